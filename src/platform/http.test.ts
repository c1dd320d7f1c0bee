/// <reference types="node" />
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFetchHttp, createMemoryHttp } from './http';

/**
 * Both are filled in by beforeAll. The it.each tables are evaluated before that hook runs, so they
 * hold bare paths and the tests prepend base themselves.
 */
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    switch (req.url) {
      case '/ok':
        res.end('سلام ^ peace');
        return;
      case '/missing':
        res.writeHead(404).end('not here');
        return;
      case '/bad-utf8':
        // 0x61 is a plain "a", but 0xff cannot occur in UTF-8, so a strict decoder must refuse the
        // whole body.
        res.end(Buffer.from([0x61, 0xff, 0xfe]));
        return;
      case '/exact':
        res.end('x'.repeat(1000));
        return;
      case '/declared-big':
        // Announces more than the cap, then stalls: only the header check can end this early.
        res.writeHead(200, { 'content-length': '1000' });
        res.write('x'.repeat(10));
        return;
      case '/endless': {
        // No length header, never ends: only a cap enforced while streaming stops it.
        res.writeHead(200);
        // Each write adds 16 KiB, so against the test's 64 KiB cap four writes just fit (65536 is
        // not above 65536) and the fifth goes over.
        const timer = setInterval(() => res.write('y'.repeat(16 * 1024)), 2);
        // The response never ends by itself; the timer stops only once the client drops the
        // connection.
        res.on('close', () => clearInterval(timer));
        return;
      }
      case '/stalled-body':
        res.writeHead(200);
        // Headers and a first piece do arrive, so fetch resolves and the client is left waiting in
        // the body read, where the time limit must still apply.
        res.write('partial');
        return;
      default: // '/silent': never answers
        return;
    }
  });
  // Port 0 lets the system choose a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Some routes leave their responses open, and close() waits for active connections, so these
  // have to be cut first or the hook could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('fetch http client', () => {
  const http = createFetchHttp();

  it('passes the status through and decodes UTF-8 whatever the status', async () => {
    expect(await http.get(`${base}/ok`)).toEqual({ ok: true, status: 200, text: 'سلام ^ peace' });
    expect(await http.get(`${base}/missing`)).toEqual({ ok: true, status: 404, text: 'not here' });
  });

  it.each([
    ['invalid UTF-8', '/bad-utf8', {}, /UTF-8/],
    [
      'a Content-Length above the cap',
      '/declared-big',
      { maxBytes: 100, timeoutMs: 5000 },
      /larger than 100/,
    ],
    ['a streamed body past the cap', '/endless', { maxBytes: 64 * 1024, timeoutMs: 5000 }, /larger than/],
    ['no answer in time', '/silent', { timeoutMs: 150 }, /Timed out after 150/],
    ['a body that stops arriving', '/stalled-body', { timeoutMs: 150 }, /Timed out after 150/],
  ])('fails on %s', async (_what, path, options, message) => {
    const result = await http.get(`${base}${path}`, options);
    expect(result.ok).toBe(false);
    // The check narrows the union for the compiler: error exists only on a failed result.
    if (!result.ok) expect(result.error).toMatch(message);
  });

  it.each([
    ['before any answer', '/silent'],
    ['while the body arrives', '/stalled-body'],
  ])('gives a request up %s when its signal aborts', async (_when, path) => {
    const controller = new AbortController();
    // The 60 second limit is far beyond the abort at 50 ms, so the signal is what ends this
    // request.
    const result = http.get(`${base}${path}`, { timeoutMs: 60_000, signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    expect(await result).toEqual({ ok: false, error: 'Given up' });
    // A signal that has already aborted fires no further event, so this second call covers the
    // check made before fetch starts.
    expect(await http.get(`${base}/ok`, { signal: controller.signal })).toEqual({
      ok: false,
      error: 'Given up',
    });
  });

  it('accepts a body exactly at the cap', async () => {
    // The body is 1000 bytes and the limit is exclusive: 1000 > 1000 is false.
    expect(await http.get(`${base}/exact`, { maxBytes: 1000 })).toMatchObject({ ok: true });
  });

  it('fails without throwing on a refused connection, other schemes and a throwing fetch', async () => {
    // Opening and closing a server yields a port number on which nothing listens any more, so
    // connecting to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    // This fetch throws synchronously instead of returning a rejected promise; the client must
    // turn that into an error result too.
    const throwing = createFetchHttp(() => {
      throw new TypeError('boom');
    });
    const results = await Promise.all([
      http.get(`http://127.0.0.1:${port}/`),
      http.get('ftp://127.0.0.1/file'),
      http.get('file:///etc/passwd'),
      http.get('not a url'),
      throwing.get(`${base}/ok`),
    ]);
    for (const result of results) expect(result).toMatchObject({ ok: false, error: expect.any(String) });
  });
});

describe('memory http client', () => {
  it('answers from its table and records requests', async () => {
    const http = createMemoryHttp({
      'https://host/v.txt': { body: '7' },
      'https://host/gone': { status: 410, body: '' },
      'https://host/down': new Error('offline'),
    });
    expect(await http.get('https://host/v.txt')).toEqual({ ok: true, status: 200, text: '7' });
    expect(await http.get('https://host/gone')).toEqual({ ok: true, status: 410, text: '' });
    expect(await http.get('https://host/down')).toEqual({ ok: false, error: 'offline' });
    expect((await http.get('https://host/other')).ok).toBe(false);
    // The URL without a route is listed as well, because a request is recorded before it is looked
    // up.
    expect(http.requests).toEqual([
      'https://host/v.txt',
      'https://host/gone',
      'https://host/down',
      'https://host/other',
    ]);
  });
});
