import { debugLog } from './debug-log';
import { LIBRARY_CACHE } from './library-cache-name';

/**
 * The files that ship with the app (the built-in library) are kept in a cache of their own as they
 * are first read, by the page or a worker: the next start reads them from it, with or without a
 * network, and a first visit downloads each file once (the service worker's precache leaves them
 * out and serves them from this cache too). Their addresses carry a hash of their content, so a new
 * build's files are new entries; `settleLibraryCache` lets the old ones go.
 */

// A cache that gives no answer in this time is taken as stuck: a tab closed while it was keeping a
// file can hold the cache for the rest of the browser's session, and every read of it waits. The
// file is then read from the network, and not kept.
const CACHE_ANSWER_MS = 2000;
const STUCK = Symbol('stuck');

function answered<T>(work: Promise<T>): Promise<T | typeof STUCK> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof STUCK>((resolve) => {
    timer = setTimeout(() => resolve(STUCK), CACHE_ANSWER_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function libraryCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  try {
    return await caches.open(LIBRARY_CACHE);
  } catch (error) {
    // A browser that refuses storage (a private window, say) still reads from the network.
    debugLog(`The library cache is not available: ${String(error)}`);
    return null;
  }
}

/** The cache and its copy of `url`, if it answers in time; null for a cache to leave alone. */
async function keptCopy(url: string): Promise<{ cache: Cache | null; kept?: Response }> {
  const cache = await answered(libraryCache());
  if (cache === STUCK || cache === null) return { cache: null };
  const kept = await answered(
    cache.match(url).catch((error: unknown) => {
      debugLog(`The library cache could not be read for ${url}: ${String(error)}`);
      return undefined;
    }),
  );
  if (kept === STUCK) {
    debugLog(`The library cache did not answer for ${url}: it is read from the network`);
    return { cache: null };
  }
  return { cache, kept };
}

/** Reads a file that ships with the app (the built-in library) by its address. */
export async function readBundledText(url: string): Promise<string> {
  const { cache, kept } = await keptCopy(url);
  if (kept) return kept.text();
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  if (!cache) return response.text();
  // Kept as it is read: the copy for the cache is taken before the body is read. Once the text is
  // in, the read waits for the copy to be kept (the cache is then known to hold the file when the
  // library's other files are settled), but no longer than a working cache takes to finish it.
  const keeping = cache.put(url, response.clone()).catch((error: unknown) => {
    debugLog(`${url} was not kept for the next start: ${String(error)}`);
  });
  const text = await response.text();
  await answered(keeping);
  return text;
}

/**
 * Brings the kept library files in line with this build's: those of an earlier build go, and those
 * not read yet (the other language's) are fetched into the cache, one after another, so that the
 * app works offline whole after its first visit.
 */
export async function settleLibraryCache(urls: readonly string[]): Promise<void> {
  const cache = await libraryCache();
  if (!cache) return;
  const wanted = new Set(urls.map((url) => new URL(url, location.href).href));
  for (const request of await cache.keys()) {
    if (!wanted.has(request.url)) await cache.delete(request);
  }
  for (const url of wanted) {
    if (await cache.match(url)) continue;
    const response = await fetch(url);
    if (response.ok) await cache.put(url, response);
  }
}
