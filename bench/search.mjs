// Search benchmark: the pattern of every query tested on every entry (the reference) against the fast
// search, over the Arabic paragraphs, in Node and in headless Chromium.
//
//   npm run bench:search                  on the full-size benchmark corpus (generated when missing)
//   npm run bench:search -- --builtin     on the app's own library
//
// For each query: median and 95th-percentile ms of both methods in the same run, and whether they
// kept the same entries. The queries whose all-words pattern backtracks without end are timed for
// the fast search only; in Node their reference runs once in a worker that is stopped at a time
// limit. `ratio` is the median over the other queries of reference ÷ fast. `prepareMs` and
// `prepareMB` are the one-time cost of the fast search's shadow and n-gram tables.
// `keys`: in the app built over the same library, typed queries and hostile ones (a doubled space, a
// typed " . ", 30 repeated letters, a pasted 2,000-character paragraph), each key to the first frame
// that shows it in the search field and to the frame that shows its count (p50 / p95 / max),
// unthrottled and with the CPU throttled 4× (DevTools `Emulation.setCPUThrottlingRate`, which slows
// the page's main thread but not the search worker), typing as soon as the library is shown and once
// the search has prepared its index; `-- --app-only` measures only those. `keyFloor`: the same key to
// field measure in a page holding a bare field, with nothing else drawn and with a change drawn 30 ms
// before each key, at the same throttles.
// Progress goes to stderr; the last line on stdout is the JSON result.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build } from 'esbuild';
import { buildOver, chooseLibrary, launchChromium, median, root, round, serve } from './support.mjs';

const log = (...args) => console.error('[search]', ...args);
const REFERENCE_RUNS = 11;
const FAST_RUNS = 51;
const REFERENCE_LIMIT_MS = 3000;

const QUERIES = [
  { query: 'قال', mode: 'phrase', kind: 'three letters' },
  { query: 'إن الله على كل شيء قدير', mode: 'phrase', kind: 'long phrase' },
  { query: 'قال رسول', mode: 'allWords', kind: 'two words, all words' },
  { query: 'الصلاة الزكاة الصيام', mode: 'oneOf', kind: 'three words, one of them' },
  { query: 'حاسوب', mode: 'phrase', kind: 'no hit' },
  { query: '012005', mode: 'phrase', kind: 'number' },
  { query: 'الله', mode: 'phrase', kind: 'four frequent letters' },
  { query: 'قَال', mode: 'phrase', kind: 'a typed diacritic (confirmed on the stored entries)' },
];
const FREEZING = [
  { query: ' قال', mode: 'allWords', kind: 'leading space' },
  { query: '  قال', mode: 'allWords', kind: 'two leading spaces' },
  { query: 'قال  رسول', mode: 'allWords', kind: 'doubled space' },
  { query: 'قال رسول ', mode: 'allWords', kind: 'trailing space' },
  { query: 'قال َ رسول', mode: 'allWords', kind: 'a token of a diacritic only' },
  { query: 'قال . رسول', mode: 'allWords', kind: 'a pasted expression character' },
];

// What runs in Node and in the page: the search modules and a small driver, bundled by esbuild.
const DRIVER = `
import { clearSearchCache, createSearchIndex, search } from './src/core/search/fast-search';
import { referenceSearch } from './src/core/search/reference-search';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const p95 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];
const round = (n) => Math.round(n * 1000) / 1000;
const time = (run) => {
  const started = performance.now();
  const result = run();
  return [performance.now() - started, result];
};

/** Prepares an index step by step, timing the steps and the moment its shadow is usable. */
export function prepare(list) {
  const tasks = [];
  const started = performance.now();
  const index = createSearchIndex(list, { schedule: (run) => tasks.push(run), sliceMs: 0 });
  let shadowMs = null;
  let longestStepMs = 0;
  while (tasks.length > 0) {
    const [ms] = time(tasks.shift());
    longestStepMs = Math.max(longestStepMs, ms);
    if (shadowMs === null && index.stage !== 'pending') shadowMs = performance.now() - started;
  }
  return { index, prepareMs: round(performance.now() - started), shadowMs: round(shadowMs), longestStepMs: round(longestStepMs) };
}

/**
 * Medians and 95th percentiles of both methods. With minSampleMs, a sample of the fast search is the
 * mean of as many runs as take that long (the page's clock is coarse).
 */
export function measure(index, list, { query, mode }, { referenceRuns, fastRuns, skipReference, minSampleMs = 0 }) {
  const fast = search(index, query, mode, { cache: false });
  const runs = (n) => time(() => {
    for (let j = 0; j < n; j++) search(index, query, mode, { cache: false });
  })[0];
  runs(5);
  let batch = 1;
  while (minSampleMs > 0 && runs(batch) < minSampleMs) batch *= 2;
  const fastTimes = [];
  for (let i = 0; i < fastRuns; i++) {
    fastTimes.push(runs(batch) / batch);
  }
  const row = { hits: fast.length, fastMs: round(median(fastTimes)), p95FastMs: round(p95(fastTimes)), runsPerSample: batch };
  if (skipReference) return row;
  const referenceTimes = [];
  let same = true;
  for (let i = 0; i < referenceRuns; i++) {
    const [ms, entries] = time(() => referenceSearch(list, query, mode));
    referenceTimes.push(ms);
    same = same && entries.length === fast.length && entries.every((entry, j) => entry === fast[j]);
  }
  return { ...row, referenceMs: round(median(referenceTimes)), p95ReferenceMs: round(p95(referenceTimes)), same };
}

/** Types a query one character at a time, each keystroke searching with the memory of the ones before. */
export function typing(index, { query, mode }) {
  clearSearchCache(index);
  const times = [];
  for (let i = 3; i <= query.length; i++) times.push(time(() => search(index, query.slice(0, i), mode))[0]);
  return { query, mode, keystrokes: times.length, medianMs: round(median(times)), p95Ms: round(p95(times)), maxMs: round(Math.max(...times)) };
}

export function reference(list, query, mode) {
  return time(() => referenceSearch(list, query, mode))[0];
}
`;

async function bundle(format) {
  const result = await build({
    stdin: { contents: DRIVER, resolveDir: root, sourcefile: 'search-bench.js', loader: 'js' },
    bundle: true,
    format,
    globalName: format === 'iife' ? 'SearchBench' : undefined,
    platform: format === 'iife' ? 'browser' : 'node',
    target: 'es2022',
    write: false,
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

const ratioOf = (rows) =>
  round(median(rows.filter((row) => row.referenceMs !== null).map((row) => row.referenceMs / row.fastMs)));

/** One reference scan of a freezing query in a worker, stopped at the limit. */
function limitedReference(modulePath, paragraphsPath, query, mode) {
  const code = `
    const { workerData, parentPort } = require('node:worker_threads');
    const { readFileSync } = require('node:fs');
    import(workerData.modulePath).then((bench) => {
      const list = readFileSync(workerData.paragraphsPath, 'utf8').split('\\u001e');
      parentPort.postMessage({ loaded: true });
      parentPort.postMessage({ ms: bench.reference(list, workerData.query, workerData.mode) });
    });`;
  return new Promise((resolve) => {
    const worker = new Worker(code, { eval: true, workerData: { modulePath, paragraphsPath, query, mode } });
    let timer;
    worker.on('message', (message) => {
      if (message.loaded) {
        timer = setTimeout(() => {
          void worker.terminate();
          resolve(null);
        }, REFERENCE_LIMIT_MS);
      } else {
        clearTimeout(timer);
        void worker.terminate();
        resolve(message.ms);
      }
    });
    worker.on('error', () => resolve(null));
  });
}

// The heap and the typed arrays' stores; `external` lags behind freed stores.
function heapBytes() {
  globalThis.gc?.();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

async function inNode(work, paragraphsPath, list) {
  const modulePath = join(work, 'search-bench.mjs');
  writeFileSync(modulePath, await bundle('esm'));
  const bench = await import(pathToFileURL(modulePath).href);
  if (!globalThis.gc) log('run node with --expose-gc for the memory figure');
  const before = heapBytes();
  const prepared = bench.prepare(list);
  const prepareMB = round((heapBytes() - before) / 1e6);
  log(`node: prepared in ${prepared.prepareMs} ms (shadow after ${prepared.shadowMs} ms), +${prepareMB} MB`);
  const rows = [];
  for (const item of QUERIES) {
    const row = bench.measure(prepared.index, list, item, {
      referenceRuns: REFERENCE_RUNS,
      fastRuns: FAST_RUNS,
    });
    rows.push({ query: item.query, mode: item.mode, kind: item.kind, ...row });
    log(
      `node: ${item.kind}: reference ${row.referenceMs} ms, fast ${row.fastMs} ms, ${row.hits} hits, same ${row.same}`,
    );
  }
  for (const item of FREEZING) {
    const row = bench.measure(prepared.index, list, item, { fastRuns: FAST_RUNS, skipReference: true });
    const referenceMs = await limitedReference(
      pathToFileURL(modulePath).href,
      paragraphsPath,
      item.query,
      item.mode,
    );
    rows.push({
      query: item.query,
      mode: item.mode,
      kind: item.kind,
      ...row,
      referenceMs: referenceMs === null ? null : round(referenceMs),
      referenceLimitMs: REFERENCE_LIMIT_MS,
      freezing: true,
    });
    log(
      `node: ${item.kind}: reference ${referenceMs === null ? `over ${REFERENCE_LIMIT_MS} ms, stopped` : `${round(referenceMs)} ms`}, fast ${row.fastMs} ms, ${row.hits} hits`,
    );
  }
  const typing = bench.typing(prepared.index, { query: 'قال رسول الله صلى الله عليه', mode: 'phrase' });
  return { rows, prepared, prepareMB, typing };
}

async function inChromium(work, paragraphsPath) {
  writeFileSync(join(work, 'search-bench.js'), await bundle('iife'));
  writeFileSync(
    join(work, 'index.html'),
    '<!doctype html><meta charset="utf-8"><script src="search-bench.js"></script>',
  );
  copyFileSync(paragraphsPath, join(work, 'paragraphs.txt'));
  const server = await serve(work);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = await cdp.send('Runtime.getHeapUsage');
      return usage.usedSize + (usage.backingStorageSize ?? 0);
    };
    await page.goto(`${server.origin}/`);
    await page.evaluate(async () => {
      const text = await (await fetch('/paragraphs.txt')).text();
      window.list = text.split('\u001e');
    });
    const before = await heap();
    const prepared = await page.evaluate(() => {
      const { index, ...figures } = window.SearchBench.prepare(window.list);
      window.index = index;
      return figures;
    });
    const prepareMB = round(((await heap()) - before) / 1e6);
    log(
      `chromium: prepared in ${prepared.prepareMs} ms (shadow after ${prepared.shadowMs} ms), +${prepareMB} MB`,
    );
    const rows = [];
    for (const item of [...QUERIES, ...FREEZING]) {
      const freezing = FREEZING.includes(item);
      const options = {
        referenceRuns: REFERENCE_RUNS,
        fastRuns: FAST_RUNS,
        skipReference: freezing,
        minSampleMs: 1,
      };
      const row = await page.evaluate(
        ([s, o]) => window.SearchBench.measure(window.index, window.list, s, o),
        [{ query: item.query, mode: item.mode }, options],
      );
      const extra = freezing ? { referenceMs: null, referenceSkipped: true, freezing: true } : {};
      rows.push({ query: item.query, mode: item.mode, ...row, ...extra });
      log(
        `chromium: ${item.kind}: reference ${freezing ? 'skipped' : `${row.referenceMs} ms`}, fast ${row.fastMs} ms, same ${row.same ?? '-'}`,
      );
    }
    return { rows, prepared, prepareMB };
  } finally {
    await browser.close();
    server.close();
  }
}

// Typed into the app's search field, one key every KEY_GAP_MS, as a quick typist does; `paste` is put
// in as one insertion. `field` is what the field must hold at the end (a typed "." is dropped).
const KEY_GAP_MS = 110;
const TYPED = [
  { query: 'قال رسول الله صلى الله عليه', mode: null, kind: 'typed phrase' },
  { query: 'قال  رسول الله', mode: 'جميع الكلمات', kind: 'doubled space, all words' },
  { query: 'قال . رسول', field: 'قال  رسول', mode: 'جميع الكلمات', kind: 'a typed " . ", all words' },
  { query: 'ه'.repeat(30), mode: null, kind: '30 repeated letters' },
  { paste: 2000, mode: 'جميع الكلمات', kind: 'a pasted 2,000-character paragraph, all words' },
];
// `-- --only=<words of a kind>` and `-- --throttle=<rate>` narrow the app's rows while looking into one;
// `-- --app-dir=<dir>` types into a build made before instead of building one.
const option = (name) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const THROTTLES = option('throttle') ? [Number(option('throttle'))] : [1, 4];
// Typing as soon as the library is shown (the search worker still receiving the paragraphs and
// preparing their index), and once it is prepared.
const STARTS = ['at once', 'once prepared'];

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(sorted.length * p) - 1)];
};

/**
 * In the page: each key's time from its event to the frame drawn after the field's input event (a
 * message posted from the animation frame), and with `counted`, the frames that show a new count.
 */
function watchKeys(input, counted) {
  const afterPaint = (run) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = run;
      channel.port2.postMessage(null);
    });
  window.inputs = [];
  window.counts = [];
  // The browser's own measure of each key: event to next paint (Event Timing, in steps of
  // 8 ms; an event under 16 ms after rounding is not reported).
  window.slowEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.slowEvents.push([entry.startTime, entry.duration]);
  }).observe({ type: 'event', durationThreshold: 16 });
  let started = null;
  window.addEventListener('keydown', (event) => (started = event.timeStamp), true);
  input.addEventListener('beforeinput', (event) => (started ??= event.timeStamp));
  input.addEventListener('input', () => {
    const start = started;
    started = null;
    afterPaint(() => window.inputs.push({ start, ms: performance.now() - start, value: input.value }));
  });
  if (!counted) return;
  const count = document.querySelector('[data-testid="search-count"]');
  new MutationObserver(() => {
    const fieldText = count.getAttribute('data-field-text');
    afterPaint(() => window.counts.push({ fieldText, at: performance.now() }));
  }).observe(count, { attributes: true, childList: true, characterData: true, subtree: true });
}

/** Types the text one key every KEY_GAP_MS through the DevTools protocol; the number of keys. */
async function typeKeys(cdp, text) {
  let keys = 0;
  for (const key of text) {
    const sent = Date.now();
    const code = key === ' ' ? 'Space' : undefined;
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, code, text: key, unmodifiedText: key });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code });
    keys++;
    const left = KEY_GAP_MS - (Date.now() - sent);
    if (left > 0) await new Promise((ok) => setTimeout(ok, left));
  }
  return keys;
}

/**
 * The floor of key to field: the same measure in a page holding a bare field and nothing else, typing
 * the phrase, with nothing drawn between the keys and with one change drawn 30 ms before each key
 * (as a count or a list drawn after a key is, for the next one): a frame drawn that close to a key
 * makes the key's own frame wait for the next display refresh.
 */
async function keyFloor(work) {
  const dir = join(work, 'floor');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="ar" dir="rtl"><input type="search" style="font-size:25px;width:90%"><span></span>
<script>const input = document.querySelector('input'), mark = document.querySelector('span');
const before = Number(location.hash.slice(1));
input.addEventListener('input', () => { if (before) setTimeout(() => (mark.textContent = input.value.length), ${KEY_GAP_MS} - before); });</script></html>`,
  );
  const server = await serve(dir);
  const browser = await launchChromium();
  const rows = [];
  try {
    for (const rate of THROTTLES) {
      for (const before of [0, 30]) {
        const page = await browser.newPage();
        const cdp = await page.context().newCDPSession(page);
        await page.goto(`${server.origin}/#${before}`);
        const field = page.locator('input');
        await field.focus();
        await field.evaluate(watchKeys, false);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const keys = await typeKeys(cdp, TYPED[0].query);
        await page.waitForFunction((n) => window.inputs.length >= n, keys);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const toField = (await page.evaluate(() => window.inputs)).map((input) => input.ms);
        const row = {
          cpuThrottle: rate,
          drawnBeforeEachKeyMs: before || null,
          keys,
          keyToFieldP50Ms: round(percentile(toField, 0.5)),
          keyToFieldP95Ms: round(percentile(toField, 0.95)),
          keyToFieldMaxMs: round(Math.max(...toField)),
        };
        rows.push(row);
        log(
          `bare field ${rate}x, ${before ? `a change drawn ${before} ms before each key` : 'nothing else drawn'}: key to field p50 ${row.keyToFieldP50Ms} / p95 ${row.keyToFieldP95Ms} / max ${row.keyToFieldMaxMs} ms`,
        );
        await page.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  return rows;
}

/** The first 2,000 characters of the longest paragraph, its punctuation and digits left out. */
function pastedParagraph(list, length) {
  const longest = list.reduce((a, b) => (b.length > a.length ? b : a), '');
  const text = (longest.split('^')[2] ?? '')
    .replace(/[^\u0621-\u063a\u0641-\u0652 ]+/g, ' ')
    .replace(/ +/g, ' ')
    .trim();
  return text.slice(0, length).replace(/[^\u0621-\u063a\u0641-\u064a]+$/, '');
}

/** Waits for every frame listener to have reported, then reads what the page recorded. */
async function recorded(page, count) {
  await page.waitForFunction((n) => window.inputs.length >= n, count);
  await page.waitForFunction(() => {
    const last = window.inputs.at(-1);
    return last && window.counts.some((c) => c.fieldText === last.value && c.at >= last.start);
  });
  return page.evaluate(() => ({ inputs: window.inputs, counts: window.counts, slow: window.slowEvents }));
}

/**
 * Key to field: from the key's event time (or the insertion's) to the first frame drawn after the
 * field's input event (a message posted from the animation frame, which runs once that frame is
 * painted, and after any task already queued behind it, so an upper bound). Event to paint: the
 * browser's own figure for the same key (Event Timing: event to next paint in 8 ms steps; a key it
 * does not report, under 12 ms, counts as 12). Key to count: from the same time to the frame that first shows the count of this text or
 * of a later one (a count overtaken by a newer key is never drawn); keys that left the field as it
 * was (a dropped ".") ask for no count.
 */
async function inApp(appDir, list) {
  const server = await serve(appDir);
  const browser = await launchChromium();
  const rows = [];
  try {
    for (const rate of THROTTLES) {
      const typedRows = TYPED.filter((typed) => typed.kind.includes(option('only') ?? ''));
      for (const [start, item] of STARTS.flatMap((when) => typedRows.map((typed) => [when, typed]))) {
        const text = item.paste ? pastedParagraph(list, item.paste) : item.query;
        const expected = item.field ?? text;
        const page = await browser.newPage({ locale: 'ar' });
        const cdp = await page.context().newCDPSession(page);
        await page.goto(`${server.origin}/`);
        await page.waitForFunction(() => performance.getEntriesByName('tessaron:corpus-ready').length > 0);
        await page.getByRole('button', { name: 'البحث في العناوين والمحتوى.' }).click();
        const field = page.getByRole('searchbox');
        await field.waitFor();
        if (start === 'once prepared') {
          await page.waitForFunction(
            () => performance.getEntriesByName('tessaron:search-prepared').length > 0,
          );
        }
        if (item.mode !== null) {
          await page.getByRole('button', { name: 'خيارات' }).click();
          await page.getByRole('menuitemradio', { name: item.mode }).click();
          // Typing starts once the menu has faded out and gone, not while its closing fade still runs.
          await page.waitForFunction(() => !document.querySelector('[role="menu"]'));
        }
        await field.focus();
        await field.evaluate(watchKeys, true);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        let events = 0;
        if (item.paste) {
          await cdp.send('Input.insertText', { text });
          events = 1;
        } else events = await typeKeys(cdp, text);
        const { inputs, counts, slow } = await recorded(page, events);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const typedRight = inputs.at(-1).value === expected && (await field.inputValue()) === expected;
        const toField = inputs.map((input) => input.ms);
        // A key the browser did not report took under 12 ms to its paint: counted as 12.
        const toPaint = inputs.map((input) =>
          Math.max(12, ...slow.filter(([at]) => Math.abs(at - input.start) < 1).map(([, ms]) => ms)),
        );
        const toCount = [];
        inputs.forEach((input, i) => {
          if (i > 0 && input.value === inputs[i - 1].value) return;
          const later = new Set(inputs.slice(i).map((other) => other.value));
          const shown = counts.find((c) => c.at >= input.start && later.has(c.fieldText));
          if (shown) toCount.push(shown.at - input.start);
        });
        const row = {
          kind: item.kind,
          typing: start,
          query: item.paste ? `${text.slice(0, 40)}… (${text.length} characters)` : item.query,
          cpuThrottle: rate,
          keys: toField.length,
          keyGapMs: item.paste ? null : KEY_GAP_MS,
          keyToFieldP50Ms: round(percentile(toField, 0.5)),
          keyToFieldP95Ms: round(percentile(toField, 0.95)),
          keyToFieldMaxMs: round(Math.max(...toField)),
          eventToPaintP50Ms: percentile(toPaint, 0.5),
          eventToPaintP95Ms: percentile(toPaint, 0.95),
          eventToPaintMaxMs: Math.max(...toPaint),
          keyToCountP50Ms: round(percentile(toCount, 0.5)),
          keyToCountP95Ms: round(percentile(toCount, 0.95)),
          keyToCountMaxMs: round(Math.max(...toCount)),
          typedRight,
        };
        rows.push(row);
        log(
          `app ${rate}x, ${start}: ${item.kind}: key to field p50 ${row.keyToFieldP50Ms} / p95 ${row.keyToFieldP95Ms} / max ${row.keyToFieldMaxMs} ms (event to paint p50 ${row.eventToPaintP50Ms} / p95 ${row.eventToPaintP95Ms} / max ${row.eventToPaintMaxMs}), key to count p50 ${row.keyToCountP50Ms} / p95 ${row.keyToCountP95Ms} / max ${row.keyToCountMaxMs} ms over ${row.keys} keys${typedRight ? '' : ', FIELD WRONG'}`,
        );
        await page.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  return rows;
}

const libraryDir = chooseLibrary(process.argv.slice(2), log);
const paragraphsPath = join(libraryDir, 'ar/paragraphs.txt');
const list = readFileSync(paragraphsPath, 'utf8').split('\u001e');
const characters = list.reduce((sum, entry) => sum + entry.length, 0);
log(`${list.length} paragraphs, ${characters} characters`);
const work = mkdtempSync(join(tmpdir(), 'tessaron-search-bench-'));
try {
  if (process.argv.includes('--app-only')) {
    console.log(
      JSON.stringify({
        keyFloor: await keyFloor(work),
        keys: await inApp(
          (option('app-dir') ? resolve(option('app-dir')) : null) ?? buildOver(libraryDir, log),
          list,
        ),
      }),
    );
  } else await fullRun();
} finally {
  rmSync(work, { recursive: true, force: true });
}

async function fullRun() {
  const node = await inNode(work, paragraphsPath, list);
  const chromium = await inChromium(work, paragraphsPath);
  const floor = await keyFloor(work);
  const app = await inApp(buildOver(libraryDir, log), list);
  const pick = (row) => {
    const { query, mode, referenceMs, fastMs, p95FastMs, ...rest } = row;
    return { query, mode, referenceMs, fastMs, p95FastMs, ...rest };
  };
  const strict = (rows) => rows.filter((row) => !row.freezing);
  const result = {
    queries: node.rows.map(pick),
    ratio: ratioOf(strict(node.rows)),
    prepareMs: node.prepared.prepareMs,
    prepareMB: node.prepareMB,
    shadowReadyMs: node.prepared.shadowMs,
    longestPrepareStepMs: node.prepared.longestStepMs,
    ratioOver: 'the queries other than the freezing ones',
    allSame: strict(node.rows).every((row) => row.same) && strict(chromium.rows).every((row) => row.same),
    typing: node.typing,
    keyFloor: floor,
    keys: app,
    corpus: { entries: list.length, characters },
    chromium: {
      queries: chromium.rows.map(pick),
      ratio: ratioOf(strict(chromium.rows)),
      prepareMs: chromium.prepared.prepareMs,
      prepareMB: chromium.prepareMB,
      shadowReadyMs: chromium.prepared.shadowMs,
      longestPrepareStepMs: chromium.prepared.longestStepMs,
    },
  };
  console.log(JSON.stringify(result));
}
