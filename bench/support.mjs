// Shared pieces of the browser benchmarks: building the app over a library folder, a static server
// without caching, Debian's Chromium, medians.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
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
  // The benchmark mode (.env.bench): its version check goes to a closed port on this machine.
  execFileSync('npx', ['vite', 'build', '--mode', 'bench', '--outDir', outDir, '--emptyOutDir'], {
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

/**
 * A plain static server on 127.0.0.1: no caching, so every load is cold, and by default no
 * compression. `compress`: gzip for every client that accepts it, as a compressing host would.
 * `sent()` tells what it has sent since the last `resetSent()`: each path's requests and bytes.
 */
export async function serve(dir, { compress = false } = {}) {
  const gzipped = new Map();
  let sent = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = resolve(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir)) return res.writeHead(403).end();
    try {
      let body = readFileSync(file);
      const headers = {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      };
      if (compress && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 6 }));
        body = gzipped.get(file);
        headers['Content-Encoding'] = 'gzip';
      }
      res.writeHead(200, headers);
      res.end(body);
      const seen = sent.get(path) ?? { requests: 0, bytes: 0 };
      sent.set(path, { requests: seen.requests + 1, bytes: seen.bytes + body.length });
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => server.close(),
    sent: () => new Map(sent),
    resetSent: () => (sent = new Map()),
  };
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
