import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, type Page } from '@playwright/test';
import { isFileId } from '../../src/core/records/file-id';
import { partId, type UpdateLayout } from '../../tools/corpus/package-layout';
import { startPackageServer, type PackageServer } from '../../tools/corpus/serve-package';
import { UPDATE_HOSTS } from '../../playwright.config';

const root = fileURLToPath(new URL('../../', import.meta.url));
const heldBack = join(root, 'corpus', 'ar-update');

/**
 * The address layout of the build the running test drives: each Playwright project runs the update
 * cases against a build of one layout and serves its packages the same way.
 */
export function updateLayout(): UpdateLayout {
  const layout: unknown = test.info().project.metadata.updateLayout;
  if (layout !== 'query' && layout !== 'path')
    throw new Error(`project without an update layout: ${String(layout)}`);
  return layout;
}

const host = () => UPDATE_HOSTS[updateLayout()];

/**
 * The identifier a request to the update host of `layout` asks for, or undefined for any other
 * request. The layout is read when the test sets up, never in a server's or a page's callback.
 */
function requestedId(address: URL, layout: UpdateLayout): string | undefined {
  const { port, path } = UPDATE_HOSTS[layout];
  if (address.port !== String(port)) return undefined;
  if (layout === 'query') return address.searchParams.get('id') ?? '';
  return address.pathname.startsWith(`${path}/`) ? address.pathname.slice(path.length + 1) : '';
}

/** Whether a request asks the update host for `id`, for `page.route`. */
export function asksFor(id: string): (address: URL) => boolean {
  const layout = updateLayout();
  return (address) => requestedId(address, layout) === id;
}

/** The identifiers of a document's headings and paragraphs parts, as the package's index names them. */
export function partIds(dir: string, docNo: string): { h: string; p: string } {
  const line = readFileSync(join(dir, 'index'), 'utf8')
    .split('\n')
    .find((text) => text.startsWith(`${docNo}\t`));
  const [, h, p] = line?.split('\t') ?? [];
  if (h === undefined || p === undefined) throw new Error(`${dir}/index names no document ${docNo}`);
  return { h, p };
}

/**
 * Changes one part of a document in a package folder, as a broken or odd package would hold it. In the
 * path layout the changed part gets the name of its new content, as the library tool would give it:
 * a host's parts are immutable, and the browser may keep the old bytes under the old name.
 */
export function editPart(dir: string, docNo: string, kind: 'h' | 'p', edit: (text: string) => string): void {
  const id = partIds(dir, docNo)[kind];
  const text = edit(readFileSync(join(dir, id), 'utf8'));
  const renamed = updateLayout() === 'path' ? partId(kind, Number(docNo), text, 'path') : id;
  writeFileSync(join(dir, renamed), text);
  if (renamed === id) return;
  rmSync(join(dir, id));
  const index = join(dir, 'index');
  writeFileSync(
    index,
    readFileSync(index, 'utf8')
      .split('\n')
      .map((line) => (line.startsWith(`${docNo}\t`) ? line.replace(`\t${id}\t`, `\t${renamed}\t`) : line))
      .join('\n'),
  );
}

/**
 * An update package made by the library tools from held-back documents, in a folder of its own;
 * `edit` may then change its files as a broken or odd server would serve them.
 */
export function makePackage(
  docNos: readonly string[],
  options: { noVideo?: readonly string[]; edit?: (dir: string) => void } = {},
): string {
  const source = mkdtempSync(join(tmpdir(), 'tessaron-update-source-'));
  const out = mkdtempSync(join(tmpdir(), 'tessaron-update-package-'));
  for (const docNo of docNos) {
    copyFileSync(join(heldBack, `${docNo}.txt`), join(source, `${docNo}.txt`));
    const links = readFileSync(join(heldBack, `${docNo}.links`), 'utf8');
    const kept = options.noVideo?.includes(docNo)
      ? links
          .split('\n')
          .filter((line) => !line.startsWith('video:'))
          .join('\n')
      : links;
    writeFileSync(join(source, `${docNo}.links`), kept);
  }
  // Built by the library tool as a publisher would build it.
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(root, 'tools', 'corpus', 'package.ts'),
      '--source',
      source,
      '--against',
      join(root, 'library'),
      '--out',
      out,
      '--layout',
      updateLayout(),
    ],
    { stdio: 'pipe' },
  );
  rmSync(source, { recursive: true, force: true });
  options.edit?.(out);
  return out;
}

/** A package folder holding only a version file. */
export function versionOnly(version: string): string {
  const out = mkdtempSync(join(tmpdir(), 'tessaron-update-package-'));
  writeFileSync(join(out, 'version'), version);
  return out;
}

/** Serves a package on the address the test build of the app downloads from, in the build's layout. */
export function servePackage(dir: string): Promise<PackageServer> {
  return startPackageServer({ dir, ...host(), layout: updateLayout() });
}

/**
 * Serves a package as `servePackage` does, except that the files named in `trickled` come one byte a
 * second and never end, as from a host that has all but stopped.
 */
export function serveTrickling(dir: string, trickled: readonly string[]): Promise<PackageServer> {
  const timers = new Set<ReturnType<typeof setInterval>>();
  const layout = updateLayout();
  const { port, path } = UPDATE_HOSTS[layout];
  const server = createServer((request, response) => {
    const headers = { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' };
    const id = requestedId(new URL(request.url ?? '/', `http://127.0.0.1:${port}`), layout) ?? '';
    if (!isFileId(id)) return void response.writeHead(400, headers).end('bad request');
    if (!trickled.includes(id)) {
      let text: string;
      try {
        text = readFileSync(join(dir, id), 'utf8');
      } catch {
        return void response.writeHead(404, headers).end('not found');
      }
      return void response.writeHead(200, headers).end(text);
    }
    response.writeHead(200, headers);
    const timer = setInterval(() => response.write('.'), 1000);
    timers.add(timer);
    response.on('close', () => {
      clearInterval(timer);
      timers.delete(timer);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}${path}`,
        close: () =>
          new Promise<void>((done, fail) => {
            for (const timer of timers) clearInterval(timer);
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      }),
    );
  });
}

/** The ids the page asks the update server for, in order. */
export function recordDownloads(page: Page): string[] {
  const ids: string[] = [];
  const layout = updateLayout();
  page.on('request', (request) => {
    const id = requestedId(new URL(request.url()), layout);
    if (id !== undefined) ids.push(id);
  });
  return ids;
}

/** Every notice the page shows, in order, whatever its timing. */
export async function recordNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __notices: string[] }).__notices = seen;
    new MutationObserver(() => {
      for (const element of Array.from(document.querySelectorAll('#notice-text'))) {
        if (element.getAttribute('data-recorded') !== null) continue;
        element.setAttribute('data-recorded', '');
        seen.push(element.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices.slice());
}
