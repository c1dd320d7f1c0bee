/*
 * Checks `readBundledText` against a stubbed Cache API and a stubbed network. `install` replaces
 * the globals `caches` and `fetch` and returns what was stored and what was requested, so each
 * case can tell which source gave the text. It has to run before the read, because both globals
 * are looked up during the call. Promises that never settle play a stuck cache, and fake timers
 * carry those reads past the 2000 ms limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBundledText } from './bundled-files';

const URL_A = 'http://app.test/assets/paragraphs-a.txt';
const never = () => new Promise<never>(() => undefined);

interface FakeCache {
  match?: (url: string) => Promise<Response | undefined>;
  put?: (url: string, response: Response) => Promise<void>;
}

/** A library cache with the given behaviour, and the network answering `body`. */
function install(cache: FakeCache, body = 'الفقرة^1') {
  const puts: { url: string; type: string | null; text: Promise<string> }[] = [];
  vi.stubGlobal('caches', {
    open: async () => ({
      match: cache.match ?? (async () => undefined),
      put:
        cache.put ??
        (async (url: string, response: Response) => {
          // The body is kept as a promise, so this `put` ends without waiting for it; the test
          // awaits the text later.
          puts.push({ url, type: response.headers.get('Content-Type'), text: response.text() });
        }),
    }),
  });
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return new Response(body, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
  });
  return { puts, fetched };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('readBundledText', () => {
  it('reads a kept file from the cache, without the network', async () => {
    const { fetched } = install({ match: async () => new Response('محفوظ') });
    await expect(readBundledText(URL_A)).resolves.toBe('محفوظ');
    expect(fetched).toEqual([]);
  });

  it('reads a file not kept yet from the network and keeps it whole, with its type', async () => {
    const { puts, fetched } = install({});
    await expect(readBundledText(URL_A)).resolves.toBe('الفقرة^1');
    expect(fetched).toEqual([URL_A]);
    expect(puts.map((p) => [p.url, p.type])).toEqual([[URL_A, 'text/plain; charset=utf-8']]);
    await expect(puts[0]!.text).resolves.toBe('الفقرة^1');
  });

  it('gives the text even when keeping it never ends', async () => {
    vi.useFakeTimers();
    install({ put: never });
    let text: string | undefined;
    void readBundledText(URL_A).then((t) => (text = t));
    // The wait for `put` begins once the text is in and gives up after 2000 ms, so 2500 ms is past
    // it.
    await vi.advanceTimersByTimeAsync(2500);
    expect(text).toBe('الفقرة^1');
  });

  it('reads from the network when the cache gives no answer, and keeps nothing in it', async () => {
    vi.useFakeTimers();
    const put = vi.fn(async () => undefined);
    const { fetched } = install({ match: never, put });
    let text: string | undefined;
    void readBundledText(URL_A).then((t) => (text = t));
    // After 1000 ms the read still waits for `match`. The next 1500 ms make 2500, past the 2000 ms
    // limit, and only then is the network asked.
    await vi.advanceTimersByTimeAsync(1000);
    expect(text).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1500);
    expect(text).toBe('الفقرة^1');
    expect(fetched).toEqual([URL_A]);
    expect(put).not.toHaveBeenCalled();
  });

  it('reports a file the host does not have', async () => {
    install({});
    // Replaces only the `fetch` from `install`; its empty cache stays, so the read gets as far as
    // the network.
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await expect(readBundledText(URL_A)).rejects.toThrow('HTTP 404');
  });
});
