// Start-up benchmark: cold loads of the built app in headless Chromium.
//
//   npm run bench:startup                  on the full-size benchmark corpus (generated when missing)
//   npm run bench:startup -- --builtin     on the app's own library
//   npm run bench:startup -- --library <folder>
//
// For each load: ms from navigation to the Arabic corpus store filled, and to the first interactive
// frame. Then, in the same page, the floor: fetching, decoding and splitting the same library files.
// Progress goes to stderr; the last line on stdout is the JSON result (medians).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { buildOver, chooseLibrary, launchChromium, median, round, serve } from './support.mjs';

const RUNS = 7;
const log = (...args) => console.error('[startup]', ...args);

const libraryDir = chooseLibrary(process.argv.slice(2), log);
const server = await serve(buildOver(libraryDir, log));
const { origin } = server;
const browser = await launchChromium();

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
