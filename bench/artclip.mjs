// Art clip benchmark: sharing the picture of each design on a phone-sized screen, in headless Chromium.
//
//   npm run bench:artclip
//
// Runs on the app's own library (the picture does not depend on the library's size). For each of the
// four portrait designs, RUNS shares: captureMs from the share tap's start to the PNG bytes at three
// pixels per logical pixel, writeMs from there to the file written in the documents directory.
// Progress goes to stderr; the last line on stdout is the JSON result.
import { join } from 'node:path';
import { buildOver, launchChromium, median, root, round, serve } from './support.mjs';

const log = (...args) => console.error('[artclip]', ...args);
const RUNS = 5;
const DESIGNS = 4;
const VIEWPORT = { width: 390, height: 844 };

const server = await serve(buildOver(join(root, 'library'), log));
const browser = await launchChromium();
const capture = [];
const write = [];
try {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${server.origin}/`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.HelpView', 'false'));
  await page.reload();
  await page.getByRole('button', { name: 'المُحْتَوَى', exact: true }).click();
  await page
    .getByRole('list', { name: 'المُحْتَوَى' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
  const card = (i) =>
    page.locator(`[data-screen="reader"] [role="listitem"][data-index="${i}"] [role="button"][aria-pressed]`);
  await card(1).click();
  await card(2).click({ button: 'right' });
  await page.getByRole('button', { name: /قصاصة فنية/ }).click();
  const screen = page.locator('[data-screen="viewPrint"]');
  await screen.getByTestId('art-clip-design').waitFor();
  for (let design = 0; design < DESIGNS; design++) {
    if (design > 0) {
      await screen.getByRole('button', { name: 'التصميم التالي' }).click();
      await page.waitForTimeout(800);
    }
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate(() => performance.clearMarks('tessaron:clip-written'));
      await screen.getByRole('button', { name: 'مشاركة الصورة' }).click();
      await page.waitForFunction(() => performance.getEntriesByName('tessaron:clip-written').length > 0);
      const [start, captured, written] = await page.evaluate(() =>
        ['tessaron:clip-start', 'tessaron:clip-captured', 'tessaron:clip-written'].map(
          (name) => performance.getEntriesByName(name)[0].startTime,
        ),
      );
      capture.push(captured - start);
      write.push(written - captured);
    }
    log(
      `design ${design + 1}: capture ${round(median(capture.slice(-RUNS)))} ms, write ${round(median(write.slice(-RUNS)))} ms`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  server.close();
}

console.log(
  JSON.stringify({
    viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
    pictureSize: `${VIEWPORT.width * 3}x${VIEWPORT.height * 3}`,
    captureMs: round(median(capture)),
    captureMaxMs: round(Math.max(...capture)),
    writeMs: round(median(write)),
  }),
);
