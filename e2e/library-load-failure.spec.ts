/*
 * Makes the library's text files fail with status 500 and follows the notice that results, through
 * a failed retry, a successful one and a dismissal. The first test switches between failure and
 * success with one flag that its route handler reads at each request. Notices and debug messages
 * are gathered from before the page loads, so repeats can be counted.
 */
import { expect, test } from '@playwright/test';
import { openHomePage } from './support/home';
import { dictionaryItems, firstTitle } from './support/library';
import { recordNotices } from './support/update-package';

// No service worker: every library file comes from the network, where the test can make it fail.
test.use({ serviceWorkers: 'block' });

const LIBRARY_LISTS = /\/assets\/(headings|paragraphs)-[^/]*\.txt$/;
const [LOAD_FAILED, TRY_AGAIN] = dictionaryItems('ar', 'itemsLoadFailed') as [string, string];

test('a library that fails to load says so and loads on retry', async ({ page }) => {
  let failing = true;
  let failed = 0;
  await page.route(LIBRARY_LISTS, async (route) => {
    if (!failing) return route.fallback();
    failed += 1;
    return route.fulfill({ status: 500, body: 'unavailable' });
  });
  const notices = await recordNotices(page);
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') logged.push(message.text());
  });
  await page.goto('./');

  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  const retry = page.getByRole('button', { name: TRY_AGAIN });
  await expect(retry).toBeVisible();
  // Proves that the pattern matched real requests and the notice came from these failures.
  expect(failed).toBeGreaterThan(0);
  const libraryLines = () => logged.filter((line) => line.includes('library')).length;
  // One line per failed load, however many files failed in it; the failed retry brings the total
  // to 2.
  await expect.poll(libraryLines).toBe(1);

  // Still failing: the retry fails again and the notice comes back.
  await retry.click();
  // A visible notice could still be the first one, so the record must hold two.
  await expect.poll(notices).toEqual([LOAD_FAILED, LOAD_FAILED]);
  await expect(retry).toBeVisible();
  await expect.poll(libraryLines).toBe(2);

  // Set before the click, because the retry's requests read it.
  failing = false;
  await retry.click();
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  expect(await notices()).toEqual([LOAD_FAILED, LOAD_FAILED]);
  await openHomePage(page, 'المُحْتَوَى');
  await expect(page.getByText(firstTitle('ar')).first()).toBeVisible();
});

test('the library notice can be dismissed', async ({ page }) => {
  // This route never recovers, so the notice cannot go away through a successful load.
  await page.route(LIBRARY_LISTS, (route) => route.fulfill({ status: 500, body: 'unavailable' }));
  await page.goto('./');
  await expect(page.getByRole('button', { name: TRY_AGAIN })).toBeVisible();
  await page.getByRole('button', { name: dictionaryItems('ar', 'itemsGenral')[7]! }).click();
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
});
