// Lighthouse benchmark: the built app's mobile performance score, served with compression.
//
//   npm run bench:lighthouse                  the app over its own library (a production build)
//   npm run bench:lighthouse -- --library <folder>, or -- --full for the full-size benchmark corpus
//
// Builds the app, serves it on 127.0.0.1 with gzip (as a compressing host would), and runs Lighthouse's
// mobile audit (its default: a mid-range phone's screen, simulated 4× CPU and a slow 4G network) in
// Debian's Chromium, three times. Lighthouse itself is fetched from the npm registry by npx on first
// use (it is not a dependency of the app). Prints the median score and its metrics.
// Progress goes to stderr; the last line on stdout is the JSON result.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchCorpus, buildOver, chooseLibrary, median, root, serve } from './support.mjs';

const LIGHTHOUSE = 'lighthouse@13.8.0';
const RUNS = 3;
const log = (...args) => console.error('[lighthouse]', ...args);
const args = process.argv.slice(2);
const libraryDir = args.includes('--full')
  ? chooseLibrary([], log)
  : args.includes('--library')
    ? chooseLibrary(args, log)
    : join(root, 'library');
if (libraryDir === benchCorpus) log('full-size benchmark corpus');
const server = await serve(buildOver(libraryDir, log), { compress: true });
const work = mkdtempSync(join(tmpdir(), 'tessaron-lighthouse-'));
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
];
const runs = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const out = join(work, `report-${run}.json`);
    // Not the synchronous form: the server that answers Lighthouse runs in this process.
    await promisify(execFile)(
      'npx',
      [
        '-y',
        LIGHTHOUSE,
        `${server.origin}/`,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      {
        env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const report = JSON.parse(readFileSync(out, 'utf8'));
    const row = { score: Math.round(report.categories.performance.score * 100) };
    for (const metric of METRICS) row[metric] = Math.round(report.audits[metric].numericValue);
    runs.push(row);
    log(`run ${run + 1}: performance ${row.score}, ${METRICS.map((m) => `${m} ${row[m]}`).join(', ')}`);
  }
} finally {
  server.close();
  rmSync(work, { recursive: true, force: true });
}
const result = { library: libraryDir === join(root, 'library') ? 'built-in' : libraryDir, runs: RUNS };
for (const key of ['score', ...METRICS]) result[key] = median(runs.map((row) => row[key]));
console.log(JSON.stringify(result));
