import { debugLog } from './debug-log';
import { LIBRARY_CACHE } from './library-cache-name';

/**
 * The files that ship with the app (the built-in library) are kept in a cache of their own as they
 * are first read, by the page or a worker: the next start reads them from it, with or without a
 * network, and a first visit downloads each file once (the service worker's precache leaves them
 * out and serves them from this cache too). Their addresses carry a hash of their content, so a new
 * build's files are new entries; `settleLibraryCache` lets the old ones go.
 */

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

/** Reads a file that ships with the app (the built-in library) by its address. */
export async function readBundledText(url: string): Promise<string> {
  const cache = await libraryCache();
  const kept = await cache?.match(url);
  if (kept) return kept.text();
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  if (!cache) return response.text();
  // Kept as it is read: the copy for the cache is taken before the body is read.
  const keeping = cache.put(url, response.clone()).catch((error: unknown) => {
    debugLog(`${url} was not kept for the next start: ${String(error)}`);
  });
  const [text] = await Promise.all([response.text(), keeping]);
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
