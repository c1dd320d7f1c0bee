/**
 * The address that paragraph links are written on is a build setting, TESSARON_LINK_BASE: where the
 * app is published. Unset, the app uses its own address at run time (right for a web build; a phone
 * build sets it, since its own address is a local one no one else can open).
 */
export function linkBase(env: Record<string, string | undefined>, production: boolean): string {
  const base = env.TESSARON_LINK_BASE;
  if (base === undefined || base === '') return '';
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`TESSARON_LINK_BASE "${base}" is not an absolute address`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && !production)) {
    throw new Error(`TESSARON_LINK_BASE must be an https: address in a production build (got "${base}")`);
  }
  if (url.search !== '' || url.hash !== '') {
    throw new Error(`TESSARON_LINK_BASE "${base}" must not carry a query or a fragment`);
  }
  return url.href;
}
