import { expect, test } from '@playwright/test';
import { startWith } from './support/home';

const ABOUT = 'حول التطبيق';

interface Lines {
  /** Left and right edge of every line of the text, in page pixels. */
  lines: { left: number; right: number }[];
  textLeft: number;
  textRight: number;
  viewport: number;
}

for (const { lang, settings, about } of [
  { lang: 'ar', settings: 'الإعدادات', about: 'حول التطبيق' },
  { lang: 'en', settings: 'Settings', about: 'About' },
]) {
  test(`${lang}: the about text runs right to left, flush right, and wraps inside a 360 px screen`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    await startWith(page, { HelpView: 'false', LANG_CODE: lang });
    await page.getByRole('button', { name: settings, exact: true }).click();
    await page.getByRole('main').getByRole('button', { name: about }).click();
    const region = page.getByRole('region', { name: ABOUT });
    const text = region.locator('p');
    await expect(text).toContainText('بسم الله الرحمن الرحيم');
    await page.evaluate(() => document.fonts.ready);

    expect(await text.evaluate((p) => getComputedStyle(p).direction)).toBe('rtl');

    // Every line ends at the right edge of the text box; short lines leave room on the left.
    const { lines, textLeft, textRight, viewport } = await text.evaluate((p): Lines => {
      // Character by character, leaving out white space: a space at the end of a wrapped line
      // hangs past the edge by design.
      const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      const byTop = new Map<number, { left: number; right: number }>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent!;
        for (let i = 0; i < text.length; i++) {
          if (/\s/.test(text[i]!)) continue;
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getBoundingClientRect();
          if (rect.width === 0) continue;
          const top = Math.round(rect.top + rect.height / 2);
          const line = [...byTop.keys()].find((t) => Math.abs(t - top) < rect.height / 3);
          const seen = line === undefined ? undefined : byTop.get(line);
          byTop.set(
            line ?? top,
            seen
              ? { left: Math.min(seen.left, rect.left), right: Math.max(seen.right, rect.right) }
              : { left: rect.left, right: rect.right },
          );
        }
      }
      const box = p.getBoundingClientRect();
      return {
        lines: [...byTop.values()],
        textLeft: box.left,
        textRight: box.right,
        viewport: document.documentElement.clientWidth,
      };
    });
    expect(lines.length).toBeGreaterThan(30);
    for (const line of lines) {
      expect(Math.abs(line.right - textRight)).toBeLessThan(2);
      expect(line.left).toBeGreaterThanOrEqual(textLeft - 1);
      expect(line.right).toBeLessThanOrEqual(viewport);
    }
    expect(lines.filter((line) => line.left > textLeft + 40).length).toBeGreaterThan(5);

    // A sentence's full stop stands at its end, on the left of its last word.
    const stop = await text.evaluate((p) => {
      const node = p.firstChild!;
      const at = node.textContent!.indexOf('ورسوله.');
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 6);
      const word = range.getBoundingClientRect();
      range.setStart(node, at + 6);
      range.setEnd(node, at + 7);
      const dot = range.getBoundingClientRect();
      return { word: word.left, dot: dot.right };
    });
    expect(stop.dot).toBeLessThan(stop.word + 1);

    // Web addresses read left to right: on each line, every character stands right of the one before.
    const addresses = await text.evaluate((p) =>
      Array.from(p.querySelectorAll('bdi')).map((bdi) => {
        const node = bdi.firstChild!;
        const text = node.textContent!;
        const range = document.createRange();
        const boxes = [...text].map((_, i) => {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return range.getBoundingClientRect();
        });
        const backwards = boxes.findIndex(
          (box, i) => i > 0 && Math.abs(box.top - boxes[i - 1]!.top) < 2 && box.left < boxes[i - 1]!.left,
        );
        return { text, backwards };
      }),
    );
    expect(addresses.map(({ text }) => text.slice(0, 8))).toEqual(Array(4).fill('https://'));
    for (const address of addresses) expect(address).toEqual({ text: address.text, backwards: -1 });

    // The long web addresses wrap: nothing reaches past the page.
    const widths = await region.evaluate((e) => ({
      region: [e.scrollWidth, e.clientWidth],
      page: [document.documentElement.scrollWidth, document.documentElement.clientWidth],
    }));
    expect(widths.region[0]).toBeLessThanOrEqual(widths.region[1]!);
    expect(widths.page[0]).toBeLessThanOrEqual(widths.page[1]!);
    await context.close();
  });
}
