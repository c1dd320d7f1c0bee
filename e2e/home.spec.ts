/*
 * Drives the home screen, its catalogue and the options of a row, taking many of the expected
 * texts from the library's own data. An entry is a line of fields separated by carets:
 * titleEntries lists them, filtered if asked, and rowTitle gives the text a row must show for one.
 * Labels come from dictionaryItems by position, so a changed order in those lists changes what is
 * tested. Every test but the one on two backs begins with startWith and openHomePage.
 */
import { expect, test } from '@playwright/test';
import { getDocument } from './support/documents';
import { openHomePage, rows, startWith } from './support/home';
import { builtinParagraphs, dictionaryItems, rowTitle, titleEntries } from './support/library';

const CONTENT = 'المُحْتَوَى';

test('browses the Arabic catalogue by kind, year and series', async ({ page }) => {
  await startWith(page);
  await openHomePage(page, CONTENT);
  // A locator is looked up afresh at each use, so this one serves for the rows after every later
  // filter.
  const list = rows(page, CONTENT);
  await expect(list.first()).toContainText(rowTitle(titleEntries('ar')[0]!));

  // A kind that some document has, and the first of its documents.
  const kind = dictionaryItems('ar', 'itemsBar')
    .slice(0, 7)
    .find((k) => titleEntries('ar', (e) => e.includes(`^${k}`)).length > 0)!;
  await page.getByRole('button', { name: kind, exact: true }).click();
  await expect(page.getByRole('button', { name: kind, exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The caret ties the kind to the start of a field, while years and series codes below match
  // anywhere in the entry.
  await expect(list.first()).toContainText(rowTitle(titleEntries('ar', (e) => e.includes(`^${kind}`))[0]!));

  // A year replaces the kind test: every kind of that year is listed.
  const year = dictionaryItems('ar', 'items')
    .slice(1)
    .find((y) => titleEntries('ar', (e) => e.includes(y)).length > 0)!;
  // Rows have a button of this name too; the first in the page is the one that leads to the year
  // list.
  await page.getByRole('button', { name: 'خيارات' }).first().click();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: year, exact: true }).click();
  await expect(list.first()).toContainText(rowTitle(titleEntries('ar', (e) => e.includes(year))[0]!));
  await expect(page.getByRole('button', { name: kind, exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  // A series shows every year again.
  const codes = dictionaryItems('ar', 'itemsTabSub1Sils').map((c) => c.trim());
  // Codes and labels run in parallel: the code at one index belongs to the label at the same
  // index.
  const labels = dictionaryItems('ar', 'itemsTabSubSils');
  const index = codes.findIndex((code) => titleEntries('ar', (e) => e.includes(code)).length > 0);
  // findIndex gives -1 when no title carries a code; the test then stops here as skipped, after
  // the kind and year checks have run.
  test.skip(index < 0, 'the library has no series');
  // Buttons are numbered from 1, so index 0 is looked for as "1- " and its label.
  await page.getByRole('button', { name: `${index + 1}- ${labels[index]}`, exact: true }).click();
  await expect(list.first()).toContainText(
    rowTitle(titleEntries('ar', (e) => e.includes(codes[index]!))[0]!),
  );
  await page.getByRole('button', { name: 'خيارات' }).first().click();
  await expect(page.getByRole('combobox')).toHaveText('الكل');
});

test('switching to English shows no occasion or series row and the English year list', async ({ page }) => {
  await startWith(page);
  await openHomePage(page, CONTENT);
  await expect(page.getByText('مناسبات', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'اللغة' }).click();
  await page.getByRole('menuitem', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Content' })).toBeVisible();
  // Polled, because the stored value may arrive later than the redrawn heading.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.LANG_CODE'))).toBe('en');
  await expect(rows(page, 'Content').first()).toContainText(rowTitle(titleEntries('en')[0]!));
  // A count of zero passes at once on a page still loading, so the first English row is awaited
  // before this.
  await expect(page.getByText('Occasions', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Series', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Speeches', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Options' }).first().click();
  await page.getByRole('combobox').click();
  // Given an array, toHaveText requires the same number of options in the same order.
  await expect(page.getByRole('option')).toHaveText(dictionaryItems('en', 'items'));
});

test('copies a whole document to the clipboard', async ({ page, context }) => {
  // The test reads the clipboard back from within the page, which needs the permission first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startWith(page);
  await openHomePage(page, CONTENT);
  const first = titleEntries('ar')[0]!;
  const docNo = first.split('^')[0]!;
  await rows(page, CONTENT).first().getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('button', { name: 'Copy All' }).click();
  await expect(page.getByText('تم نسخ الكلمة كاملة')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const paragraphs = builtinParagraphs('ar').filter((p) => p.startsWith(docNo));
  expect(copied.endsWith('\n\n\n#تيسارون')).toBe(true);
  // The stored form of the opening paragraph, number and carets included, must not reach the
  // copied text.
  expect(copied).not.toContain(`${docNo}^000^`);
  // The second paragraph's third field is its text, compared without backslashes: "5^001^a\b"
  // would be looked for as "ab".
  expect(copied).toContain(paragraphs[1]!.split('^')[2]!.replaceAll('\\', ''));
});

test('saves a heading into a new list, then into the general list', async ({ page }) => {
  await startWith(page);
  await openHomePage(page, CONTENT);
  const [first, second] = titleEntries('ar');
  const list = rows(page, CONTENT);

  await list.nth(0).getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('button', { name: 'المَحْفُوظَات' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: 'جديد' }).click();
  await dialog.getByRole('textbox', { name: 'جديد' }).fill('قائمتي');
  await dialog.getByRole('textbox', { name: 'جديد' }).press('Enter');
  // The notice says where the heading went: the list's name after one space.
  await expect(page.getByText('تم الحفظ في قائمتي', { exact: true })).toBeVisible();
  // Waits for the dialog to go, so that Escape is not spent on closing it.
  await expect(dialog).toHaveCount(0);
  await page.keyboard.press('Escape');

  await list.nth(1).getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('button', { name: 'المَحْفُوظَات' }).click();
  // The list chosen last is preselected; "New" with nothing typed saves into the general list.
  await expect(dialog.getByRole('combobox')).toHaveText('قائمتي');
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: 'جديد' }).click();
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect(page.getByText('تم الحفظ في علامات عامة', { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // Builds the expected line from the first three fields, with line breaks turned into spaces, and
  // the list name: "a^b^c^d" saved into "L" gives "a^b^c^L".
  const saved = (entry: string, listName: string) =>
    `${entry.split('^').slice(0, 3).join('^').replaceAll('\n', ' ')}^${listName}`;
  // The newest line first, and no line break at the end once the file has more than one line.
  await expect
    .poll(() => getDocument(page, 'my_tags.txt'))
    .toBe(`${saved(second!, 'علامات عامة')}\n${saved(first!, 'قائمتي')}`);
});

test('two backs on the dashboard leave the app, unless the home screen was redrawn between them', async ({
  page,
}) => {
  // A fresh start, no reload: the history entries the app adds then belong to this very page.
  await page.goto('./');
  const exitNotice = page.getByText(dictionaryItems('ar', 'itemsShowBar')[0]!.trim());
  const concepts = page.getByRole('button', { name: dictionaryItems('ar', 'itemsTab')[4]!.trim() });
  // Back is routed to the app once its home screen is up; a back before that leaves the page.
  await expect(concepts).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(exitNotice).toBeVisible();
  // The first notice has to be gone, or the check after the next back could pass on the old one.
  await expect(exitNotice).toBeHidden();
  // A new choice of concepts redraws the home screen: the next back is the first one again.
  await concepts.click();
  await page.evaluate(() => history.back());
  await expect(exitNotice).toBeVisible();
  await page.evaluate(() => history.back());
  // A new browser page starts at about:blank, so landing there shows that the second back went
  // past the app's first history entry.
  await expect(page).toHaveURL('about:blank');
});

test('back returns to the dashboard; one back there shows the exit notice', async ({ page }) => {
  await startWith(page);
  await openHomePage(page, CONTENT);
  await page.evaluate(() => history.back());
  await expect(page.getByRole('button', { name: CONTENT, exact: true })).toBeVisible();
  // The catalogue's heading must be gone from the page, not just covered, before the next back is
  // tried on the dashboard.
  await expect(page.getByRole('heading', { name: CONTENT })).toHaveCount(0);
  await page.evaluate(() => history.back());
  await expect(page.getByText('للخروج اضغط مرة أخرى')).toBeVisible();
  // One back shows the notice but leaves the dashboard in place.
  await expect(page.getByRole('button', { name: CONTENT, exact: true })).toBeVisible();
});
