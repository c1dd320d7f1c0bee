/*
 * Starts two real servers over one temporary package folder, one in the query layout and one in
 * the path layout, and checks their answers over HTTP. The tests only read, so they can share the
 * folder and both servers from a single setup. Marker texts in a sub-folder and outside the
 * package show whether a refused request leaked a file. Ordinary requests go through fetch, while
 * paths that must arrive unnormalised go through rawGet.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPackageServer, type PackageServer } from './serve-package';
import { writeTree } from './test-corpus';

let root: string;
let server: PackageServer;
// The same folder as a static host serves it.
let pathServer: PackageServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'corpus-serve-'));
  // `secret` is a sibling of `pkg`, so "../secret" would reach it if a path were joined unchecked.
  // The "\\n" in h433 is a backslash and an "n", not a line break.
  writeTree(root, {
    'pkg/version': '433',
    'pkg/index': '433\th433\tp433\tNA\tNA',
    'pkg/h433': '433^000^كلمة\\n9-2-1446ه 13-8-2024م^كلمات',
    'pkg/sub/x': 'inside a sub-folder',
    secret: 'outside the package folder',
  });
  // No port is given, so the system picks a free one and the tests read it from `url`.
  server = await startPackageServer({ dir: join(root, 'pkg') });
  pathServer = await startPackageServer({ dir: join(root, 'pkg'), path: '/pkg', layout: 'path' });
});
afterAll(async () => {
  await server.close();
  await pathServer.close();
  rmSync(root, { recursive: true, force: true });
});

/** Sends the request path as written: fetch would normalise "/../" before it leaves. */
function rawGet(path: string, to: PackageServer = server): Promise<{ status: number; body: string }> {
  // `host` includes the port, hence the split before it is passed on as a host name.
  const { host, port } = new URL(to.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: host.split(':')[0], port, path, method: 'GET' }, (response) => {
      let body = '';
      // Decoding on the stream keeps an Arabic letter whole when its bytes fall into two chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('startPackageServer', () => {
  it('binds to 127.0.0.1 and answers the download address with the file', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uc$/);
    for (const [id, text] of [
      ['version', '433'],
      ['index', '433\th433\tp433\tNA\tNA'],
      ['h433', '433^000^كلمة\\n9-2-1446ه 13-8-2024م^كلمات'],
    ]) {
      const response = await fetch(`${server.url}?export=download&id=${id}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(await response.text()).toBe(text);
    }
  });

  // 400 means that the request has the wrong form, 404 that the identifier is well formed but
  // names no file. "sub" is a valid identifier, yet a folder, so it gets 404.
  it.each([
    ['unknown id', '?export=download&id=h999', 404],
    ['a folder', '?export=download&id=sub', 404],
    ['missing id', '?export=download', 400],
    ['empty id', '?export=download&id=', 400],
    ['wrong export', '?export=view&id=version', 400],
    ['missing export', '?id=version', 400],
    ['relative path', '?export=download&id=../secret', 400],
    ['encoded dots', '?export=download&id=%2e%2e', 400],
    ['encoded path', '?export=download&id=..%2Fsecret', 400],
    ['sub-folder path', '?export=download&id=sub/x', 400],
  ])('%s: %s → %s', async (_name, query, status) => {
    const response = await fetch(`${server.url}${query}`);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toMatch(/outside|inside/);
  });

  it('answers nothing outside its path, also for a path that climbs out', async () => {
    expect((await rawGet('/other?export=download&id=version')).status).toBe(404);
    // The server parses the address with URL, which turns this path into "/secret". That is not
    // the endpoint, hence 404.
    const climbing = await rawGet('/uc/../secret?export=download&id=version');
    expect(climbing.status).toBe(404);
    expect(climbing.body).not.toContain('outside');
  });
});

describe('startPackageServer in the path layout', () => {
  it('answers <base>/<id> with the file, its content type and cache header, whatever the query', async () => {
    expect(pathServer.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pkg$/);
    for (const [id, text, cache] of [
      ['version', '433', 'public, max-age=300'],
      ['index', '433\th433\tp433\tNA\tNA', 'no-cache'],
      ['h433', '433^000^كلمة\\n9-2-1446ه 13-8-2024م^كلمات', 'public, max-age=31536000, immutable'],
    ]) {
      // The second query names `index`, so a server that read it would return the wrong text for
      // the other identifiers.
      for (const query of ['', '?export=download&id=index', '?v=2']) {
        const response = await fetch(`${pathServer.url}/${id}${query}`);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
        expect(response.headers.get('cache-control')).toBe(cache);
        expect(response.headers.get('access-control-allow-origin')).toBe('*');
        expect(await response.text()).toBe(text);
      }
    }
  });

  // The status depends on what URL parsing leaves. "%2e%2e" counts as a dot segment, so
  // "/pkg/%2e%2e/secret" becomes "/secret" and gets 404. "%2F" is not decoded, so "..%2Fsecret"
  // stays under "/pkg/" as a malformed identifier and gets 400.
  it.each([
    ['unknown id', '/pkg/h999', 404],
    ['a folder', '/pkg/sub', 404],
    ['the endpoint itself', '/pkg', 404],
    ['the endpoint with a slash', '/pkg/', 400],
    ['the query form', '/pkg?export=download&id=version', 404],
    ['another path', '/other/version', 404],
    ['a longer endpoint name', '/pkgx/version', 404],
    ['a sub-folder path', '/pkg/sub/x', 400],
    ['a file name with a dot', '/pkg/h433.txt', 400],
    ['encoded dots', '/pkg/%2e%2e/secret', 404],
    ['encoded slash', '/pkg/..%2Fsecret', 400],
    ['encoded name', '/pkg/%76ersion', 400],
    ['relative path', '/pkg/../secret', 404],
    ['relative path inside', '/pkg/sub/../../secret', 404],
    ['backslash, read as a slash', '/pkg/..\\secret', 404],
  ])('%s: %s → %s', async (_name, path, status) => {
    const response = await rawGet(path, pathServer);
    expect(response.status).toBe(status);
    // 433 is included because it is the content of `version`, which the "%76ersion" case would
    // otherwise return.
    expect(response.body).not.toMatch(/outside|inside|433/);
  });

  it('sends no cache header on a refusal', async () => {
    const response = await fetch(`${pathServer.url}/h999`);
    expect(response.status).toBe(404);
    // Refusals pass no headers of their own, so the default of `send` applies and a 404 is not
    // stored under an address that may later have a file.
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});
