/**
 * The content update's download endpoint is a build setting: TESSARON_UPDATE_URL (base address of the
 * endpoint), TESSARON_UPDATE_LAYOUT (how a file's address is made from it) and the identifiers of the
 * version and index files. A production build refuses anything but an https: address, so downloaded
 * library text never travels in the clear.
 */
import { isFileId } from '../../src/core/records/file-id.ts';

/**
 * `query`: a direct-download endpoint, `<base>?export=download&id=<id>`. `path`: a static host or a CDN,
 * which ignores the query, `<base>/<id>`.
 */
export type UpdateLayout = 'query' | 'path';
export const UPDATE_LAYOUTS: readonly UpdateLayout[] = ['query', 'path'];

export interface UpdateEndpoint {
  readonly baseUrl: string;
  readonly layout: UpdateLayout;
  readonly versionId: string;
  readonly indexId: string;
  /** The address is a placeholder (a name kept for examples): there is no update server to ask. */
  readonly placeholder: boolean;
}

// Names that no real server answers to: the .example domain and the example.com/net/org names.
const PLACEHOLDER_HOST = /(^|\.)(example|example\.(com|net|org))$/i;

export const DEFAULT_UPDATE_URL = 'https://content.tessaron.example/uc';
// The names the library tools give these two files in a package.
export const DEFAULT_VERSION_ID = 'version';
export const DEFAULT_INDEX_ID = 'index';

/** Reads the setting from the environment; throws with a readable message when it is not usable. */
export function updateEndpoint(env: Record<string, string | undefined>, production: boolean): UpdateEndpoint {
  const baseUrl = env.TESSARON_UPDATE_URL ?? DEFAULT_UPDATE_URL;
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`TESSARON_UPDATE_URL "${baseUrl}" is not an absolute address`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && !production)) {
    throw new Error(`TESSARON_UPDATE_URL must be an https: address in a production build (got "${baseUrl}")`);
  }
  if (url.search !== '' || url.hash !== '') {
    throw new Error(`TESSARON_UPDATE_URL "${baseUrl}" must not carry a query or a fragment`);
  }
  const layout = env.TESSARON_UPDATE_LAYOUT ?? 'query';
  if (!(UPDATE_LAYOUTS as readonly string[]).includes(layout)) {
    throw new Error(
      `TESSARON_UPDATE_LAYOUT "${layout}" is not one of ${UPDATE_LAYOUTS.join(', ')} (query: <base>?export=download&id=<id>; path: <base>/<id>)`,
    );
  }
  const versionId = env.TESSARON_UPDATE_VERSION_ID ?? DEFAULT_VERSION_ID;
  const indexId = env.TESSARON_UPDATE_INDEX_ID ?? DEFAULT_INDEX_ID;
  for (const id of [versionId, indexId]) {
    if (!isFileId(id)) throw new Error(`Update file identifier "${id}" is not a plain name`);
  }
  return {
    baseUrl,
    layout: layout as UpdateLayout,
    versionId,
    indexId,
    placeholder: PLACEHOLDER_HOST.test(url.hostname),
  };
}

/** The longest a whole content update may take (the test build shortens it). */
export const DEFAULT_UPDATE_DEADLINE_MS = 120_000;

/** Reads TESSARON_UPDATE_DEADLINE_MS: whole milliseconds, at least one second. */
export function updateDeadline(env: Record<string, string | undefined>): number {
  const text = env.TESSARON_UPDATE_DEADLINE_MS;
  if (text === undefined) return DEFAULT_UPDATE_DEADLINE_MS;
  const ms = /^[0-9]+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(ms) || ms < 1000) {
    throw new Error(`TESSARON_UPDATE_DEADLINE_MS "${text}" is not a whole number of milliseconds from 1000`);
  }
  return ms;
}
