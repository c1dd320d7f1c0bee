import { expect, test, type Locator, type Page } from '@playwright/test';
import { devServerPort } from '../playwright.config';
import { openHomePage, rows, startWith } from './support/home';
import { builtinParagraphs, titleEntries } from './support/library';

// The development server: React runs its development checks here (StrictMode calls state updaters
// twice), which the production build leaves out.
test.use({ baseURL: `http://127.0.0.1:${devServerPort}/` });

const CONTENT = 'المُحْتَوَى';

const card = (page: Page, index: number) =>
  page.locator(
    `[data-screen="reader"] [role="listitem"][data-index="${index}"] [role="button"][aria-pressed]`,
  );

/** Holds the pointer on an element until `done` is visible, then lets go. */
async function longPress(page: Page, target: Locator, done: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(done).toBeVisible();
  await page.mouse.up();
}

test('a long press opens one dialog in the development build', async ({ page }) => {
  const first = titleEntries('ar')[0]!;
  const docNo = first.split('^')[0]!;
  const text = builtinParagraphs('ar').filter((p) => p.startsWith(docNo))[1]!;
  await startWith(page, { HelpView: 'false' });
  await openHomePage(page, CONTENT);
  await rows(page, CONTENT).first().getByRole('button').first().click();
  await expect(card(page, 1)).toBeVisible();

  // The first long press selects the paragraph; a second one on it shows the selection as text.
  await longPress(page, card(page, 1), page.getByRole('button', { name: 'نسخ: 1' }));
  const dialogs = page.getByRole('dialog', { includeHidden: true });
  await longPress(page, card(page, 1), dialogs.first());
  await expect(dialogs.first()).toContainText(text.slice(text.lastIndexOf('^') + 1).slice(0, 30));
  await expect(dialogs).toHaveCount(1);
});
