// Start-up benchmark: cold loads of the built app in headless Chromium.
//
//   npm run bench:startup                         the built-in library (builds dist/ first)
//   node bench/startup.mjs --library <folder>     builds the app over another library folder first
//
// For each load: ms from navigation to the Arabic corpus store filled, and to the first interactive
// frame. Then, in the same page, the floor: fetching, decoding and splitting the same library files.
// Progress goes to stderr; the last line on stdout is the JSON result (medians).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;
const log = (...args) => console.error('[startup]', ...args);

const args = process.argv.slice(2);
const libraryArg = args.includes('--library') ? resolve(args[args.indexOf('--library') + 1]) : undefined;
const libraryDir = libraryArg ?? join(root, 'library');
let distDir = join(root, 'dist');
if (libraryArg) {
  distDir = join(root, 'bench/out/dist');
  log('building over', libraryArg);
  execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, TESSARON_LIBRARY: libraryArg },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (n) => Math.round(n * 10) / 10;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

// A plain static server: no compression and no caching, so every load is cold.
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  const file = join(distDir, path === '/' ? 'index.html' : path);
  if (!file.startsWith(distDir)) return res.writeHead(403).end();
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
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

const corpusReady = [];
const interactive = [];
const rawDecode = [];
try {
  for (let run = 0; run < RUNS; run++) {
    // A fresh context each time: empty caches and storage, no service worker.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const marks = await page.evaluate(async () => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
      for (
        let i = 0;
        i < 600 && (at('tessaron:corpus-ready') === undefined || at('tessaron:interactive') === undefined);
        i++
      )
        await new Promise((ok) => setTimeout(ok, 50));
      const library = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\/assets\/(headings|paragraphs)-[^/]+\.txt$/.test(name));
      return { ready: at('tessaron:corpus-ready'), interactive: at('tessaron:interactive'), library };
    });
    if (marks.ready === undefined || marks.interactive === undefined)
      throw new Error('the app never got ready');
    // The floor: the same files fetched, decoded and split in the same page, nothing else.
    const floor = await page.evaluate(async (urls) => {
      const start = performance.now();
      const lists = await Promise.all(
        urls.map(async (url) => (await (await fetch(url, { cache: 'no-store' })).text()).split('\u001e')),
      );
      const ms = performance.now() - start;
      return lists.length > 0 ? ms : undefined;
    }, marks.library);
    corpusReady.push(marks.ready);
    interactive.push(marks.interactive);
    rawDecode.push(floor);
    log(
      `run ${run + 1}: ready ${round(marks.ready)} ms, interactive ${round(marks.interactive)} ms, floor ${round(floor)} ms`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

// The library's bytes: every file of the library folder, raw and brotli-compressed (quality 11).
const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith('.txt')) files.push(path);
  }
};
walk(libraryDir);
let bytesRaw = 0;
let bytesCompressed = 0;
for (const file of files) {
  const data = readFileSync(file);
  bytesRaw += data.length;
  bytesCompressed += brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

console.log(
  JSON.stringify({
    corpusReadyMs: round(median(corpusReady)),
    interactiveMs: round(median(interactive)),
    rawDecodeMs: round(median(rawDecode)),
    bytesRaw,
    bytesCompressed,
  }),
);
