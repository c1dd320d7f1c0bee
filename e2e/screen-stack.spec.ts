/*
 * Checks how the reader screen lies over the screen it was opened from, the search results or the
 * catalogue. The first block generates one test for each row of a table, searching for a word,
 * opening the first result and then testing by visibility, by the element found at a point and by
 * background colour that nothing of the search screen shows through. The last test delays the
 * reader's script to prove that two quick taps leave a single reader on the stack.
 */
import { expect, test } from '@playwright/test';
import { openHomePage, rows, startWith } from './support/home';
import { rowTitle, titleEntries } from './support/library';

const CONTENT = 'المُحْتَوَى';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

for (const { lang, search, word, back, viewport, dark } of [
  {
    lang: 'ar',
    search: 'البحث في العناوين والمحتوى.',
    word: 'الدنيا',
    back: 'رجوع',
    viewport: PHONE,
    dark: false,
  },
  {
    lang: 'ar',
    search: 'البحث في العناوين والمحتوى.',
    word: 'الدنيا',
    back: 'رجوع',
    viewport: DESKTOP,
    dark: true,
  },
  {
    lang: 'en',
    search: 'Search in titles and content',
    word: 'grace',
    back: 'Back',
    viewport: PHONE,
    dark: true,
  },
  {
    lang: 'en',
    search: 'Search in titles and content',
    word: 'grace',
    back: 'Back',
    viewport: DESKTOP,
    dark: false,
  },
]) {
  test(`${lang} ${viewport.width}×${viewport.height}${dark ? ' dark' : ''}: the reader opened from a search result hides the results under it`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // Settings are passed as strings, hence String(dark). LANG_CODE is left out of the Arabic
    // cases, so they run in the app's default language.
    await startWith(page, {
      HelpView: 'false',
      DARKMODE: String(dark),
      ...(lang === 'en' ? { LANG_CODE: 'en' } : {}),
    });
    await page.getByRole('button', { name: search }).click();
    const field = page.getByRole('searchbox', { name: search });
    await field.pressSequentially(word);
    await field.press('Enter');
    const results = page.locator('[data-screen="search"] [role="listitem"]');
    await expect(results.locator('visible=true').first()).toBeVisible();
    // The suggestions and the results are two lists, one shown at a time.
    const lists = page.locator('[data-screen="search"] [role="list"]');
    // evaluateAll reads the page once without waiting, so the wait for a visible row above has to
    // come first. Both lists stay in the page, which is why the visible one is picked by its
    // computed visibility.
    const shown = await lists.evaluateAll((all) =>
      all.findIndex((list) => getComputedStyle(list).visibility === 'visible'),
    );
    const row = lists.nth(shown).locator('[role="listitem"][data-index="0"]');
    await expect(row).toBeVisible();
    // The first line with more than three characters after trimming, so that a short line such as
    // a number does not become the text searched for later.
    const rowText = (await row.innerText()).split('\n').find((line) => line.trim().length > 3)!;
    // Measured before the tap, while the row is still on show; its middle is the point probed once
    // the reader is open.
    const box = (await row.boundingBox())!;

    await row.getByRole('button').first().click();
    await expect(page.locator('[data-screen="reader"] [role="listitem"]').first()).toBeVisible();

    // No row of either list, nor its text, shows through the reader.
    await expect(row).toBeHidden();
    await expect(page.locator('[data-screen="search"]').getByText(rowText.trim()).first()).toBeHidden();
    await expect(results.locator('visible=true')).toHaveCount(0);
    // What is at the row's place belongs to the reader, and the reader's screen lets nothing through.
    const atRow = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-screen]')?.getAttribute('data-screen'),
      { x: box.x + box.width / 2, y: Math.min(box.y + box.height / 2, viewport.height - 80) },
    );
    // The probe is kept at least 80 pixels above the bottom edge, so y is at most 764 on the phone
    // and 820 on the desktop. A row reaching below the viewport would otherwise give a point where
    // elementFromPoint finds nothing.
    expect(atRow).toBe('reader');
    const background = await page
      .locator('[data-screen="reader"]')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // A computed colour is written as rgb( only when it is fully opaque; with any transparency it
    // reads rgba( and fails here.
    expect(background).toMatch(/^rgb\(/);

    // Back on the search page the rows show again.
    await page.locator('[data-screen="reader"]').getByRole('button', { name: back, exact: true }).click();
    await expect(row).toBeVisible();
  });
}

test('two rows tapped while the reader is still coming open one reader, at the row tapped last', async ({
  page,
}) => {
  // The reader's code is held back until both taps are made.
  let release!: () => void;
  // The promise callback runs at once, so release is assigned before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/ViewSorah-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await startWith(page, { HelpView: 'false' });
  await openHomePage(page, CONTENT);
  const catalogue = rows(page, CONTENT);
  await catalogue.nth(0).getByRole('button').first().click();
  await catalogue.nth(1).getByRole('button').first().click();
  // Still no reader after both taps, which shows that neither was handled by a reader already
  // open.
  await expect(page.locator('[data-screen="reader"]')).toHaveCount(0);
  release();
  const reader = page.locator('[data-screen="reader"]');
  // Index 1 is the second title, matching nth(1), the row tapped last.
  await expect(reader.getByRole('heading', { name: rowTitle(titleEntries('ar')[1]!) })).toBeVisible();
  await expect(reader).toHaveCount(1);
  // One step back is the catalogue again, with no second reader under the first.
  await reader.getByRole('button', { name: 'رجوع', exact: true }).click();
  await expect(page.getByRole('heading', { name: CONTENT })).toBeVisible();
  await expect(reader).toHaveCount(0);
});
