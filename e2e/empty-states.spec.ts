import { expect, test, type Page } from '@playwright/test';
import { openHomePage, rows, startWith } from './support/home';
import { dictionaryItems } from './support/library';

const CONTENT = 'المُحْتَوَى';
const ARCHIVES = 'المَحْفُوظَات';
const LAST_READ = 'آخر قِرَاءَة';
const SEARCH = 'البحث في العناوين والمحتوى.';
const [ARCHIVES_NOTE, LAST_READ_NOTE] = dictionaryItems('ar', 'itemsEmptyPages');
const [SEARCH_NOTE, NO_HIT_NOTE] = dictionaryItems('ar', 'itemsEmptySearch');

// Only the page in front counts: the pages behind it are hidden from roles.
const note = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

async function backToDashboard(page: Page) {
  await page.evaluate(() => history.back());
  await expect(page.getByRole('button', { name: CONTENT, exact: true })).toBeInViewport();
}

test('a new user’s archives and last read say what they hold; saving and reading replace the lines', async ({
  page,
}) => {
  await startWith(page, { HelpView: 'false' });
  await openHomePage(page, ARCHIVES);
  await expect(note(page)).toHaveText(ARCHIVES_NOTE!);
  await expect(note(page)).toBeInViewport();
  await backToDashboard(page);
  await openHomePage(page, LAST_READ);
  await expect(note(page)).toHaveText(LAST_READ_NOTE!);
  await backToDashboard(page);

  // Save the first title into the general list and read the first document.
  await openHomePage(page, CONTENT);
  await rows(page, CONTENT).first().getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('button', { name: ARCHIVES }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await rows(page, CONTENT).first().getByRole('button').first().click();
  await expect(page.locator('[data-screen="reader"] [aria-pressed]').first()).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: CONTENT })).toBeVisible();
  await backToDashboard(page);

  await openHomePage(page, ARCHIVES);
  await expect(rows(page, ARCHIVES)).toHaveCount(1);
  await expect(page.getByText(ARCHIVES_NOTE!)).toHaveCount(0);
  await backToDashboard(page);
  await openHomePage(page, LAST_READ);
  await expect(rows(page, LAST_READ)).toHaveCount(1);
  await expect(page.getByText(LAST_READ_NOTE!)).toHaveCount(0);
});

test('this month with nothing dated in it says what the page lists', async ({ page }) => {
  // This month matches dates by their Hijri "ه" form, which no English date line has: the page is
  // empty on any day. The clock only keeps the day fixed.
  await page.clock.setFixedTime(new Date('2026-06-15T12:00:00Z'));
  await startWith(page, { HelpView: 'false', LANG_CODE: 'en' });
  await openHomePage(page, 'This month');
  await expect(note(page)).toHaveText(dictionaryItems('en', 'itemsEmptyPages')[2]!);
  await expect(rows(page, 'This month')).toHaveCount(0);
});

test('the search says what it does until a search runs, and says so when nothing matches', async ({
  page,
}) => {
  await startWith(page, { HelpView: 'false' });
  await page.getByRole('button', { name: SEARCH }).click();
  const field = page.getByRole('searchbox', { name: SEARCH });
  await expect(note(page)).toHaveText(SEARCH_NOTE!);
  // Below three letters nothing is searched yet: still the first line.
  await field.pressSequentially('زظ');
  await expect(note(page)).toHaveText(SEARCH_NOTE!);
  // Suggestions that find nothing, then results that find nothing.
  await field.pressSequentially('غذ');
  await expect(note(page)).toHaveText(NO_HIT_NOTE!);
  await field.press('Enter');
  await expect(page.locator('[data-screen="search"]').getByTestId('search-count')).toHaveText('0');
  await expect(note(page)).toHaveText(NO_HIT_NOTE!);
  // A search with hits shows its rows and no line.
  await field.fill('الله');
  await field.press('Enter');
  await expect(rows(page, SEARCH).locator('visible=true').first()).toBeVisible();
  await expect(note(page)).toHaveCount(0);
});
