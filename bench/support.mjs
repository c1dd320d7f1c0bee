// Shared pieces of the browser benchmarks: building the app over a library folder, a static server
// without caching, Debian's Chromium, medians.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const benchCorpus = join(root, 'bench/corpus');

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const round = (n) => Math.round(n * 10) / 10;

/**
 * The library a benchmark measures: `--library <folder>`, `--builtin` for the app's own library, or
 * by default the full-size benchmark corpus (generated first when it is missing).
 */
export function chooseLibrary(args, log) {
  if (args.includes('--builtin')) return join(root, 'library');
  if (args.includes('--library')) return resolve(args[args.indexOf('--library') + 1]);
  if (!existsSync(join(benchCorpus, 'ar/paragraphs.txt'))) {
    log('generating the benchmark corpus');
    execFileSync('npm', ['run', '--silent', 'corpus:bench'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return benchCorpus;
}

/** Builds the app over a library folder into bench/out/dist and returns that folder. */
export function buildOver(library, log) {
  const outDir = join(root, 'bench/out/dist');
  log('building over', library);
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, TESSARON_LIBRARY: library },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return outDir;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

/** A plain static server on 127.0.0.1: no compression and no caching, so every load is cold. */
export async function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = resolve(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir)) return res.writeHead(403).end();
    try {
      const body = readFileSync(file);
      res.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}
