/*
 * Checks the reader's text by measuring it as drawn: the ink of a vowelled quotation against its
 * line height in each font on offer, the cut title and unbroken dates on narrow screens, and the
 * direction of the selected-text dialog. The expected texts come from the library, and the
 * quotation is chosen while the file loads, before its tests run. Functions passed to evaluate run
 * inside the browser and see only their arguments and what they define themselves, which is why
 * lineTopsOf carries its helpers within it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHomePage, rows, startWith } from './support/home';
import { builtinParagraphs, dictionaryItems, titleEntries } from './support/library';

const paragraph = (page: Page, index: number) =>
  page.locator(`[data-screen="reader"] [role="listitem"][data-index="${index}"]`);
/** The card's button: its text stands beside it in the list item, with the quotation buttons. */
const card = (page: Page, index: number) => paragraph(page, index).locator('[role="button"][aria-pressed]');

/** Opens the first document of the catalogue in the reader. */
async function openFirstDocument(page: Page, lang: 'ar' | 'en', prefs: Record<string, string> = {}) {
  // The caller's prefs are spread last, so they win over the defaults set here.
  await startWith(page, { HelpView: 'false', ...(lang === 'en' ? { LANG_CODE: 'en' } : {}), ...prefs });
  const content = dictionaryItems(lang, 'itemsTab')[0]!;
  await openHomePage(page, content);
  await rows(page, content).first().getByRole('button').first().click();
  await expect(card(page, 0)).toBeVisible();
}

// The longest vowelled Quran quotation of the library, and where it stands in its document.
const quoted = (() => {
  const paragraphs = builtinParagraphs('ar');
  let best = { docNo: '', position: 0, quotation: '' };
  for (const entry of paragraphs) {
    const text = entry.slice(entry.lastIndexOf('^') + 1);
    for (const [quotation] of text.matchAll(/\{[^}\n]*\}/g)) {
      // A candidate needs at least one vowel mark and must be strictly longer than the best so
      // far, so the first of equally long quotations is kept.
      if (!/[\u064b-\u0652]/.test(quotation) || quotation.length <= best.quotation.length) continue;
      const docNo = entry.split('^')[0]!;
      // The position is counted within the document, not the whole library, because it must match
      // both the stored reading position and the data-index of the list item.
      const position = paragraphs.filter((p) => p.startsWith(`${docNo}^`)).indexOf(entry);
      best = { docNo, position, quotation };
    }
  }
  return best;
})();

// The list index is the value stored as fontno, and the label must equal the CSS family name,
// since it is compared with the computed style below.
for (const [fontno, family] of dictionaryItems('ar', 'optionlistFont').entries()) {
  test(`font ${family}: the marks of one line of a vowelled quotation stay clear of the next`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Opened where reading stopped last, through the last-read page.
    await startWith(page, {
      HelpView: 'false',
      fontno: String(fontno),
      [`a_kalm^${quoted.docNo}`]: String(quoted.position),
    });
    await openHomePage(page, dictionaryItems('ar', 'itemsTab')[2]!);
    await rows(page, dictionaryItems('ar', 'itemsTab')[2]!).first().getByRole('button').first().click();
    // The slice skips the opening brace and takes the next 11 characters. Spans around the
    // quotation match this text too; the last match in document order is the innermost one.
    const quotation = paragraph(page, quoted.position)
      .locator('span', { hasText: quoted.quotation.slice(1, 12) })
      .last();
    await expect(quotation).toBeVisible();

    const ink = await quotation.evaluate(async (span) => {
      const style = getComputedStyle(span);
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = span.textContent ?? '';
      // Canvas text does not wait for a web font: measured too early, it would give the ink of a
      // fallback font.
      await document.fonts.load(font, text);
      const family = style.fontFamily.split(',')[0]!.replace(/["']/g, '').trim();
      let loaded = false;
      // load also resolves when no face matches, so the family is looked up again to prove that a
      // face of it was really loaded.
      document.fonts.forEach((face) => {
        if (face.family.replace(/["']/g, '') === family && face.status === 'loaded') loaded = true;
      });
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = font;
      context.direction = 'rtl';
      // Measured as one unwrapped line, the text gives the highest and lowest ink of the whole
      // quotation, the worst case for any two neighbouring lines.
      const measured = context.measureText(text);
      // One rectangle per line; their tops step by the distance between baselines.
      const tops = Array.from(
        new Set(
          Array.from(span.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top * 10) / 10),
        ),
      ).sort((a, b) => a - b);
      // Tops of 100, 148 and 196 give steps of 48 and 48; a quotation on one line gives no steps.
      const steps = tops.slice(1).map((top, i) => top - tops[i]!);
      return {
        family,
        loaded,
        ascent: measured.actualBoundingBoxAscent,
        descent: measured.actualBoundingBoxDescent,
        lineHeight: parseFloat(style.lineHeight),
        steps,
      };
    });
    expect(ink.family).toBe(family);
    expect(ink.loaded).toBe(true);
    // The quotation wraps, so there are neighbouring lines to keep apart.
    expect(ink.steps.length).toBeGreaterThanOrEqual(1);
    // Confirms that the computed line height is the real distance between lines, on which the next
    // check relies.
    for (const step of ink.steps) expect(Math.abs(step - ink.lineHeight)).toBeLessThan(1.5);
    // The depth below one baseline and the height above the next share a single step: 15 and 30
    // fit into 48, while 20 and 30 would touch.
    expect(ink.ascent + ink.descent).toBeLessThanOrEqual(ink.lineHeight);
  });
}

/** Text ranges of a card's text that match `pattern`, with the distinct tops of their line boxes. */
function lineTopsOf(element: HTMLElement, pattern: string) {
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) nodes.push(walker.currentNode as Text);
  // The nodes are joined so that a match may begin in one text node and end in another.
  const whole = nodes.map((n) => n.data).join('');
  // Turns an offset in the joined text into a node and an offset inside it. With nodes of 5 and 7
  // characters, 8 becomes offset 3 of the second, and 5 is still the end of the first.
  const at = (offset: number): [Text, number] => {
    for (const node of nodes) {
      if (offset <= node.data.length) return [node, offset];
      offset -= node.data.length;
    }
    throw new Error('offset out of the text');
  };
  const tops = (start: number, end: number) => {
    const range = document.createRange();
    range.setStart(...at(start));
    range.setEnd(...at(end));
    // Returns how many lines the range touches. Sorted tops of 10, 12 and 40 count as 2, because
    // 12 lies within 4 pixels of the one before it.
    const list = Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .map((r) => r.top);
    // Rectangles of one line start within a few pixels of each other.
    return list.sort((a, b) => a - b).filter((top, i, all) => i === 0 || top - all[i - 1]! > 4).length;
  };
  const tokens = Array.from(whole.matchAll(new RegExp(pattern, 'gu')), (m) => ({
    text: m[0],
    lines: tops(m.index, m.index + m[0].length),
  }));
  // Without a line break lastIndexOf gives -1, so the last line starts at 0 and is the whole text.
  const lastLine = whole.lastIndexOf('\n') + 1;
  return { tokens, dateLineLines: tops(lastLine, whole.length) };
}

for (const { lang, width, dark, dates } of [
  { lang: 'ar' as const, width: 320, dark: false, dates: ['25-11-1445ه', '2-يونيو-2024م'] },
  { lang: 'ar' as const, width: 360, dark: true, dates: ['25-11-1445ه', '2-يونيو-2024م'] },
  { lang: 'en' as const, width: 320, dark: false, dates: ['2 December 1855'] },
]) {
  test(`${lang} ${width} wide${dark ? ', dark' : ''}: the title is legible and cut with an ellipsis; no date breaks inside`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 720 });
    await openFirstDocument(page, lang, { DARKMODE: String(dark) });
    const fullTitle = titleEntries(lang)[0]!.split('^')[2]!.replaceAll('\n', ' ');

    const title = page.locator('[data-screen="reader"]').getByRole('heading', { level: 1 });
    await expect(title).toHaveAttribute('title', fullTitle);
    await expect(title).toHaveCSS('text-overflow', 'ellipsis');
    await expect(title).toHaveCSS('white-space', 'nowrap');
    await expect(title).toHaveCSS('overflow-x', 'hidden');
    // The styles alone would also hold for a title that fits; this proves that the text is wider
    // than its box and is really cut.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const contrast = await title.evaluate((el) => {
      const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number);
      let bar: Element | null = el;
      // A fully transparent background reads as a fourth number of 0, so the search moves up to
      // the parent. An opaque colour has just three numbers, and the undefined fourth ends the
      // loop.
      while (bar && rgb(getComputedStyle(bar).backgroundColor)[3] === 0) bar = bar.parentElement;
      const background = rgb(getComputedStyle(bar!).backgroundColor);
      const [r = 0, g = 0, b = 0, a = 1] = rgb(getComputedStyle(el).color);
      // The title's colour laid over its bar, should it be translucent.
      const ink = [r, g, b].map((c, i) => c * a + background[i]! * (1 - a));
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
      const luminance = (c: number[]) =>
        c
          .map((v) => v / 255)
          .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
          .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
      // Sorting puts the lighter colour on top of the fraction in both themes. Black on white
      // gives 1.05 / 0.05, or 21; the check below asks for 4.5, the WCAG AA minimum for normal
      // text.
      const [low, high] = [luminance(ink), luminance(background)].sort((x, y) => x - y);
      return (high! + 0.05) / (low! + 0.05);
    });
    expect(contrast).toBeGreaterThanOrEqual(4.5);

    // The title card: its date line wraps at this width, but never inside a date.
    const pattern = lang === 'ar' ? '[0-9]+-[^\\s]+-[0-9]+[هم]?' : '[0-9]+ [A-Z][a-z]+ [0-9]{4}';
    const { tokens, dateLineLines } = await paragraph(page, 0).evaluate(lineTopsOf, pattern);
    expect(tokens.map((t) => t.text)).toEqual(dates);
    // The line has to wrap, otherwise finding every date on one line would prove nothing.
    expect(dateLineLines).toBeGreaterThanOrEqual(2);
    for (const token of tokens) expect(token, token.text).toMatchObject({ lines: 1 });
  });
}

for (const { lang, direction } of [
  { lang: 'en' as const, direction: 'ltr' },
  { lang: 'ar' as const, direction: 'rtl' },
]) {
  test(`${lang}: the selected-text dialog runs ${direction}, the way of its text`, async ({ page }) => {
    await openFirstDocument(page, lang);
    const docNo = titleEntries(lang)[0]!.split('^')[0]!;
    // Index 1 is the document's second paragraph, the same one that card(page, 1) selects below.
    const text = builtinParagraphs(lang)
      .filter((p) => p.startsWith(`${docNo}^`))[1]!
      .split('^')[2]!;
    // A long press selects the paragraph; a second one on it opens the dialog.
    await card(page, 1).click({ button: 'right' });
    await card(page, 1).click({ button: 'right' });
    const shown = page.getByRole('dialog').getByText(text.slice(0, 24));
    await expect(shown).toBeVisible();
    await expect(shown).toHaveCSS('direction', direction);
    // The first character stands at the start edge: left in English, right in Arabic.
    const ends = await shown.evaluate((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const first = walker.nextNode() as Text;
      // A range around a single character gives the place where it is drawn, which the direction
      // style alone does not prove.
      const range = document.createRange();
      range.setStart(first, 0);
      range.setEnd(first, 1);
      const char = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { fromLeft: char.left - box.left, fromRight: box.right - char.right };
    });
    // With a box from 20 to 370 and a first character from 20 to 30, the gaps are 0 on the left
    // and 340 on the right, as expected for English.
    if (direction === 'ltr') expect(ends.fromLeft).toBeLessThan(ends.fromRight);
    else expect(ends.fromRight).toBeLessThan(ends.fromLeft);
  });
}
