import { expect, test, type Page } from '@playwright/test';
import { auditPage } from './support/axe';
import { openHomePage, rows, startWith } from './support/home';
import { builtinParagraphs, dictionaryItems } from './support/library';

const SEARCH_LABEL = 'البحث في العناوين والمحتوى.';
const CONTENT = 'المُحْتَوَى';
const WORD = 'الدنيا';
const [, , PREVIOUS, NEXT] = dictionaryItems('ar', 'itemsSearchHits');

// The hits counted from the library's text: the word with its vowel marks taken out, outside the
// quotations and sayings (those are drawn whole, in their own colour).
const MARKUP = /\{[^\n]*?[}\]][ ،:.؛-؟]|\(\([^\n]*?\)\)[\n ،:.؛-؟]/g;
const plain = (text: string) =>
  text
    .replaceAll('#', '')
    .replace(MARKUP, '')
    .replace(/[\u064b-\u0652]/g, '');
const paragraphs = builtinParagraphs('ar');
// Results come in library order: the first is the first paragraph holding the word.
const firstEntry = paragraphs.find((entry) => plain(entry.split('^')[2] ?? '').includes(WORD))!;
const docNo = firstEntry.split('^')[0]!;
const hitParagraphs = paragraphs
  .filter((entry) => entry.startsWith(`${docNo}^`))
  .flatMap((entry, index) =>
    Array<number>(plain(entry.split('^')[2] ?? '').split(WORD).length - 1).fill(index),
  );

const reader = (page: Page) => page.locator('[data-screen="reader"]');
const hitCount = (page: Page) => reader(page).getByTestId('search-hit-count');
const currentHit = (page: Page) => reader(page).locator('[data-current-hit]').first();

async function openFirstResult(page: Page, prefs: Record<string, string> = {}) {
  await startWith(page, { HelpView: 'false', ...prefs });
  await page.getByRole('button', { name: SEARCH_LABEL }).click();
  const field = page.getByRole('searchbox', { name: SEARCH_LABEL });
  await field.pressSequentially(WORD);
  await field.press('Enter');
  const first = page.getByRole('list', { name: SEARCH_LABEL }).getByRole('listitem').locator('visible=true');
  await first.first().getByRole('button').first().click();
  await expect(reader(page).getByRole('list')).toBeVisible();
}

/** The hit numbered `n` (from 1) is the one counted, outlined, and in view in its paragraph. */
async function expectAt(page: Page, n: number) {
  await expect(hitCount(page)).toHaveText(`${n} / ${hitParagraphs.length}`);
  await expect(currentHit(page)).toBeInViewport();
  await expect(
    reader(page).locator(`[role="listitem"][data-index="${hitParagraphs[n - 1]}"] [data-current-hit]`),
  ).toHaveCount(1);
}

test('the reader opened from a search counts the hits and steps through them by buttons and keys', async ({
  page,
}) => {
  expect(hitParagraphs.length).toBeGreaterThanOrEqual(3);
  await openFirstResult(page);
  await expectAt(page, 1);
  // Screen readers hear where the reader stands among the hits as it changes.
  await expect(
    reader(page).locator('[aria-live="polite"]', { hasText: `1 من ${hitParagraphs.length}` }),
  ).toHaveCount(1);

  await reader(page).getByRole('button', { name: NEXT }).click();
  await expectAt(page, 2);
  await reader(page).getByRole('button', { name: PREVIOUS }).click();
  await expectAt(page, 1);

  await page.keyboard.press('F3');
  await expectAt(page, 2);
  await page.keyboard.press('Shift+F3');
  await expectAt(page, 1);
  // Back from the first goes round to the last, further down the document.
  await page.keyboard.press('Shift+F3');
  await expectAt(page, hitParagraphs.length);
  await page.keyboard.press('F3');
  await expectAt(page, 1);
});

test('the hit control has no serious accessibility findings, light and dark', async ({ page }) => {
  for (const dark of [false, true]) {
    await openFirstResult(page, { DARKMODE: String(dark) });
    await expect(hitCount(page)).toHaveText(`1 / ${hitParagraphs.length}`);
    // As the reader opens (the focus on its title), then with a hit stepped to and its outline drawn.
    expect(await auditPage(page)).toEqual([]);
    await reader(page).getByRole('button', { name: NEXT }).click();
    await expect(hitCount(page)).toHaveText(`2 / ${hitParagraphs.length}`);
    expect(await auditPage(page)).toEqual([]);
  }
});

test('a reader opened from the catalogue shows no hit control', async ({ page }) => {
  await startWith(page, { HelpView: 'false' });
  await openHomePage(page, CONTENT);
  await rows(page, CONTENT).first().getByRole('button').first().click();
  await expect(reader(page).getByRole('list')).toBeVisible();
  await expect(reader(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(hitCount(page)).toHaveCount(0);
  await expect(reader(page).getByRole('button', { name: NEXT })).toHaveCount(0);
  await expect(reader(page).getByRole('button', { name: PREVIOUS })).toHaveCount(0);
  await expect(currentHit(page)).toHaveCount(0);
});
