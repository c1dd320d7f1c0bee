/**
 * How a package is laid out for its host, shared by `corpus:package` (which names the files and writes
 * the headers list) and `corpus:serve` (which answers with those headers).
 *
 * `query`: a direct-download endpoint, `<base>?export=download&id=<id>`; parts are named `h<n>`, `p<n>`.
 * `path`: a static host or a CDN, `<base>/<id>`; parts are named by their content (`h<n>-<hash>`), so a
 * cache may keep them forever, while the version and index keep fixed names and stay short-lived.
 */
import { createHash } from 'node:crypto';
import type { UpdateLayout } from '../build/update-endpoint';

export type { UpdateLayout } from '../build/update-endpoint';
export { UPDATE_LAYOUTS } from '../build/update-endpoint';

export const VERSION_ID = 'version';
export const INDEX_ID = 'index';
/** The headers each file of a path-layout package should be served with, for an upload script or host. */
export const HEADERS_FILE = 'headers.json';

export const CONTENT_TYPE = 'text/plain; charset=utf-8';
// Asked at every start: a few minutes of caching absorbs a busy day, and a new version reaches every
// reader within them.
export const VERSION_CACHE = 'public, max-age=300';
// Asked only while an update runs; always revalidated, so it is never older than the version that sent
// the app to it.
export const INDEX_CACHE = 'no-cache';
// A part's name changes with its content, so a name always means the same bytes.
export const PART_CACHE = 'public, max-age=31536000, immutable';

const HASH_DIGITS = 16;

/** The identifier of a part: kind letter and document number, and in the path layout its content hash. */
export function partId(kind: 'h' | 'p', docNo: number, text: string, layout: UpdateLayout): string {
  if (layout === 'query') return `${kind}${docNo}`;
  const hash = createHash('sha256').update(text, 'utf8').digest('hex').slice(0, HASH_DIGITS);
  return `${kind}${docNo}-${hash}`;
}

/** The Cache-Control of a file of a path-layout package. */
export function cacheControlOf(id: string): string {
  if (id === VERSION_ID) return VERSION_CACHE;
  if (id === INDEX_ID) return INDEX_CACHE;
  return PART_CACHE;
}

/** The headers a path-layout package's file is served with. */
export function headersOf(id: string): { 'Content-Type': string; 'Cache-Control': string } {
  return { 'Content-Type': CONTENT_TYPE, 'Cache-Control': cacheControlOf(id) };
}
