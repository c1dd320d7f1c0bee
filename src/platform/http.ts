/**
 * Fetches text over HTTP under a time limit and a size cap, handing failures back as values
 * instead of rejections. The fetch client checks the URL, starts the request under one
 * AbortController that both the timer and the caller's signal can trigger, then reads the body in
 * pieces and decodes it as strict UTF-8. An ok result means that a complete, decodable body
 * arrived, whatever its status, so a 404 is ok too and callers must look at the status. The memory
 * client applies the same URL, abort and size checks to a table of routes.
 */
export type HttpResult = { ok: true; status: number; text: string } | { ok: false; error: string };

export interface HttpOptions {
  timeoutMs?: number;
  maxBytes?: number;
  /** Gives the request up (an error result) when the caller no longer wants the answer. */
  signal?: AbortSignal;
}

export interface HttpClient {
  get(url: string, options?: HttpOptions): Promise<HttpResult>;
}

export const DEFAULT_TIMEOUT_MS = 20_000;
export const DEFAULT_MAX_BYTES = 32 * 1024 * 1024;

/**
 * Returns the parsed URL, or a string holding the error message; callers tell the two apart with
 * typeof.
 */
function parseHttpUrl(url: string): URL | string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `Not an absolute URL: ${url}`;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return `Unsupported URL scheme: ${parsed.protocol}`;
  }
  return parsed;
}

function decodeUtf8(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // undefined is the outcome: the caller answers "not valid UTF-8"
    return undefined;
  }
}

function tooLarge(maxBytes: number): HttpResult {
  return { ok: false, error: `Response larger than ${maxBytes} bytes` };
}

/**
 * Marks an overrun of the cap, so that the catch in get can tell it from network errors and
 * aborts.
 */
class TooLarge extends Error {}

/**
 * Counts bytes as they arrive and throws TooLarge at the first piece that passes the cap, so an
 * endless body is never collected whole.
 */
async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  if (response.body === null) {
    const buffer = new Uint8Array(await response.arrayBuffer());
    if (buffer.length > maxBytes) throw new TooLarge();
    return buffer;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      // best effort: the download is abandoned and reported as too large either way
      void reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  // Pieces go end to end: with lengths 3 and 5, they land at offsets 0 and 3 of an 8-byte array.
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** GET over fetch; every failure, including a time-out over the whole exchange, is an error result. */
export function createFetchHttp(fetchImpl?: typeof fetch): HttpClient {
  return {
    async get(url, options) {
      const timeoutMs = options?.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      const maxBytes = options?.maxBytes ?? DEFAULT_MAX_BYTES;
      const parsed = parseHttpUrl(url);
      if (typeof parsed === 'string') return { ok: false, error: parsed };
      if (options?.signal?.aborted) return { ok: false, error: 'Given up' };
      const doFetch = fetchImpl ?? globalThis.fetch;
      const controller = new AbortController();
      // Time-out and caller both abort the same controller, so the error alone would not say which
      // one it was.
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const giveUp = () => controller.abort();
      options?.signal?.addEventListener('abort', giveUp);
      try {
        const response = await doFetch(parsed.href, { signal: controller.signal });
        // A missing header becomes NaN, which skips the early check; the count in readCapped still
        // applies then, and also when the header understates the decoded size.
        const length = Number(response.headers.get('content-length') ?? NaN);
        if (Number.isFinite(length) && length > maxBytes) {
          controller.abort();
          return tooLarge(maxBytes);
        }
        const text = decodeUtf8(await readCapped(response, maxBytes));
        if (text === undefined) return { ok: false, error: 'Response body is not valid UTF-8' };
        return { ok: true, status: response.status, text };
      } catch (error) {
        if (error instanceof TooLarge) {
          controller.abort();
          return tooLarge(maxBytes);
        }
        // Checked before the signal, so a request that has timed out is reported as such even if
        // the caller aborts as well.
        if (timedOut) return { ok: false, error: `Timed out after ${timeoutMs} ms` };
        if (options?.signal?.aborted) return { ok: false, error: 'Given up' };
        // Node's fetch reports network faults with a general message and puts the actual reason in
        // cause, so both are joined.
        const cause =
          error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
        return { ok: false, error: (error instanceof Error ? error.message : String(error)) + cause };
      } finally {
        // Clearing only here keeps the limit running through the body read, and removing the
        // listener keeps a long-lived signal from gathering one per request.
        clearTimeout(timer);
        options?.signal?.removeEventListener('abort', giveUp);
      }
    },
  };
}

export type MemoryRoute = { status?: number; body: string } | Error;

/** Answers from a fixed table; an unknown URL behaves like an unreachable host. */
export function createMemoryHttp(routes: Record<string, MemoryRoute>): HttpClient & { requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    async get(url, options) {
      requests.push(url);
      const parsed = parseHttpUrl(url);
      if (typeof parsed === 'string') return { ok: false, error: parsed };
      const route = routes[url];
      if (route === undefined) return { ok: false, error: `No route for ${url}` };
      if (route instanceof Error) return { ok: false, error: route.message };
      if (options?.signal?.aborted) return { ok: false, error: 'Given up' };
      const maxBytes = options?.maxBytes ?? DEFAULT_MAX_BYTES;
      if (new TextEncoder().encode(route.body).length > maxBytes) return tooLarge(maxBytes);
      return { ok: true, status: route.status ?? 200, text: route.body };
    },
  };
}
