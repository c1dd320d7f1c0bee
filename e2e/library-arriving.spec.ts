import { expect, test, type Page } from '@playwright/test';
import { openHomePage, rows, startWith } from './support/home';
import { dictionaryItems, firstTitle } from './support/library';

// No service worker: the paragraphs come from the network, where the test holds them back.
test.use({ serviceWorkers: 'block' });

const CONTENT = 'المُحْتَوَى';
const SEARCH_LABEL = 'البحث في العناوين والمحتوى.';
const [LOADING] = dictionaryItems('ar', 'itemsLibraryLoading') as [string];

/** Holds the Arabic paragraphs file back until the returned function is called. */
async function holdParagraphs(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.context().route(/\/assets\/paragraphs-[^/]*\.txt$/, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

test('the catalogue comes before the paragraphs; a document opened meanwhile waits for them', async ({
  page,
}) => {
  // Held from the first load: a load before the hold could keep the file for offline use, and the
  // app would then read it from there.
  const release = await holdParagraphs(page);
  await startWith(page, { HelpView: 'false' });
  await openHomePage(page, CONTENT);
  await expect(page.getByText(firstTitle('ar')).first()).toBeVisible();
  await rows(page, CONTENT).first().getByRole('button').first().click();
  const reader = page.locator('[data-screen="reader"]');
  await expect(reader.getByRole('progressbar', { name: LOADING })).toBeVisible();
  await expect(reader.getByRole('listitem')).toHaveCount(0);

  release();
  await expect(reader.getByRole('progressbar', { name: LOADING })).toHaveCount(0);
  await expect(reader.getByRole('listitem').first()).toBeVisible();
  await expect(reader.getByRole('heading', { level: 1 })).toContainText(firstTitle('ar'));
});

test('a search over the paragraphs waits for them, then answers the text typed meanwhile', async ({
  page,
}) => {
  // Held from the first load: a load before the hold could keep the file for offline use, and the
  // app would then read it from there.
  const release = await holdParagraphs(page);
  await startWith(page, { HelpView: 'false' });
  await page.getByRole('button', { name: SEARCH_LABEL }).click();
  const field = page.getByRole('searchbox', { name: SEARCH_LABEL });
  await field.pressSequentially('الله');
  const screen = page.locator('[data-screen="search"]');
  await expect(screen.getByRole('progressbar', { name: LOADING })).toBeVisible();
  // Nothing is said to be found, or not found, before the paragraphs are there.
  await expect(screen.getByTestId('search-count')).toHaveText('');

  release();
  await expect(screen.getByRole('progressbar', { name: LOADING })).toHaveCount(0);
  await expect(screen.getByTestId('search-count')).toHaveAttribute('data-field-text', 'الله');
  await expect
    .poll(async () => Number(await screen.getByTestId('search-count').textContent()))
    .toBeGreaterThan(0);
  await expect(rows(page, SEARCH_LABEL).first()).toBeVisible();
});
