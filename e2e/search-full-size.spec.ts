import { expect, test } from '@playwright/test';
import { fullSizePort } from '../playwright.config';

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
