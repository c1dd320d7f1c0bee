/*
 * Measures the layout at a desktop and a phone viewport: line lengths in characters, centring, the
 * grid of publications and the size of the art clip. `measure` turns a box's pixels into "ch"
 * units through `chOf`, and `expectReadableColumn` judges the result. The tests move through the
 * app by its buttons and `history.back()`, so each step relies on the screen the previous one left
 * open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { getDocumentBytes, putDocument } from './support/documents';
import { openHomePage, rows, startWith } from './support/home';
import { dictionaryItems } from './support/library';

/**
 * The art clip test repeats the numbers of both viewports in its expected position and size, so
 * they change together.
 */
const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };
const CONTENT = 'المُحْتَوَى';
const SEARCH_LABEL = 'البحث في العناوين والمحتوى.';
/**
 * Taken by position: the gaps skip the entries between, so a change of order in the dictionary
 * would silently pick other labels.
 */
const [SETTINGS = '', , , , , , PUBLICATIONS = '', ABOUT = ''] = dictionaryItems('ar', 'mysetting');
/** About 70 to 80 characters make a readable line. */
const MOST_CH = 80;
const LEAST_CH = 65;

/** The width of "0" (the "ch" unit) in the font of an element's text, measured in the page. */
function chOf(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const style = getComputedStyle(el);
    const probe = document.createElement('span');
    // A hundred zeros divided by 100 even out the rounding of a single glyph's width.
    probe.textContent = '0'.repeat(100);
    // Out of the flow and hidden, the probe does not move the layout being measured; `nowrap`
    // keeps it on one line, whose width is the sum of its characters.
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font-family:${style.fontFamily};font-size:${style.fontSize};font-weight:${style.fontWeight}`;
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width / 100;
    probe.remove();
    return width;
  });
}

/** A box's width in "ch" of a text inside it, and how far its middle is from the screen's middle. */
async function measure(page: Page, box: Locator, text: Locator) {
  // The unit comes from the text's own font, which may differ from that of the box around it. With
  // a "0" 8 px wide, a box of 600 px is 75 ch; at x = 420 on a 1440 px screen its middle is 720,
  // so it is 0 px off centre.
  const ch = await chOf(text);
  const rect = (await box.boundingBox())!;
  const middle = page.viewportSize()!.width / 2;
  return { ch: rect.width / ch, offCentre: Math.abs(rect.x + rect.width / 2 - middle) };
}

/** A column of readable width (65 to 80 characters), centred within `tolerance` px. */
function expectReadableColumn(column: { ch: number; offCentre: number }, tolerance: number) {
  expect(column.ch).toBeLessThanOrEqual(MOST_CH);
  expect(column.ch).toBeGreaterThanOrEqual(LEAST_CH);
  expect(column.offCentre).toBeLessThan(tolerance);
}

async function openSearchResults(page: Page, words: string) {
  await page.getByRole('button', { name: SEARCH_LABEL }).click();
  const field = page.getByRole('searchbox', { name: SEARCH_LABEL });
  await field.pressSequentially(words);
  await field.press('Enter');
  // Hidden list items are filtered out, so `first()` gives a row that has a box to measure.
  const results = page
    .getByRole('list', { name: SEARCH_LABEL })
    .getByRole('listitem')
    .locator('visible=true');
  await expect(results.first()).toBeVisible();
  return results;
}

test.describe('on a desktop', () => {
  test.use({ viewport: DESKTOP });

  test('catalogue rows, search results and the about text keep a readable line, centred', async ({
    page,
  }) => {
    await startWith(page, { HelpView: 'false' });
    await openHomePage(page, CONTENT);
    const row = rows(page, CONTENT).first();
    const catalogue = await measure(
      page,
      row.locator(':scope > div:last-child'),
      row.locator(':scope > div:last-child span span').first(),
    );
    expectReadableColumn(catalogue, 12);

    await page.evaluate(() => history.back());
    // The search button is on the dashboard, so the catalogue has to be gone before the next step.
    await expect(page.getByRole('heading', { name: CONTENT })).toHaveCount(0);
    const result = (await openSearchResults(page, 'الدنيا')).first();
    const search = await measure(
      page,
      result.locator(':scope > div').first(),
      result.locator(':scope > div span').first(),
    );
    expectReadableColumn(search, 12);

    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: SETTINGS, exact: true }).click();
    await page.getByRole('button', { name: ABOUT }).click();
    const text = page.getByRole('region', { name: 'حول التطبيق' }).locator('p');
    // The paragraph is both box and text here. The locator has to match exactly one `p`, since
    // Playwright refuses to measure several.
    const about = await measure(page, text, text);
    // Centred in the scrolling page, whose scroll bar takes a little room at one side.
    expectReadableColumn(about, 20);
  });

  test('the publications are a grid of covers', async ({ page }) => {
    await startWith(page, { HelpView: 'false' });
    await page.getByRole('button', { name: SETTINGS, exact: true }).click();
    await page.getByRole('button', { name: PUBLICATIONS }).click();
    const covers = page.getByRole('list', { name: 'اصدارات متوفرة في المكتبات' }).getByRole('listitem');
    // This check also does the waiting: `evaluateAll` below takes whatever items exist at that
    // moment.
    await expect(covers).toHaveCount(17);
    // Distinct left edges stand for columns. Rounding keeps fractions of a pixel from counting as
    // another column.
    const lefts = new Set(
      (await covers.evaluateAll((items) => items.map((li) => li.getBoundingClientRect().x))).map(Math.round),
    );
    expect(lefts.size).toBeGreaterThan(1);
    // Each cover is still whole in its cell, 500 high.
    expect((await covers.first().boundingBox())!.height).toBe(500);
  });

  test('the art clip shows and shares a phone-shaped picture at a phone’s scale', async ({ browser }) => {
    // Opens the first document, selects the paragraph at index 1 and opens its art clip in a
    // context of the given size. The context is returned still open, and the caller closes it.
    const fontSizeAt = async (viewport: { width: number; height: number }) => {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await startWith(page, { HelpView: 'false' });
      await openHomePage(page, CONTENT);
      await rows(page, CONTENT).first().getByRole('button').first().click();
      await page.locator('[data-screen="reader"] [role="listitem"][data-index="1"] [aria-pressed]').click();
      await page.getByRole('button', { name: 'قصاصة فنية: 1' }).click();
      const clip = page.locator('[data-screen="viewPrint"]');
      // Waiting for the same design in both runs makes their font sizes comparable.
      await expect(clip.getByTestId('art-clip-design')).toHaveAttribute('data-design', 'portrait 1');
      const picture = (await clip.getByTestId('art-clip-picture').boundingBox())!;
      const size = await clip.getByTestId('art-clip-text').getAttribute('data-font-size');
      return { context, page, picture, size };
    };
    const phone = await fontSizeAt(PHONE);
    await phone.context.close();
    const desktop = await fontSizeAt(DESKTOP);
    // The picture keeps the phone's size and sits in the middle: (1440 - 390) / 2 = 525 from the
    // left and (900 - 844) / 2 = 28 from the top.
    expect(desktop.picture).toEqual({ x: (1440 - 390) / 2, y: (900 - 844) / 2, width: 390, height: 844 });
    expect(desktop.size).toBe(phone.size);

    const stale = 'stale';
    // Known content is stored under the picture's name first, so the poll below ends only when
    // sharing has replaced it.
    await putDocument(desktop.page, 'screenshot.png', stale);
    await desktop.page
      .locator('[data-screen="viewPrint"]')
      .getByRole('button', { name: 'مشاركة الصورة' })
      .click();
    let bytes: Buffer | undefined;
    await expect
      .poll(async () => {
        bytes = await getDocumentBytes(desktop.page, 'screenshot.png');
        return bytes !== undefined && bytes.toString() !== stale;
      })
      .toBe(true);
    const shared = PNG.sync.read(bytes!);
    // The file has three pixels for each CSS pixel, 1170 by 2532, whatever the size of the desktop
    // window.
    expect([shared.width, shared.height]).toEqual([3 * 390, 3 * 844]);
    await desktop.context.close();
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  test('rows fill the width and the publications stand in one column', async ({ page }) => {
    await startWith(page, { HelpView: 'false' });
    await openHomePage(page, CONTENT);
    // On a 390 px screen the card has to be at least 370 px wide.
    const card = (await rows(page, CONTENT).first().locator(':scope > div:last-child').boundingBox())!;
    // The list's own margins only.
    expect(card.width).toBeGreaterThanOrEqual(PHONE.width - 20);

    await page.evaluate(() => history.back());
    await expect(page.getByRole('heading', { name: CONTENT })).toHaveCount(0);
    await page.getByRole('button', { name: SETTINGS, exact: true }).click();
    await page.getByRole('button', { name: PUBLICATIONS }).click();
    const covers = page.getByRole('list', { name: 'اصدارات متوفرة في المكتبات' }).getByRole('listitem');
    await expect(covers).toHaveCount(17);
    // `toJSON` makes each rectangle a plain object, which can be passed from the page to the test.
    const boxes = await covers.evaluateAll((items) => items.map((li) => li.getBoundingClientRect().toJSON()));
    // A single left edge shared by all 17 covers means one column.
    expect(new Set(boxes.map((b: DOMRect) => Math.round(b.x))).size).toBe(1);
    expect(boxes[0].width).toBeGreaterThanOrEqual(PHONE.width - 20);
  });
});
