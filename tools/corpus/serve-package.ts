/**
 * A local stand-in for the host of a package, bound to 127.0.0.1 only. In the query layout it is a
 * direct-download endpoint: GET `<path>?export=download&id=<id>` answers the file `<dir>/<id>`. In the
 * path layout it is a static host: GET `<path>/<id>` answers it, with the content type and cache headers
 * a publisher sets on a real host (the query is ignored, as such hosts do).
 *
 *   npm run corpus:serve -- [--dir dist-update] [--port 8788] [--layout query|path]
 */
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { isFileId } from '../../src/core/records/file-id';
import { CONTENT_TYPE, UPDATE_LAYOUTS, headersOf, type UpdateLayout } from './package-layout';

const HOST = '127.0.0.1';

export interface PackageServer {
  /** Base address of the download endpoint, e.g. http://127.0.0.1:8788/uc */
  readonly url: string;
  close(): Promise<void>;
}

// Refusals and the query layout's answers are never cached; a path layout's files carry their own.
function send(response: ServerResponse, status: number, body: string, headers?: Record<string, string>): void {
  response.writeHead(status, {
    'Content-Type': CONTENT_TYPE,
    'Cache-Control': 'no-store',
    ...headers,
    'Access-Control-Allow-Origin': '*',
  });
  response.end(body);
}

/**
 * The identifier a request asks for, or an answer: 404 off the endpoint, 400 for a request of the
 * wrong form. Identifiers are plain names, so a request can never reach outside the package folder.
 */
function requestedId(url: URL, endpoint: string, layout: UpdateLayout): string | { status: 400 | 404 } {
  if (layout === 'path') {
    if (!url.pathname.startsWith(`${endpoint}/`)) return { status: 404 };
    const id = url.pathname.slice(endpoint.length + 1);
    return isFileId(id) ? id : { status: 400 };
  }
  if (url.pathname !== endpoint) return { status: 404 };
  const id = url.searchParams.get('id');
  if (url.searchParams.get('export') !== 'download' || id === null || !isFileId(id)) return { status: 400 };
  return id;
}

const REFUSED = {
  query: 'bad request: expected ?export=download&id=<identifier>',
  path: 'bad request: expected /<identifier>',
} as const;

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
  layout?: UpdateLayout;
}): Promise<PackageServer> {
  const dir = resolve(options.dir);
  const endpoint = options.path ?? '/uc';
  const layout = options.layout ?? 'query';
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
    const id = requestedId(url, endpoint, layout);
    if (typeof id !== 'string') {
      return id.status === 404 ? send(response, 404, 'not found') : send(response, 400, REFUSED[layout]);
    }
    void readPackageFile(dir, id).then((text) => {
      if (text === undefined) return send(response, 404, 'not found');
      send(response, 200, text, layout === 'path' ? headersOf(id) : undefined);
    });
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
    options: {
      dir: { type: 'string', default: 'dist-update' },
      port: { type: 'string', default: '8788' },
      layout: { type: 'string', default: 'query' },
    },
  });
  const layout = values.layout as UpdateLayout;
  if (!UPDATE_LAYOUTS.includes(layout)) {
    console.error(`corpus:serve: --layout is one of ${UPDATE_LAYOUTS.join(', ')} (got "${values.layout}")`);
    process.exit(1);
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`corpus:serve: not a port number: ${values.port}`);
    process.exit(1);
  }
  if (!existsSync(values.dir)) {
    console.error(`corpus:serve: no folder ${values.dir} (run npm run corpus:package first)`);
    process.exit(1);
  }
  const server = await startPackageServer({ dir: values.dir, port, layout });
  console.log(`corpus:serve: ${values.dir}/ at ${server.url} (${layout} layout)`);
  console.log(`  e.g. ${server.url}${layout === 'path' ? '/' : '?export=download&id='}version`);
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
