/*
 * Covers what the app shows as it comes up: the default language and theme, stored choices, update
 * files found at start, and a visit without network. Each test prepares the browser state first,
 * then opens the catalogue and looks for a title taken from the library data, so the expected text
 * follows the content. Where the system theme matters, the test makes its own browser context,
 * because the colour scheme is set when a context is created.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHomePage, startWith } from './support/home';
import { builtinHeadings, firstTitle } from './support/library';

const ARABIC_FIRST_TITLE = firstTitle('ar');
const ENGLISH_FIRST_TITLE = firstTitle('en');

/** Background colour of the page body, where the scaffold colour of the theme shows. */
const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

const openCatalogue = (page: Page, label = 'المُحْتَوَى') => openHomePage(page, label);
test.describe('first start', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`comes up Arabic, right to left, titled, in the ${scheme} system theme`, async ({ browser }) => {
      const context = await browser.newContext({ colorScheme: scheme });
      const page = await context.newPage();
      // Goes straight to the page with no stored settings, so language and theme are the app's own
      // defaults.
      await page.goto('./');
      await openCatalogue(page);
      await expect(page.getByText(ARABIC_FIRST_TITLE).first()).toBeVisible();
      await expect(page).toHaveTitle('تيسارون');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      expect(await bodyBackground(page)).toBe(
        scheme === 'light' ? 'rgba(33, 150, 243, 0.392)' : 'rgba(20, 0, 0, 0.54)',
      );
      await context.close();
    });
  }
});

test('a stored English choice brings the app up in English after Arabic first frames', async ({ page }) => {
  // The language of the search entry's text in every frame from the first on.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so each load starts a new
    // list and misses no early text. It has to be added before startWith opens the page.
    const seen: string[] = [];
    (window as unknown as { languagesSeen: string[] }).languagesSeen = seen;
    const record = () => {
      const text = document.body?.textContent ?? '';
      // While neither text is on the page the language is empty and nothing is recorded.
      const language = text.includes('البحث في العناوين')
        ? 'ar'
        : text.includes('Search in titles')
          ? 'en'
          : '';
      // Only changes are kept: ar, ar, empty, en is recorded as ar, en.
      if (language && seen[seen.length - 1] !== language) seen.push(language);
    };
    // The document itself is observed because the body may not exist yet at this point, which is
    // also why record reads it with ?.
    new MutationObserver(record).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await startWith(page, { LANG_CODE: 'en' });
  await openCatalogue(page, 'Content');
  await expect(page.getByText(ENGLISH_FIRST_TITLE, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(ARABIC_FIRST_TITLE)).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The exact list rules out both a start directly in English and a flash back to Arabic, which
  // would give ar, en, ar.
  expect(await page.evaluate(() => (window as unknown as { languagesSeen: string[] }).languagesSeen)).toEqual(
    ['ar', 'en'],
  );
});

test('stored night mode gives the dark theme over a light system', async ({ browser }) => {
  const context = await browser.newContext({ colorScheme: 'light' });
  const page = await context.newPage();
  await startWith(page, { DARKMODE: 'true' });
  await openCatalogue(page);
  await expect(page.getByText(ARABIC_FIRST_TITLE).first()).toBeVisible();
  // Polled because the stored choice may reach the theme after the first content is drawn.
  await expect.poll(() => bodyBackground(page)).toBe('rgba(20, 0, 0, 0.54)');
  await context.close();
});

test('update files in the documents directory are merged at start, for Arabic only', async ({ page }) => {
  // One above the number of the first built-in heading, padded to three digits: a heading
  // beginning 041^ would give 042. The merged document is then expected ahead of the first
  // built-in title.
  const docNo = String(Number(builtinHeadings('ar')[0]!.split('^')[0]) + 1).padStart(3, '0');
  // The double backslash puts a literal backslash and n inside a title, while the single \n in the
  // words file is a real line break between entries 000 and 001.
  const files = {
    'new_ar_words_h.txt': `${docNo}^000^وثيقة من تحديث سابق\\nالأحد 11-7-1448ه 20-12-2026م^خطابات`,
    'new_ar_words.txt': `${docNo}^000^#وثيقة من تحديث سابق\\nالأحد 11-7-1448ه 20-12-2026م\n${docNo}^001^نص الوثيقة`,
    'new_v_link.txt': `${docNo}^https://tessaron.example/posts/1300/`,
    'new_s_link.txt': `${docNo}^https://tessaron.example/posts/1301/`,
  };
  await startWith(page, {}, files);
  await openCatalogue(page);
  const titles = page.getByRole('list', { name: 'المُحْتَوَى' }).getByRole('listitem');
  await expect(titles.first()).toContainText('وثيقة من تحديث سابق');
  await expect(titles.nth(1)).toContainText(ARABIC_FIRST_TITLE);

  // The same files are supplied again with English stored, so the language is the only difference.
  // The English title is awaited first, since a count of 0 would also hold on an empty page.
  await startWith(page, { LANG_CODE: 'en' }, files);
  await openCatalogue(page, 'Content');
  await expect(page.getByText(ENGLISH_FIRST_TITLE, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('وثيقة من تحديث سابق')).toHaveCount(0);
});

test('a second visit loads with the network off', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('./');
  await openCatalogue(page);
  await expect(page.getByText(ARABIC_FIRST_TITLE).first()).toBeVisible();
  // Wait until the service worker has taken control and precached the library.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // Up to 100 looks, 100 ms apart, give the cache about ten seconds; then the throw below fails
    // the test with a clear reason instead of a puzzling offline error.
    for (let i = 0; i < 100; i++) {
      // Gathers the requests of every cache, so the check does not depend on a cache's name.
      const keys = (
        await Promise.all((await caches.keys()).map(async (name) => (await caches.open(name)).keys()))
      ).flat();
      if (keys.some((request) => request.url.includes('paragraphs'))) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('library never precached');
  });
  await context.setOffline(true);
  // With the network off, the page, its scripts and the library must all come from what the
  // browser kept.
  await page.reload();
  await openCatalogue(page);
  await expect(page.getByText(ARABIC_FIRST_TITLE).first()).toBeVisible();
  await context.close();
});
