// Measures how fast headless Chromium turns a full-size Arabic paragraph list into a string array, for
// three candidate file formats, and how large the list is compressed. The list is synthetic (random
// letters with diacritics), sized like the real library.
//
//   node bench/library-format.mjs        (CHROMIUM_PATH overrides /usr/bin/chromium)
//
// Progress goes to stderr; stdout gets one JSON line with the results.

import { mkdtempSync, rmSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RECORDS = 22_423;
const DOCUMENTS = 427;
const TARGET_CHARS = 12_000_000;
const MIN_LEN = 50;
const MAX_LEN = 5_699;
const RUNS = 7;
const RS = '\u001e';

const log = (...args) => console.error('[library-format]', ...args);

/** Small seeded generator so every run measures the same list. */
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const clamp = (n) => Math.min(MAX_LEN, Math.max(MIN_LEN, Math.round(n)));

/** Record lengths: log-normal around a few hundred characters, scaled so the total is TARGET_CHARS. */
function recordLengths(random) {
  const lengths = Array.from({ length: RECORDS }, () => {
    const z = Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
    return clamp(Math.exp(Math.log(380) + 0.85 * z));
  });
  lengths[Math.floor(random() * RECORDS)] = MAX_LEN;
  for (let pass = 0; pass < 4; pass++) {
    const factor = TARGET_CHARS / lengths.reduce((s, n) => s + n, 0);
    for (let i = 0; i < RECORDS; i++) if (lengths[i] !== MAX_LEN) lengths[i] = clamp(lengths[i] * factor);
  }
  return lengths;
}

/** Paragraphs per document: at least 3 each, the rest spread by random weights, summing to RECORDS. */
function documentSizes(random) {
  const weights = Array.from({ length: DOCUMENTS }, () => -Math.log(1 - random()));
  const total = weights.reduce((s, w) => s + w, 0);
  const spare = RECORDS - 3 * DOCUMENTS;
  const sizes = weights.map((w) => 3 + Math.floor((w / total) * spare));
  for (let i = 0, left = RECORDS - sizes.reduce((s, n) => s + n, 0); left > 0; i++, left--) sizes[i] += 1;
  return sizes;
}

/**
 * Arabic-looking text: words of 2-8 letters (U+0621-U+064A), each letter followed by a diacritic
 * (U+064B-U+0652) with probability 0.8, which makes about 40 % of all characters diacritics.
 */
function arabicText(random, length, buffer) {
  let i = 0;
  let wordLeft = 2 + Math.floor(random() * 7);
  while (i < length) {
    if (wordLeft === 0) {
      buffer[i++] = 0x20;
      wordLeft = 2 + Math.floor(random() * 7);
      continue;
    }
    buffer[i++] = 0x0621 + Math.floor(random() * 42);
    wordLeft--;
    if (i < length && random() < 0.8) buffer[i++] = 0x064b + Math.floor(random() * 8);
  }
  if (length > 1 && buffer[length - 1] === 0x20) buffer[length - 1] = 0x0627;
  return Buffer.from(buffer.buffer, 0, length * 2).toString('utf16le');
}

function makeParagraphs() {
  const random = mulberry32(20240611);
  const lengths = recordLengths(random);
  const sizes = documentSizes(random);
  const buffer = new Uint16Array(MAX_LEN);
  const records = [];
  for (let doc = 0; doc < DOCUMENTS; doc++) {
    const docNo = String(DOCUMENTS - doc).padStart(3, '0');
    for (let para = 0; para < sizes[doc]; para++) {
      const prefix = `${docNo}^${String(para).padStart(3, '0')}^`;
      let text = arabicText(random, lengths[records.length] - prefix.length, buffer);
      // About one record in twenty carries inner line breaks.
      if (random() < 0.05) text = text.replace(/ /g, (space) => (random() < 0.05 ? '\n' : space));
      records.push(prefix + text);
    }
  }
  return records;
}

function describe(records) {
  let chars = 0;
  let marks = 0;
  let withBreaks = 0;
  let longest = 0;
  let shortest = Infinity;
  for (const r of records) {
    chars += r.length;
    longest = Math.max(longest, r.length);
    shortest = Math.min(shortest, r.length);
    if (r.includes('\n')) withBreaks++;
    for (let i = 0; i < r.length; i++) {
      const c = r.charCodeAt(i);
      if (c >= 0x064b && c <= 0x0652) marks++;
    }
  }
  const documents = new Set(records.map((r) => r.slice(0, 3))).size;
  return {
    records: records.length,
    documents,
    chars,
    diacritics: marks / chars,
    shortest,
    longest,
    withBreaks,
  };
}

const FORMATS = {
  rs: { file: 'paragraphs-rs.txt', type: 'text/plain; charset=utf-8', encode: (rs) => rs.join(RS) },
  json: { file: 'paragraphs.json', type: 'application/json', encode: (rs) => JSON.stringify(rs) },
  escapedLines: {
    file: 'paragraphs-lines.txt',
    type: 'text/plain; charset=utf-8',
    encode: (rs) => rs.map((r) => r.replaceAll('\n', '\\n')).join('\n'),
  },
};

/** Runs inside the page: fetch, decode and split or parse one format; keeps the array for the heap reading. */
async function loadInPage({ url, kind }) {
  globalThis.keptRecords = null;
  const start = performance.now();
  const response = await fetch(url, { cache: 'no-store' });
  const text = await response.text();
  const decoded = performance.now();
  let records;
  if (kind === 'rs') records = text.split('\u001e');
  else if (kind === 'json') records = JSON.parse(text);
  else {
    records = text.split('\n');
    for (let i = 0; i < records.length; i++) {
      if (records[i].includes('\\')) records[i] = records[i].replaceAll('\\n', '\n');
    }
  }
  const end = performance.now();
  globalThis.keptRecords = records;
  let breaks = 0;
  let chars = 0;
  for (const r of records) {
    chars += r.length;
    if (r.includes('\n')) breaks++;
  }
  return {
    ms: end - start,
    parseMs: end - decoded,
    count: records.length,
    breaks,
    chars,
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round1 = (n) => Math.round(n * 10) / 10;

function serve(dir) {
  // Read once, so the timed requests do not include a disk read.
  const files = new Map(
    Object.values(FORMATS).map((f) => [
      `/${f.file}`,
      { type: f.type, body: readFileSync(join(dir, f.file)) },
    ]),
  );
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    // Cross-origin isolation lets the page call performance.measureUserAgentSpecificMemory().
    const headers = {
      'Cache-Control': 'no-store',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    };
    if (path === '/') {
      res.writeHead(200, { ...headers, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><meta charset="utf-8"><title>library format bench</title>');
      return;
    }
    const format = files.get(path);
    if (!format) {
      res.writeHead(404, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': format.type, 'Content-Length': format.body.length });
    res.end(format.body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function main() {
  const records = makeParagraphs();
  const shape = describe(records);
  log('synthetic list', JSON.stringify({ ...shape, diacritics: round1(shape.diacritics * 100) + ' %' }));

  const dir = mkdtempSync(join(tmpdir(), 'tessaron-library-format-'));
  let server;
  let browser;
  try {
    const sizes = {};
    for (const [kind, format] of Object.entries(FORMATS)) {
      const body = Buffer.from(format.encode(records), 'utf8');
      writeFileSync(join(dir, format.file), body);
      sizes[kind] = body.length;
    }
    log('file bytes', JSON.stringify(sizes));

    const rsBody = readFileSync(join(dir, FORMATS.rs.file));
    const bytesGzip = gzipSync(rsBody, { level: 9 }).length;
    const bytesBrotli = brotliCompressSync(rsBody, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: rsBody.length,
      },
    }).length;

    server = await serve(dir);
    const origin = `http://127.0.0.1:${server.address().port}`;
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    const cdp = await page.context().newCDPSession(page);
    const heapMB = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize / 1048576;
    };
    // The V8 heap leaves out a fetched text that Blink keeps as an external string (split results only
    // point into it); the user-agent memory measurement counts it. It takes seconds, so once per format.
    const pageMemoryMB = () =>
      page.evaluate(async () =>
        globalThis.crossOriginIsolated
          ? (await performance.measureUserAgentSpecificMemory()).bytes / 1048576
          : null,
      );

    await page.evaluate(() => {
      globalThis.keptRecords = null;
    });
    log('empty page: heap MB', round1(await heapMB()), '| memory MB', round1((await pageMemoryMB()) ?? NaN));

    // Formats take turns run by run, so a slow phase of the machine does not fall on one format only.
    const kinds = Object.keys(FORMATS);
    const times = Object.fromEntries(kinds.map((k) => [k, []]));
    const parses = Object.fromEntries(kinds.map((k) => [k, []]));
    const heaps = Object.fromEntries(kinds.map((k) => [k, []]));
    const memory = {};
    for (let run = 0; run < RUNS; run++) {
      for (const kind of kinds) {
        const result = await page.evaluate(loadInPage, { url: `${origin}/${FORMATS[kind].file}`, kind });
        const { count, breaks, chars } = result;
        if (count !== shape.records || breaks !== shape.withBreaks || chars !== shape.chars) {
          throw new Error(`${kind}: page read ${count} records, ${chars} chars, ${breaks} with line breaks`);
        }
        times[kind].push(result.ms);
        parses[kind].push(result.parseMs);
        heaps[kind].push(await heapMB());
        if (run === RUNS - 1) memory[kind] = await pageMemoryMB();
      }
    }
    const formats = {};
    for (const kind of kinds) {
      log(kind, 'ms', times[kind].map(round1).join(' '), '| heap MB', heaps[kind].map(round1).join(' '));
      formats[kind] = {
        readyMs: round1(median(times[kind])),
        parseMs: round1(median(parses[kind])),
        heapMB: round1(median(heaps[kind])),
        memoryMB: memory[kind] === null ? null : round1(memory[kind]),
      };
    }

    console.log(JSON.stringify({ formats, bytesRaw: rsBody.length, bytesGzip, bytesBrotli }));
  } finally {
    await browser?.close();
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
