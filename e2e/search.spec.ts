import { expect, test, type Page } from '@playwright/test';
import { rows, startWith } from './support/home';

const SEARCH_LABEL = 'البحث في العناوين والمحتوى.';

async function openSearch(page: Page) {
  await startWith(page, { HelpView: 'false' });
  await page.getByRole('button', { name: SEARCH_LABEL }).click();
  return page.getByRole('searchbox', { name: SEARCH_LABEL });
}

const count = (page: Page) => page.locator('[data-screen="search"]').getByTestId('search-count');
const searchRows = (page: Page) => rows(page, SEARCH_LABEL).locator('visible=true');

test('suggestions from three letters, results on submit, mode and titles-only without a new submit', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.pressSequentially('الل');
  await expect(count(page)).toHaveAttribute('data-field-text', 'الل');
  await expect(count(page)).not.toHaveText('0');
  const suggestions = Number(await count(page).textContent());
  expect(suggestions).toBeGreaterThan(0);
  await expect(searchRows(page).first()).toBeVisible();

  await field.press('Backspace');
  await expect(count(page)).toHaveText('0');
  await field.pressSequentially('له الناس');
  await field.press('Enter');
  // The count of the whole text, not of one typed on the way to it.
  await expect(count(page)).toHaveAttribute('data-field-text', 'الله الناس');
  await expect(count(page)).toHaveText(/^\d+$/);
  const phrase = Number(await count(page).textContent());

  // "One of these words" finds at least as many; the titles-only switch searches the headings.
  await page.getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('menuitemradio', { name: 'إحدى هذه الكلمات' }).click();
  await expect.poll(async () => Number(await count(page).textContent())).toBeGreaterThan(phrase);
  const oneOf = Number(await count(page).textContent());
  await expect(searchRows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('menuitemcheckbox', { name: 'البحث في العناوين فقط.' }).click();
  await expect.poll(async () => Number(await count(page).textContent())).toBeLessThan(oneOf);
});

test('the field drops disallowed characters typed at its end; the phrase mode is chosen at opening', async ({
  page,
}) => {
  const field = await openSearch(page);
  await page.getByRole('button', { name: 'خيارات' }).click();
  const phrase = page.getByRole('menuitemradio', { name: 'نص العبارة' });
  await expect(phrase).toBeChecked();
  await phrase.click();
  await expect(phrase).toBeHidden();

  await field.pressSequentially('الله(');
  await expect(field).toHaveValue('الله');
  // Text that arrives at once loses every disallowed character at its end.
  await field.fill('الناس؟!*');
  await expect(field).toHaveValue('الناس');
  await field.pressSequentially(' ف');
  await expect(field).toHaveValue('الناس ف');
});

test('a result opens the reader with the hits marked; back shows the outlined row; no marker is stored', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.pressSequentially('الدنيا');
  await field.press('Enter');
  await expect(searchRows(page).first()).toBeVisible();
  // The row marks the hit in yellow 200 and draws the text around it in the plain family.
  const hit = searchRows(page).first().locator('span[style*="rgb(255, 245, 157)"]').first();
  await expect.poll(async () => (await hit.textContent())?.replace(/[\u064b-\u0652]/g, '')).toBe('الدنيا');
  await expect(searchRows(page).first().locator('span[style*="Adobe Arabic"]').first()).toBeVisible();
  await searchRows(page).first().getByRole('button').first().click();
  const marked = page.locator('[data-screen="reader"] span[style*="rgb(255, 245, 157)"]');
  await expect(marked.first()).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(searchRows(page).first().locator(':scope > div').first()).toHaveCSS(
    'border-top-color',
    'rgb(255, 202, 40)',
  );
  const markers = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('kalm')));
  expect(markers).toEqual([]);
});

test('a word pasted with its marks in either order finds the same; a doubled space marks words, not vowels', async ({
  page,
}) => {
  const field = await openSearch(page);
  // The library writes shadda before fatha; Unicode's canonical order (many keyboards) is the other.
  const shaddaFirst = 'الل\u0651\u064Eه';
  const fathaFirst = 'الل\u064E\u0651ه';
  const firstHit = () =>
    searchRows(page).first().locator('span[style*="rgb(255, 245, 157)"]').first().textContent();
  // The rows and the count of one query: its first row marks the word, whichever order was pasted.
  const countOf = async (query: string) => {
    await field.fill(query);
    await field.press('Enter');
    await expect(field).toHaveValue(query);
    await expect.poll(async () => (await firstHit())?.replace(/[\u064b-\u0652]/g, '')).toBe('الله');
    await expect(count(page)).toHaveText(/^[1-9]\d*$/);
    return Number(await count(page).textContent());
  };
  const found = await countOf(shaddaFirst);
  // A query without hits in between, so that the next count cannot be the one before.
  await field.fill('حاسوبب');
  await field.press('Enter');
  await expect(count(page)).toHaveText('0');
  expect(await countOf(fathaFirst)).toBe(found);

  await page.getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('menuitemradio', { name: 'جميع الكلمات' }).click();
  await field.fill(`${fathaFirst}  قال`);
  await field.press('Enter');
  await expect(count(page)).toHaveText(/^[1-9]\d*$/);
  const hits = searchRows(page).first().locator('span[style*="rgb(255, 245, 157)"]');
  await expect(hits.first()).toBeVisible();
  // Each marked stretch is one of the two words (their marks and alef forms set aside), never a lone vowel.
  const words = (await hits.allTextContents()).map((text) =>
    text.replace(/[\u064b-\u0652]/g, '').replace(/[أإآ]/g, 'ا'),
  );
  expect(words.length).toBeGreaterThanOrEqual(2);
  expect(words.filter((word) => word !== 'الله' && word !== 'قال')).toEqual([]);
});

test('a long paragraph shows the lines around its hit, and the whole of it a tap away', async ({ page }) => {
  const field = await openSearch(page);
  await field.pressSequentially('والحقاق محاقة');
  await expect(count(page)).toHaveText('1');
  const row = searchRows(page).first();
  const opener = row.getByRole('button').filter({ hasText: 'محاقة' });
  const excerpt = (await opener.textContent()) ?? '';
  // Cut between words before and after the hit, and marked as cut.
  expect(excerpt.startsWith('… ')).toBe(true);
  expect(excerpt).toContain(' …');
  expect(excerpt.length).toBeLessThan(400);

  const toggle = row.getByRole('button', { name: 'عرض الفقرة كاملة' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.press('Enter');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(toggle).toBeFocused();
  await expect.poll(async () => ((await opener.textContent()) ?? '').length).toBeGreaterThan(700);
  const whole = (await opener.textContent()) ?? '';
  expect(whole).not.toContain('…');
  expect(whole).toContain(excerpt.slice(2, -2));
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(opener).toHaveText(excerpt);

  // The clear button empties the field and the count.
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(field).toHaveValue('');
  await expect(count(page)).toHaveText('');
});
