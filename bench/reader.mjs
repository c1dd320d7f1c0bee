// Reader benchmark: opening the longest document and auto-scrolling it, in headless Chromium.
//
//   npm run bench:reader                  on the full-size benchmark corpus (generated when missing)
//   npm run bench:reader -- --builtin     on the app's own library
//
// For each CPU throttle (1×, and 4× through DevTools `Emulation.setCPUThrottlingRate`, set once the
// home is up): catalogueMs, from the tap on the catalogue's button to the frame that first shows its
// rows (the page built for the first time), with the longest main-thread task in it; openMs, from the
// tap on the document's row to its first paragraph shown in the reader; the main-thread tasks over 50 ms from the tap until 1 s after the paragraph is shown; during 20 s of auto-scroll at
// the fastest speed, frames over 50 ms and the median frame time (medians of the runs).
// Progress goes to stderr; the last line on stdout is the JSON result.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildOver, chooseLibrary, launchChromium, median, round, serve } from './support.mjs';

const log = (...args) => console.error('[reader]', ...args);
const RUNS = 3;
const SCROLL_MS = 20_000;

const libraryDir = chooseLibrary(process.argv.slice(2), log);
const headings = readFileSync(join(libraryDir, 'ar/headings.txt'), 'utf8').split('\u001e');
const paragraphs = readFileSync(join(libraryDir, 'ar/paragraphs.txt'), 'utf8').split('\u001e');

// The longest document by characters, and its row among the catalogue's title rows.
const sizes = new Map();
for (const p of paragraphs) {
  const docNo = p.slice(0, p.indexOf('^'));
  sizes.set(docNo, (sizes.get(docNo) ?? 0) + p.length);
}
const [longest] = [...sizes.entries()].sort((a, b) => b[1] - a[1])[0];
const titles = headings.filter((h) => h.includes('^000^'));
const row = titles.findIndex((t) => t.startsWith(`${longest}^`));
log(`longest document ${longest}: ${sizes.get(longest)} characters, catalogue row ${row}`);

const server = await serve(buildOver(libraryDir, log));
const browser = await launchChromium();
const results = [];
try {
  for (const rate of [1, 4]) {
    const opens = [];
    const over50 = [];
    const medians = [];
    const openTasks = [];
    const catalogues = [];
    const catalogueTasks = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        serviceWorkers: 'block',
        viewport: { width: 390, height: 844 },
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
        }).observe({ type: 'longtask', buffered: true });
      });
      await page.goto(`${server.origin}/`);
      await page.evaluate(() => {
        localStorage.setItem('CapacitorStorage.HelpView', 'false');
        localStorage.setItem('CapacitorStorage.mySpeed', '3');
      });
      await page.reload();
      // The catalogue comes before the paragraphs; the open is timed once they are in (a document
      // opened before waits for them, which bench:startup measures).
      await page.waitForFunction(() => performance.getEntriesByName('tessaron:corpus-ready').length > 0);
      const cdp = await context.newCDPSession(page);
      // The catalogue's first showing, timed as the open below is.
      await page.evaluate(() => {
        window.addEventListener('pointerdown', () => (window.__pageTapAt = performance.now()), {
          capture: true,
          once: true,
        });
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[role="list"][aria-label="المُحْتَوَى"] [role="listitem"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => (window.__pageShownAt = performance.now()));
        }).observe(document.body, { childList: true, subtree: true });
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.getByRole('button', { name: 'المُحْتَوَى', exact: true }).click();
      const list = page.getByRole('list', { name: 'المُحْتَوَى' });
      await list.getByRole('listitem').first().waitFor();
      await page.waitForFunction(() => window.__pageShownAt !== undefined);
      const [pageMs, pageTask] = await page.evaluate(() => [
        window.__pageShownAt - window.__pageTapAt,
        Math.max(
          0,
          ...window.__longTasks
            .filter(([start, ms]) => start + ms > window.__pageTapAt && start < window.__pageShownAt)
            .map(([, ms]) => ms),
        ),
      ]);
      catalogues.push(pageMs);
      catalogueTasks.push(pageTask);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // Bring the row into the lazily built list, then tap it.
      const target = page.locator(`[role="list"][aria-label="المُحْتَوَى"] [data-index="${row}"]`);
      for (let i = 0; i < 400 && (await target.count()) === 0; i++) {
        await page.evaluate((index) => {
          const scroller = document.querySelector('[role="list"][aria-label="المُحْتَوَى"]').parentElement;
          scroller.scrollTop = Math.max(scroller.scrollTop + 800, index * 100 - 400);
        }, row);
        await page.waitForTimeout(30);
      }
      const button = target.getByRole('button').first();
      await button.scrollIntoViewIfNeeded();
      const firstCard = page.locator('[data-screen="reader"] [data-index="0"] [aria-pressed]');
      // Timed inside the page: from the tap's pointer down to the frame that shows the first paragraph.
      await page.evaluate(() => {
        window.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), {
          capture: true,
          once: true,
        });
        const seen = () => document.querySelector('[data-screen="reader"] [data-index="0"] [aria-pressed]');
        new MutationObserver((_, observer) => {
          if (!seen()) return;
          observer.disconnect();
          requestAnimationFrame(() => (window.__shownAt = performance.now()));
        }).observe(document.body, { childList: true, subtree: true });
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await button.click();
      await firstCard.waitFor();
      await page.waitForFunction(() => window.__shownAt !== undefined);
      opens.push(await page.evaluate(() => window.__shownAt - window.__tapAt));
      await page.waitForTimeout(1000);
      openTasks.push(
        await page.evaluate(
          () =>
            window.__longTasks.filter(
              ([start, ms]) => ms > 50 && start + ms > window.__tapAt && start < window.__shownAt + 1000,
            ).length,
        ),
      );

      // 20 s of auto-scroll, every frame timed.
      await firstCard.click();
      await page.getByRole('button', { name: 'تحريك' }).click();
      const frames = await page.evaluate(
        (ms) =>
          new Promise((resolve) => {
            const times = [];
            let last = performance.now();
            const end = last + ms;
            const step = (now) => {
              times.push(now - last);
              last = now;
              if (now < end) requestAnimationFrame(step);
              else resolve(times);
            };
            requestAnimationFrame(step);
          }),
        SCROLL_MS,
      );
      const moved = await page.evaluate(
        () => document.querySelector('[data-screen="reader"] [role="list"]').scrollTop,
      );
      over50.push(frames.filter((t) => t > 50).length);
      medians.push(median(frames));
      log(
        `${rate}x run ${run + 1}: catalogue ${round(catalogues[run])} ms (longest task ${round(catalogueTasks[run])} ms), open ${round(opens[run])} ms (${openTasks[run]} tasks over 50 ms), ${frames.length} frames, ${over50[run]} over 50 ms, median ${round(medians[run])} ms, scrolled ${Math.round(moved)} px`,
      );
      await context.close();
    }
    results.push({
      cpuThrottle: rate,
      catalogueMs: round(median(catalogues)),
      catalogueLongestTaskMs: round(median(catalogueTasks)),
      openMs: round(median(opens)),
      openLongTasks: median(openTasks),
      framesOver50ms: median(over50),
      medianFrameMs: round(median(medians)),
    });
  }
} finally {
  await browser.close();
  server.close();
}

console.log(JSON.stringify({ runs: results }));
