/*
 * Checks the saved lists and the last-read list from the user's side and in storage. The first
 * test seeds a tags file for each language, filters and deletes through the page, then compares
 * the file's exact text. The second creates its markers by opening documents, and checks their
 * order, survival of a reload and removal from local storage. Both finish by switching to English
 * to show that the languages are kept apart. Rows are addressed by position, so the order of the
 * seeded lines and of the opened documents matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { getDocument } from './support/documents';
import { openHomePage, rows, startWith } from './support/home';
import { builtinParagraphs, rowTitle, titleEntries } from './support/library';

const ARCHIVES = 'المَحْفُوظَات';
const LAST_READ = 'آخر قِرَاءَة';
const CONTENT = 'المُحْتَوَى';

/**
 * Two different documents, so that the rows they produce can be told apart.
 */
const [docA, docB] = titleEntries('ar');
/**
 * The document number is the part of an entry before the first caret.
 */
const docNoOf = (entry: string) => entry.split('^')[0]!;
// Two saved paragraphs: X in both lists, Y only in the second.
const paragraph = (docNo: string, n: number) =>
  builtinParagraphs('ar').filter((p) => p.startsWith(`${docNo}^`))[n]!;
/**
 * Positions count from zero within one document: this is the third paragraph of A, and `y` is the
 * second paragraph of B.
 */
const x = paragraph(docNoOf(docA!), 2);
const y = paragraph(docNoOf(docB!), 1);
const line = (entry: string, list: string) => `${entry}^${list}`.replaceAll('\n', ' ');
/**
 * The order fixes the row numbers used below: row 0 is Y, row 1 is X in "دروس" and row 2 is X in
 * "مختارات".
 */
const TAGS = [line(y, 'دروس'), line(x, 'دروس'), line(x, 'مختارات')].join('\n');
/**
 * One entry against three in Arabic, so the row count alone shows which file is being displayed.
 */
const ENGLISH_TAGS = `${builtinParagraphs('en')[1]!.replaceAll('\n', ' ')}^Favourites`;
/**
 * Takes the third caret-separated field and drops the heading marks: "431^2^#abc# def" becomes
 * "abc def".
 */
const textOf = (entry: string) => entry.split('^')[2]!.replaceAll('\n', ' ').split('#').join('');

/**
 * Does not wait for the page to change, so callers check for the screen they expect next.
 */
async function goBack(page: Page) {
  await page.evaluate(() => history.back());
}

test('browses saved lists, opens an item, deletes one copy of an item in two lists', async ({ page }) => {
  await startWith(page, { HelpView: 'false' }, { 'my_tags.txt': TAGS, 'my_e_tags.txt': ENGLISH_TAGS });
  await openHomePage(page, ARCHIVES);
  const list = rows(page, ARCHIVES);
  await expect(list).toHaveCount(3);

  // The filters should give 1, 2 and 3 rows: "مختارات" holds X, "دروس" holds Y and X, and "الكل"
  // shows both lists, with X counted twice.
  await page.getByRole('button', { name: 'مختارات', exact: true }).click();
  await expect(list).toHaveCount(1);
  await expect(list.first()).toContainText(textOf(x).slice(0, 20));
  await page.getByRole('button', { name: 'دروس', exact: true }).click();
  await expect(list).toHaveCount(2);
  await page.getByRole('button', { name: 'الكل', exact: true }).click();
  await expect(list).toHaveCount(3);

  // Opening an item shows its paragraph at the top of the reader; back, the row is framed.
  await list.nth(1).getByRole('button').first().click();
  // The second field of the entry is the paragraph's number, which the reader also uses as
  // `data-index`.
  const start = Number(x.split('^')[1]);
  await expect(
    page.locator(`[data-screen="reader"] [data-index="${start}"] [aria-pressed]`),
  ).toBeInViewport();
  await goBack(page);
  await expect(page.getByRole('heading', { name: ARCHIVES })).toBeVisible();

  // Delete the copy of X in "مختارات": the copy in "دروس" stays.
  await list.nth(2).getByRole('button', { name: 'سيتم حذف هذه العلامة' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
  await expect(list).toHaveCount(3);
  await list.nth(2).getByRole('button', { name: 'سيتم حذف هذه العلامة' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
  await expect(list).toHaveCount(2);
  // X was the last item in this list, so its filter button has to go as well.
  await expect(page.getByRole('button', { name: 'مختارات', exact: true })).toHaveCount(0);
  // Compares the whole file, which also shows that the remaining lines kept their order and
  // wording.
  expect(await getDocument(page, 'my_tags.txt')).toBe([line(y, 'دروس'), line(x, 'دروس')].join('\n'));

  // The other language has its own file.
  await page.getByRole('button', { name: 'اللغة' }).click();
  await page.getByRole('menuitem', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Archives' })).toBeVisible();
  await expect(rows(page, 'Archives')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Favourites', exact: true })).toBeVisible();
});

test('lists the documents last read, newest first, across a reload', async ({ page }) => {
  await startWith(page, { HelpView: 'false' });
  await openHomePage(page, CONTENT);
  // A is opened before B, so B must come first in the list. The row is found by the entry's
  // position in `titleEntries`, which relies on the content screen using the same order.
  for (const entry of [docA!, docB!]) {
    await rows(page, CONTENT).nth(titleEntries('ar').indexOf(entry)).getByRole('button').first().click();
    // Waits until the reader shows a paragraph, so that the document has really opened before the
    // test leaves it.
    await expect(page.locator('[data-screen="reader"] [aria-pressed]').first()).toBeVisible();
    await goBack(page);
    await expect(page.getByRole('heading', { name: CONTENT })).toBeVisible();
  }
  await goBack(page);
  await openHomePage(page, LAST_READ);
  const list = rows(page, LAST_READ);
  await expect(list).toHaveCount(2);
  await expect(list.nth(0)).toContainText(rowTitle(docB!));
  await expect(list.nth(1)).toContainText(rowTitle(docA!));

  // Reopening A moves it to the top.
  await list.nth(1).getByRole('button').first().click();
  await expect(page.locator('[data-screen="reader"] [aria-pressed]').first()).toBeVisible();
  await goBack(page);
  await expect(list.nth(0)).toContainText(rowTitle(docA!));

  // After the reload the order can come only from stored data, not from the state of the running
  // page.
  await page.reload();
  await openHomePage(page, LAST_READ);
  await expect(list.nth(0)).toContainText(rowTitle(docA!));
  await expect(list.nth(1)).toContainText(rowTitle(docB!));

  // Cancel keeps the marker; OK removes it.
  await list.nth(0).getByRole('button', { name: 'سيتم حذف هذه العلامة' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
  await expect(list).toHaveCount(2);
  await list.nth(0).getByRole('button', { name: 'سيتم حذف هذه العلامة' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
  await expect(list).toHaveCount(1);
  await expect(list.nth(0)).toContainText(rowTitle(docB!));
  // `CapacitorStorage.` is the prefix Capacitor's Preferences plugin puts before its keys in the
  // browser. `getItem` gives null for a key that does not exist, so the marker itself is gone, not
  // only its row.
  expect(
    await page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.a_kalm^${docNoOf(docA!)}`),
  ).toBeNull();

  // English shows only English markers.
  await page.getByRole('button', { name: 'اللغة' }).click();
  await page.getByRole('menuitem', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Last read' })).toBeVisible();
  // B's Arabic marker is still stored at this point, so zero rows means it was filtered out by
  // language.
  await expect(rows(page, 'Last read')).toHaveCount(0);
});
