import { expect, test } from '@playwright/test';
import { fullSizePort } from '../playwright.config';
import { startWith } from './support/home';

// The app built over the full-size benchmark corpus: 22,423 Arabic paragraphs, 12 M characters.
test.use({ baseURL: `http://127.0.0.1:${fullSizePort}/` });

test('typing two spaces and a word in the all-words mode keeps the field responsive', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'البحث في العناوين والمحتوى.' }).click();
  const field = page.getByRole('searchbox');
  await page.getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('menuitemradio', { name: 'جميع الكلمات' }).click();
  await field.pressSequentially('  قال', { delay: 30 });
  await expect(field).toHaveValue('  قال');
  const count = page.locator('[data-screen="search"]').getByTestId('search-count');
  await expect(count).toHaveText(/^[1-9]\d*$/);
  await field.press('Enter');
  await expect(count).toHaveText(/^[1-9]\d*$/);
});

// Typed as fast as the keyboard sends keys: each disallowed character must leave the field with the
// key that typed it, not once the list has caught up.
for (const { lang, search, typed, kept } of [
  { lang: 'ar', search: 'البحث في العناوين والمحتوى.', typed: 'الله. قال، ثم', kept: 'الله قال ثم' },
  { lang: 'en', search: 'Search in titles and content', typed: 'god. said, then!', kept: 'god said then' },
]) {
  test(`a disallowed character typed fast never stays in the field (${lang})`, async ({ page }) => {
    await startWith(page, { HelpView: 'false', LANG_CODE: lang });
    await page.getByRole('button', { name: search }).click();
    const field = page.getByRole('searchbox');
    await expect(field).toBeFocused();
    // Every value the field holds after the app has handled an input, and the value each key finds.
    await field.evaluate((input: HTMLInputElement) => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      window.addEventListener('input', () => seen.push(input.value));
      window.addEventListener('keydown', () => seen.push(input.value), true);
    });
    await page.keyboard.type(typed);
    await expect(field).toHaveValue(kept);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen.length).toBeGreaterThanOrEqual(typed.length);
    expect(seen.filter((value) => /[.,،!]/.test(value))).toEqual([]);
  });
}
