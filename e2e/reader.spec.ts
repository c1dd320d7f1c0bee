import { expect, test, type Page } from '@playwright/test';
import { openHomePage, rows, startWith } from './support/home';
import { builtinHeadings, builtinParagraphs, rowTitle, titleEntries } from './support/library';

const CONTENT = 'المُحْتَوَى';
const LAST_READ = 'آخر قِرَاءَة';
const AUTO_SCROLL = 'تحريك تلقائي';

const readerCards = (page: Page) =>
  page.locator('[data-screen="reader"] [role="listitem"] [role="button"][aria-pressed]');
const card = (page: Page, index: number) =>
  page.locator(
    `[data-screen="reader"] [role="listitem"][data-index="${index}"] [role="button"][aria-pressed]`,
  );

/** Opens the first document of the catalogue in the reader, with help switched off unless asked. */
async function openFirstDocument(page: Page, prefs: Record<string, string> = { HelpView: 'false' }) {
  await startWith(page, prefs);
  await openHomePage(page, CONTENT);
  await rows(page, CONTENT).first().getByRole('button').first().click();
  await expect(readerCards(page).first()).toBeVisible();
}

const first = titleEntries('ar')[0]!;
const docNo = first.split('^')[0]!;
const texts = builtinParagraphs('ar')
  .filter((p) => p.startsWith(docNo))
  .map((p) => p.slice(p.lastIndexOf('^') + 1));
const docTitle = first.split('^')[2]!;

test('opens a document at a sub-heading with that paragraph at the top', async ({ page }) => {
  await startWith(page, { HelpView: 'false' });
  await openHomePage(page, CONTENT);
  // Every heading: the catalogue then lists sub-headings too, in corpus order.
  await page.getByRole('button', { name: 'خيارات' }).first().click();
  await page.getByRole('dialog', { name: 'خيارات' }).getByRole('button', { name: 'عنوان فرعي' }).click();
  const all = builtinHeadings('ar');
  const paragraphs = builtinParagraphs('ar');
  // A sub-heading with enough of its document after it to fill the screen.
  const position = all.findIndex((e) => {
    const [doc, para] = e.split('^');
    return para !== '000' && paragraphs.filter((p) => p.startsWith(`${doc}^`)).length > Number(para) + 12;
  });
  const entry = all[position]!;
  await rows(page, CONTENT).nth(position).getByRole('button').first().click();
  const start = Number(entry.split('^')[1]);
  const target = card(page, start);
  await expect(target).toBeVisible();
  // The card's text stands beside its button, in the same list item.
  await expect(page.locator(`[data-screen="reader"] [role="listitem"][data-index="${start}"]`)).toContainText(
    rowTitle(entry).slice(0, 20),
  );
  const list = await page.locator('[data-screen="reader"] [role="list"]').boundingBox();
  const box = await target.boundingBox();
  expect(Math.abs(box!.y - list!.y)).toBeLessThan(16);
});

test('tap, long press, copy the selection and Copy All', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFirstDocument(page);
  await card(page, 1).click();
  await expect(page.getByRole('button', { name: 'نسخ: 1' })).toBeVisible();
  await card(page, 2).click({ button: 'right' });
  await expect(page.getByRole('button', { name: 'نسخ: 2' })).toBeVisible();
  await expect(card(page, 2)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'نسخ: 2' }).click();
  await expect(page.getByText('تم النسخ إلى الحافظة')).toBeVisible();
  const expected = `${[texts[1], texts[2]].join('.\n').replaceAll('#', '')}\n\n${docTitle}\n#تيسارون`;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);

  // A long press on the paragraph selected last shows the selection as selectable text.
  await card(page, 2).click({ button: 'right' });
  await expect(page.getByRole('dialog')).toContainText(texts[2]!.slice(0, 30));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Copy All' }).click();
  await expect(page.getByText('تم نسخ الكلمة كاملة')).toBeVisible();
  const all = await page.evaluate(() => navigator.clipboard.readText());
  expect(all.endsWith('\n\n\n#تيسارون')).toBe(true);
  expect(all).toContain(texts[1]!.replaceAll('\\', ''));
  expect(all).not.toMatch(/[0-9]{3}\^[0-9]{3}\^/);
});

test('shows help on opening until the user stops it', async ({ page }) => {
  await openFirstDocument(page, {});
  const help = page.getByRole('dialog');
  await expect(help).toContainText('تعليمات :');
  await help.getByRole('button', { name: 'إيقاف التعليمات' }).click();
  await expect(page.getByText('لإعادة عرض التعليمات، من الإعدادات.')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.HelpView'))).toBe('false');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await rows(page, CONTENT).first().getByRole('button').first().click();
  await expect(readerCards(page).first()).toBeVisible();
  // Help would open in the frame after the reader's first one; let that frame and the next one pass.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('leaving stores the reading position under a_kalm^ and the DocNo', async ({ page }) => {
  await openFirstDocument(page);
  await page.locator('[data-screen="reader"] [role="list"]').hover();
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
  await expect
    .poll(async () => (await readerCards(page).first().getAttribute('aria-pressed')) !== null)
    .toBe(true);
  // The progress bar leaves 0 once the reader counts a later paragraph as the first one shown.
  await expect(page.locator('[data-screen="reader"]').getByRole('progressbar')).not.toHaveAttribute(
    'aria-valuenow',
    '0',
  );
  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: CONTENT })).toBeVisible();
  const stored = await page.evaluate(
    (key) => localStorage.getItem(`CapacitorStorage.${key}`),
    `a_kalm^${docNo}`,
  );
  expect(Number(stored)).toBeGreaterThan(0);
});

test('auto-scroll moves the list and stops at the end of the document', async ({ page }) => {
  test.setTimeout(120_000);
  const paragraphs = builtinParagraphs('ar');
  const counts = new Map<string, number>();
  for (const p of paragraphs) counts.set(p.split('^')[0]!, (counts.get(p.split('^')[0]!) ?? 0) + 1);
  // A document a few screens long, at the fastest speed, so the test does not wait long.
  const titles = titleEntries('ar');
  const index = titles.findIndex((t) => {
    const n = counts.get(t.split('^')[0]!) ?? 0;
    return n >= 9 && n <= 14;
  });
  const docNo = titles[index]!.split('^')[0]!;
  const count = counts.get(docNo)!;
  await startWith(page, { HelpView: 'false', mySpeed: '3' });
  await openHomePage(page, CONTENT);
  await rows(page, CONTENT).nth(index).scrollIntoViewIfNeeded();
  await rows(page, CONTENT).nth(index).getByRole('button').first().click();
  await expect(card(page, 0)).toBeVisible();

  const list = page.locator('[data-screen="reader"] [role="list"]');
  await card(page, 0).click();
  await page.getByRole('button', { name: 'تحريك' }).click();
  // While moving, a control holds Stop, the pace and the speed buttons; the back arrow stays.
  const control = page.getByRole('toolbar', { name: AUTO_SCROLL });
  await expect(control.getByRole('button', { name: 'أسرع' })).toBeVisible();
  await expect.poll(() => list.evaluate((e) => e.scrollTop), { timeout: 10_000 }).toBeGreaterThan(50);
  // At the end the motion stops by itself, and its control goes with it.
  await expect(control).toBeHidden({ timeout: 90_000 });
  await expect(card(page, count - 1)).toBeInViewport();
  const atEnd = await list.evaluate((e) => Math.abs(e.scrollHeight - e.clientHeight - e.scrollTop) < 4);
  expect(atEnd).toBe(true);
});

/** Paragraph counts per DocNo of the Arabic library. */
function paragraphCounts(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const p of builtinParagraphs('ar'))
    counts.set(p.split('^')[0]!, (counts.get(p.split('^')[0]!) ?? 0) + 1);
  return counts;
}

/** Opens the catalogue's document at `index` in the reader. */
async function openDocumentAt(page: Page, index: number) {
  await openHomePage(page, CONTENT);
  await rows(page, CONTENT).nth(index).scrollIntoViewIfNeeded();
  await rows(page, CONTENT).nth(index).getByRole('button').first().click();
  await expect(card(page, 0)).toBeVisible();
}

/** True when the list's scroll offset does not change over ten frames. */
const scrollIsStill = (page: Page) =>
  page.locator('[data-screen="reader"] [role="list"]').evaluate(async (list) => {
    const before = list.scrollTop;
    for (let i = 0; i < 10; i++) await new Promise((frame) => requestAnimationFrame(frame));
    return list.scrollTop === before;
  });

/** The smaller side of an element's box, once any opening animation has settled. */
async function expectTarget(locator: ReturnType<Page['locator']>) {
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      return box === null ? 0 : Math.min(box.width, box.height);
    })
    .toBeGreaterThanOrEqual(48);
}

test('while auto-scroll runs, a control shows the pace, and its Stop stops the list', async ({ page }) => {
  const counts = paragraphCounts();
  // A long document, so that the motion does not reach its end during the test.
  const index = titleEntries('ar').findIndex((t) => (counts.get(t.split('^')[0]!) ?? 0) >= 20);
  await startWith(page, { HelpView: 'false', mySpeed: '10' });
  await openDocumentAt(page, index);
  const list = page.locator('[data-screen="reader"] [role="list"]');
  await card(page, 0).click();
  await page.getByRole('button', { name: 'تحريك', exact: true }).click();

  const control = page.getByRole('toolbar', { name: AUTO_SCROLL });
  await expect(control).toBeVisible();
  const pace = async () => Number(/(\d+) سطر\/دقيقة/.exec(await control.innerText())?.[1] ?? NaN);
  await expect.poll(pace).toBeGreaterThan(0);
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(50);
  expect(await scrollIsStill(page)).toBe(false);
  // The way back stays open while the list moves.
  await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();

  // From the keyboard: Tab goes from Stop to Slower, and Enter slows the pace shown.
  const stop = control.getByRole('button', { name: 'إيقاف' });
  const before = await pace();
  await stop.focus();
  await page.keyboard.press('Tab');
  await expect(control.getByRole('button', { name: 'أبطأ' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(pace).toBeLessThan(before);
  await expect(control).toBeVisible();
  expect(await scrollIsStill(page)).toBe(false);

  const box = await stop.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(48);
  expect(box!.height).toBeGreaterThanOrEqual(48);
  await stop.click();
  await expect(control).toBeHidden();
  await expect.poll(() => scrollIsStill(page)).toBe(true);
  // Stopped for good: no command is left running.
  expect(await scrollIsStill(page)).toBe(true);
});

test('Move with the end of the document on screen settles and stops at once', async ({ page }) => {
  await openFirstDocument(page);
  const list = page.locator('[data-screen="reader"] [role="list"]');
  await list.hover();
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 400);
  await expect
    .poll(() => list.evaluate((e) => Math.abs(e.scrollHeight - e.clientHeight - e.scrollTop) < 2))
    .toBe(true);
  // The bar that the tap brings takes room from the list; Move gives it back, with the end in view.
  await card(page, texts.length - 1).click();
  await page.getByRole('button', { name: 'تحريك', exact: true }).click();
  const control = page.getByRole('toolbar', { name: AUTO_SCROLL });
  await expect(control).toBeVisible();
  await expect(control).toBeHidden();
  await card(page, texts.length - 1).click();
  await expect(page.getByRole('button', { name: 'تحريك', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'إيقاف', exact: true })).toHaveCount(0);
});

test('the reader shows the top paragraph and its share, and the last-read row shows the same', async ({
  page,
}) => {
  await openFirstDocument(page);
  const reader = page.locator('[data-screen="reader"]');
  await reader.locator('[role="list"]').hover();
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
  const place = reader.getByText(/^¶ \d+ · \d+٪$/);
  const shown = async () => {
    const match = /^¶ (\d+) · (\d+)٪$/.exec((await place.textContent()) ?? '');
    return match ? { paragraph: Number(match[1]), percent: Number(match[2]) } : { paragraph: 0, percent: 0 };
  };
  await expect.poll(async () => (await shown()).paragraph).toBeGreaterThan(1);
  await expect.poll(() => scrollIsStill(page)).toBe(true);
  const text = (await place.textContent()) ?? '';
  const { paragraph, percent } = await shown();
  expect(percent).toBeGreaterThan(0);
  expect(percent).toBe(Math.floor((paragraph * 100) / texts.length));
  // The number is that of the paragraph at the top of the list.
  const list = await reader.locator('[role="list"]').boundingBox();
  const top = await reader.locator(`[role="listitem"][data-index="${paragraph - 1}"]`).boundingBox();
  expect(top!.y).toBeLessThanOrEqual(list!.y + 1);
  expect(top!.y + top!.height).toBeGreaterThan(list!.y);
  // Screen readers hear the same place as the bar's value, in words.
  await expect(reader.getByRole('progressbar')).toHaveAttribute(
    'aria-valuetext',
    `الفقرة ${paragraph} من ${texts.length}: ${percent}٪`,
  );

  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: CONTENT })).toBeVisible();
  await page.evaluate(() => history.back());
  await openHomePage(page, LAST_READ);
  await expect(rows(page, LAST_READ).first()).toContainText(rowTitle(first));
  await expect(rows(page, LAST_READ).first()).toContainText(text);
});

test.describe('at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('every reader button is a touch target of 48 px or more', async ({ page }) => {
    await openFirstDocument(page);
    const reader = page.locator('[data-screen="reader"]');
    await expectTarget(reader.getByRole('button', { name: 'رجوع' }));
    await card(page, 1).click();
    for (const name of ['خيارات', 'تحريك', 'قصاصة فنية: 1', 'نسخ: 1', 'مشاركة: 1'])
      await expectTarget(reader.getByRole('button', { name, exact: true }));

    await reader.getByRole('button', { name: 'خيارات' }).click();
    const menuItems = page.getByRole('menu').getByRole('menuitem');
    expect(await menuItems.count()).toBeGreaterThanOrEqual(2);
    for (const menuItem of await menuItems.all()) await expectTarget(menuItem);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);

    await reader.getByRole('button', { name: 'تحريك', exact: true }).click();
    const control = page.getByRole('toolbar', { name: AUTO_SCROLL });
    for (const name of ['إيقاف', 'أبطأ', 'أسرع']) await expectTarget(control.getByRole('button', { name }));
    await expectTarget(reader.getByRole('button', { name: 'رجوع' }));
  });
});

test('where the resize observer reports no box sizes, the list still ends at its last card', async ({
  page,
}) => {
  // As in an older web view.
  await page.addInitScript(() => {
    Object.defineProperty(ResizeObserverEntry.prototype, 'borderBoxSize', { get: () => undefined });
  });
  await openFirstDocument(page);
  const scroller = page.locator('[data-screen="reader"] [role="list"]');
  const last = page.locator(`[data-screen="reader"] [role="listitem"][data-index="${texts.length - 1}"]`);
  // To the end, again as the cards coming in are measured. The heights are whole pixels, so the end
  // may stand a few pixels from the last card; a card measured by estimate would stand tens off.
  await expect(async () => {
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(last).toBeVisible({ timeout: 200 });
    const gap = await scroller.evaluate((element) => {
      const cards = element.querySelectorAll('[role="listitem"]');
      const end = cards[cards.length - 1]!.getBoundingClientRect().bottom;
      return element.getBoundingClientRect().bottom - end;
    });
    expect(Math.abs(gap)).toBeLessThan(12);
  }).toPass({ timeout: 10_000 });
});
