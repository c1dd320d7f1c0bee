import { expect, test, type Browser, type BrowserContextOptions } from '@playwright/test';
import { startWith } from './support/home';

const CONTENT = 'المُحْتَوَى';
const PHONE = { width: 390, height: 844 };

/**
 * Taps the dashboard's content button and follows the catalogue page frame by frame: its left edge
 * before the tap, then on each of the next `frames` frames.
 */
async function followSwitch(browser: Browser, options: BrowserContextOptions, frames: number) {
  const context = await browser.newContext({ viewport: PHONE, ...options });
  const page = await context.newPage();
  await startWith(page, { HelpView: 'false' });
  await expect(page.getByRole('button', { name: CONTENT, exact: true })).toBeVisible();
  const media = await page.evaluate(() => ({
    reduced: matchMedia('(prefers-reduced-motion: reduce)').matches,
    mouse: matchMedia('(pointer: fine) and (hover: hover)').matches,
  }));
  const xs = await page.evaluate(
    async ({ label, frames }) => {
      const pages = document.querySelectorAll('[data-screen="home"] section');
      const catalogue = pages[1]!;
      const button = Array.from(document.querySelectorAll('button')).find(
        (b) => b.textContent?.trim() === label,
      )!;
      const seen = [catalogue.getBoundingClientRect().x];
      button.click();
      for (let i = 0; i < frames; i++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        seen.push(catalogue.getBoundingClientRect().x);
      }
      return seen;
    },
    { label: CONTENT, frames },
  );
  await expect(page.getByRole('heading', { name: CONTENT })).toBeVisible();
  await context.close();
  return { media, start: xs[0]!, after: xs.slice(1) };
}

test('on a touch screen the page swings in over the elastic curve', async ({ browser }) => {
  const { media, start, after } = await followSwitch(browser, { hasTouch: true, isMobile: true }, 20);
  expect(media).toEqual({ reduced: false, mouse: false });
  expect(start).toBeLessThan(-PHONE.width / 2);
  // Somewhere on its way: neither where it started nor where it ends.
  expect(after.some((x) => Math.abs(x - start) > 1 && Math.abs(x) > 1)).toBe(true);
});

for (const [name, options, media] of [
  [
    'a touch screen asking for less motion',
    { hasTouch: true, isMobile: true, reducedMotion: 'reduce' },
    { reduced: true, mouse: false },
  ],
  ['a desktop with a mouse', {}, { reduced: false, mouse: true }],
] as [string, BrowserContextOptions, { reduced: boolean; mouse: boolean }][]) {
  test(`on ${name} the page is in place at once`, async ({ browser }) => {
    const seen = await followSwitch(browser, options, 2);
    expect(seen.media).toEqual(media);
    expect(seen.start).toBeLessThan(-PHONE.width / 2);
    // The frame after the one that drew the tap already shows the page where it stays.
    expect(Math.abs(seen.after[1]!)).toBeLessThan(0.5);
  });
}
