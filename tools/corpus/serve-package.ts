/**
 * A local stand-in for the file-hosting service's direct-download endpoint: GET
 * `<path>?export=download&id=<id>` answers the file `<dir>/<id>`. Bound to 127.0.0.1 only.
 *
 *   npm run corpus:serve -- [--dir dist-update] [--port 8788]
 */
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const HOST = '127.0.0.1';
// Identifiers are plain names, so a request can never reach outside the package folder.
const FILE_ID = /^[A-Za-z0-9_-]+$/;

export interface PackageServer {
  /** Base address of the download endpoint, e.g. http://127.0.0.1:8788/uc */
  readonly url: string;
  close(): Promise<void>;
}

function send(response: ServerResponse, status: number, body: string): void {
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

async function readPackageFile(dir: string, id: string): Promise<string | undefined> {
  const path = join(dir, id);
  try {
    if (!(await stat(path)).isFile()) return undefined;
    return await readFile(path, 'utf8');
  } catch {
    return undefined;
  }
}

export function startPackageServer(options: {
  dir: string;
  port?: number;
  path?: string;
}): Promise<PackageServer> {
  const dir = resolve(options.dir);
  const endpoint = options.path ?? '/uc';
  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': '*',
      });
      response.end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return send(response, 405, 'method not allowed');
    const url = new URL(request.url ?? '/', `http://${HOST}`);
    if (url.pathname !== endpoint) return send(response, 404, 'not found');
    const id = url.searchParams.get('id');
    if (url.searchParams.get('export') !== 'download' || id === null || !FILE_ID.test(id)) {
      return send(response, 400, 'bad request: expected ?export=download&id=<identifier>');
    }
    void readPackageFile(dir, id).then((text) =>
      text === undefined ? send(response, 404, 'not found') : send(response, 200, text),
    );
  });
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(options.port ?? 0, HOST, () => {
      const { port } = server.address() as AddressInfo;
      resolveStart({
        url: `http://${HOST}:${port}${endpoint}`,
        close: () =>
          new Promise<void>((resolveClose, rejectClose) => {
            server.close((error) => (error ? rejectClose(error) : resolveClose()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { dir: { type: 'string', default: 'dist-update' }, port: { type: 'string', default: '8788' } },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`corpus:serve: not a port number: ${values.port}`);
    process.exit(1);
  }
  if (!existsSync(values.dir)) {
    console.error(`corpus:serve: no folder ${values.dir} (run npm run corpus:package first)`);
    process.exit(1);
  }
  const server = await startPackageServer({ dir: values.dir, port });
  console.log(`corpus:serve: ${values.dir}/ at ${server.url}`);
  console.log(`  e.g. ${server.url}?export=download&id=version`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(`corpus:serve: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
