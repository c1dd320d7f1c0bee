import { expect, test } from '@playwright/test';
import { startWith } from './support/home';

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
    const shown = await lists.evaluateAll((all) =>
      all.findIndex((list) => getComputedStyle(list).visibility === 'visible'),
    );
    const row = lists.nth(shown).locator('[role="listitem"][data-index="0"]');
    await expect(row).toBeVisible();
    const rowText = (await row.innerText()).split('\n').find((line) => line.trim().length > 3)!;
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
    expect(atRow).toBe('reader');
    const background = await page
      .locator('[data-screen="reader"]')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toMatch(/^rgb\(/);

    // Back on the search page the rows show again.
    await page.locator('[data-screen="reader"]').getByRole('button', { name: back, exact: true }).click();
    await expect(row).toBeVisible();
  });
}
