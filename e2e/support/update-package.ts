import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { startPackageServer, type PackageServer } from '../../tools/corpus/serve-package';
import { updateServerPort } from '../../playwright.config';

const root = fileURLToPath(new URL('../../', import.meta.url));
const heldBack = join(root, 'corpus', 'ar-update');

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

/** Serves a package on the address the test build of the app downloads from. */
export function servePackage(dir: string): Promise<PackageServer> {
  return startPackageServer({ dir, port: updateServerPort, path: '/uc' });
}

/**
 * Serves a package as `servePackage` does, except that the files named in `trickled` come one byte a
 * second and never end, as from a host that has all but stopped.
 */
export function serveTrickling(dir: string, trickled: readonly string[]): Promise<PackageServer> {
  const timers = new Set<ReturnType<typeof setInterval>>();
  const server = createServer((request, response) => {
    const headers = { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' };
    const id = new URL(request.url ?? '/', 'http://127.0.0.1').searchParams.get('id') ?? '';
    if (!/^[A-Za-z0-9_-]+$/.test(id)) return void response.writeHead(400, headers).end('bad request');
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
    server.listen(updateServerPort, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${updateServerPort}/uc`,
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
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port === String(updateServerPort)) ids.push(url.searchParams.get('id') ?? '');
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
