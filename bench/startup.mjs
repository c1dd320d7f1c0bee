// Start-up benchmark: cold loads of the built app in headless Chromium.
//
//   npm run bench:startup                  on the full-size benchmark corpus (generated when missing)
//   npm run bench:startup -- --builtin     on the app's own library
//   npm run bench:startup -- --library <folder>
//
// `loads`, unthrottled and with the CPU throttled 4× (DevTools `Emulation.setCPUThrottlingRate`,
// which slows the page's main thread but not its workers), each a fresh context without a service
// worker: ms from navigation to the first interactive frame, to the catalogue's heading index in
// the store, and to the Arabic library whole (paragraphs and update files); then, in the same page
// at the same throttle, the floor: fetching, decoding and splitting the same library files on the
// page, nothing else; and the main-thread tasks over 50 ms in the 15 s after the first interactive
// frame (medians of the runs; `longTasksMax` is the most in one run).
// `firstVisit`: one first visit with the service worker allowed, from a host that does not compress
// and from one that does (gzip): what the host sent until the app had settled (the service worker
// installed and the library kept for offline use), each library file's requests, and the total
// against the library's own bytes plus the app's other files.
// Progress goes to stderr; the last line on stdout is the JSON result.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { buildOver, chooseLibrary, launchChromium, median, round, serve } from './support.mjs';

const RUNS = { 1: 5, 4: 3 };
const AFTER_INTERACTIVE_MS = 15_000;
const log = (...args) => console.error('[startup]', ...args);

const libraryDir = chooseLibrary(process.argv.slice(2), log);
const distDir = buildOver(libraryDir, log);
// The built app's copies of the Arabic heading index and paragraphs (the paragraphs are read by a
// worker, so the page's resource list does not name them): the built file of the same size.
const ARABIC_LISTS = ['headings', 'paragraphs'].map((name) => {
  const size = statSync(join(libraryDir, `ar/${name}.txt`)).size;
  const built = readdirSync(join(distDir, 'assets')).find(
    (file) => file.startsWith(`${name}-`) && statSync(join(distDir, 'assets', file)).size === size,
  );
  if (!built) throw new Error(`the built app has no copy of ar/${name}.txt`);
  return `/assets/${built}`;
});
const browser = await launchChromium();

// Long tasks are watched from before the app's first line runs.
const WATCH_LONG_TASKS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

async function coldLoad(origin, rate) {
  // A fresh context each time: empty caches and storage, no service worker.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(WATCH_LONG_TASKS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${origin}/`);
  // Waited for through the DevTools protocol itself: the test driver's own page scripts (some 40 ms of
  // evaluation at 4×, seen in traces) would otherwise run in the page while it starts.
  const inPage = async (expression) =>
    (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })).result
      .value;
  const marks = await inPage(`(async () => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    for (
      let i = 0;
      i < 1200 && (at('tessaron:corpus-ready') === undefined || at('tessaron:interactive') === undefined);
      i++
    )
      await new Promise((ok) => setTimeout(ok, 50));
    return {
      ready: at('tessaron:corpus-ready'),
      headings: at('tessaron:headings-ready'),
      interactive: at('tessaron:interactive'),
    };
  })()`);
  if (marks.ready === undefined || marks.interactive === undefined)
    throw new Error('the app never got ready');
  const until = marks.interactive + AFTER_INTERACTIVE_MS;
  await inPage(`new Promise((ok) => setTimeout(ok, Math.max(0, ${until} - performance.now())))`);
  const longTasks = await page.evaluate(
    ([from, to]) => window.__longTasks.filter(([start, ms]) => ms > 50 && start >= from && start < to).length,
    [marks.interactive, until],
  );
  // The floor: the same files fetched, decoded and split in the same page, nothing else.
  const floor = await page.evaluate(async (urls) => {
    const start = performance.now();
    const lists = await Promise.all(
      urls.map(async (url) => (await (await fetch(url, { cache: 'no-store' })).text()).split('\u001e')),
    );
    return lists.length > 0 ? performance.now() - start : undefined;
  }, ARABIC_LISTS);
  await context.close();
  return { ...marks, floor, longTasks };
}

async function loads() {
  const server = await serve(distDir);
  const rows = [];
  try {
    for (const rate of [1, 4]) {
      const runs = [];
      for (let run = 0; run < RUNS[rate]; run++) {
        const got = await coldLoad(server.origin, rate);
        runs.push(got);
        log(
          `${rate}x run ${run + 1}: interactive ${round(got.interactive)} ms, headings ${round(got.headings)} ms, ready ${round(got.ready)} ms, floor ${round(got.floor)} ms, tasks over 50 ms ${got.longTasks}`,
        );
      }
      const of = (key) => round(median(runs.map((r) => r[key])));
      const ready = of('ready');
      const floor = of('floor');
      rows.push({
        cpuThrottle: rate,
        runs: runs.length,
        interactiveMs: of('interactive'),
        headingsReadyMs: of('headings'),
        corpusReadyMs: ready,
        rawDecodeMs: floor,
        readyOverFloor: Math.round((ready / floor) * 100) / 100,
        longTasksAfterInteractive: median(runs.map((r) => r.longTasks)),
        longTasksMax: Math.max(...runs.map((r) => r.longTasks)),
      });
    }
  } finally {
    server.close();
  }
  return rows;
}

// The files of a folder and their sizes, by path under it.
function filesOf(dir) {
  const out = new Map();
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.set(`/${relative(dir, path)}`, statSync(path).size);
    }
  };
  walk(dir);
  return out;
}

const LIBRARY_FILE = /^\/assets\/(headings|paragraphs|video|audio)-[^/]+\.txt$/;

async function firstVisit(compress) {
  const server = await serve(distDir, { compress });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${server.origin}/`);
    await page.waitForFunction(() => performance.getEntriesByName('tessaron:corpus-ready').length > 0, null, {
      timeout: 120_000,
    });
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The library is kept for offline use a few seconds after the first load: wait until each of
    // its files has been asked for and the host has been quiet for a while.
    const files = filesOf(distDir);
    const libraryPaths = [...files.keys()].filter((path) => LIBRARY_FILE.test(path));
    let quietSince = Date.now();
    let last = '';
    for (let i = 0; i < 600; i++) {
      await page.waitForTimeout(250);
      const now = JSON.stringify([...server.sent()]);
      if (now !== last) {
        last = now;
        quietSince = Date.now();
      }
      const asked = libraryPaths.every((path) => server.sent().has(path));
      if (asked && Date.now() - quietSince > 3000) break;
    }
    const sent = server.sent();
    const library = libraryPaths.map((path) => ({
      file: path,
      requests: sent.get(path)?.requests ?? 0,
      bytes: sent.get(path)?.bytes ?? 0,
      fileBytes: files.get(path),
    }));
    const totalBytes = [...sent.values()].reduce((sum, entry) => sum + entry.bytes, 0);
    const libraryBytes = library.reduce((sum, entry) => sum + entry.fileBytes, 0);
    const appBytes = [...files]
      .filter(([path]) => !LIBRARY_FILE.test(path))
      .reduce((sum, [, size]) => sum + size, 0);
    const row = {
      host: compress ? 'gzip' : 'uncompressed',
      totalBytes,
      libraryBytes,
      appBytes,
      overLibraryAndApp: Math.round((totalBytes / (libraryBytes + appBytes)) * 100) / 100,
      eachLibraryFileOnce: library.every((entry) => entry.requests === 1),
      library,
    };
    log(
      `first visit, ${row.host} host: ${totalBytes} bytes sent (library ${libraryBytes} + app ${appBytes}: ×${row.overLibraryAndApp}), library files requested ${library.map((entry) => entry.requests).join('/')}`,
    );
    return row;
  } finally {
    await context.close();
    server.close();
  }
}

try {
  const loadRows = await loads();
  const visits = [await firstVisit(false), await firstVisit(true)];

  // The library's bytes: every file of the library folder, raw and brotli-compressed (quality 11).
  let bytesRaw = 0;
  let bytesCompressed = 0;
  for (const [path] of filesOf(libraryDir)) {
    if (!path.endsWith('.txt')) continue;
    const data = readFileSync(join(libraryDir, path));
    bytesRaw += data.length;
    bytesCompressed += brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  console.log(JSON.stringify({ loads: loadRows, firstVisit: visits, bytesRaw, bytesCompressed }));
} finally {
  await browser.close();
}
