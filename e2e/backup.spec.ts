/*
 * Carries a backup of saved lists, reading markers and settings out of one browser context and
 * restores it in another, or offers damaged versions of it to the same one. `device` seeds a
 * context, `read` leaves markers in it, `backUp` returns the downloaded JSON as text, and `asFile`
 * and `pick` hand that text to the restore row. `storage` snapshots what the app holds, so a test
 * can compare before and after. Order matters: `read` ends on the home dashboard, where `backUp`
 * has to start, and `backUp` leaves the settings page open, where `pick` works.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { getDocument } from './support/documents';
import { openHomePage, rows, startWith } from './support/home';
import { builtinParagraphs, dictionaryItems, rowTitle, titleEntries } from './support/library';

const CONTENT = 'المُحْتَوَى';
const LAST_READ = 'آخر قِرَاءَة';
const ARCHIVES = 'المَحْفُوظَات';
const SETTINGS = 'الإعدادات';
const [BACK_UP, RESTORE] = dictionaryItems('ar', 'itemsBackup') as [string, string];
/**
 * Entries are templates such as `{items}`, filled by the tests. The index picks the message: 2 is
 * the saved file, 4 the dialog's name, 6 and 7 the Arabic and English counts, 10 the confirm
 * button, 11 the result, and 12 to 15 the refusals.
 */
const notice = (index: number) => dictionaryItems('ar', 'itemsBackup')[index]!;

const docs = titleEntries('ar').slice(0, 3);
/**
 * List files hold one item per line, so a line break inside a paragraph would split it into two
 * items.
 */
const paragraph = (lang: 'ar' | 'en', n: number) => builtinParagraphs(lang)[n]!.replaceAll('\n', ' ');
/**
 * Each line ends with `^` and its list's name. Paragraph 3 stands in two lists, which makes three
 * items in two lists and shows that the same text under another name is not a repeat.
 */
const AR_TAGS = [`${paragraph('ar', 3)}^دروس`, `${paragraph('ar', 5)}^دروس`, `${paragraph('ar', 3)}^مختارات`];
const EN_TAGS = [`${paragraph('en', 2)}^Favourites`];

const goBack = (page: Page) => page.evaluate(() => history.back());

async function openSettings(page: Page) {
  await page.getByRole('button', { name: SETTINGS, exact: true }).click();
  await expect(page.getByRole('heading', { name: SETTINGS })).toBeVisible();
}

/** Opens documents from the catalogue and leaves them, so each leaves its marker, in this order. */
async function read(page: Page, entries: readonly string[]) {
  await openHomePage(page, CONTENT);
  for (const entry of entries) {
    // The row is found by the entry's position, so the catalogue has to show the built-in titles
    // in the order of `titleEntries`.
    await rows(page, CONTENT).nth(titleEntries('ar').indexOf(entry)).getByRole('button').first().click();
    // Going back before the reader has drawn a paragraph could leave the catalogue instead of the
    // document.
    await expect(page.locator('[data-screen="reader"] [aria-pressed]').first()).toBeVisible();
    await goBack(page);
    await expect(page.getByRole('heading', { name: CONTENT })).toBeVisible();
  }
  await goBack(page);
}

/** What the preference store holds, keys in their recorded order, with the values. */
const preferences = (page: Page) =>
  page.evaluate(() => {
    // The order comes from the app's own record, a JSON array whose elements start with the key,
    // because localStorage promises no useful order of its own. With no record yet the result is
    // empty.
    const order = JSON.parse(
      localStorage.getItem('CapacitorStorage.__tessaron_key_order__') ?? '[]',
    ) as string[][];
    return order.map(([key]) => [key, localStorage.getItem(`CapacitorStorage.${key}`)]);
  });
const markers = async (page: Page) => (await preferences(page)).filter(([key]) => key!.includes('_kalm^'));
const storage = async (page: Page) => ({
  prefs: await preferences(page),
  ar: await getDocument(page, 'my_tags.txt'),
  en: await getDocument(page, 'my_e_tags.txt'),
});

async function backUp(page: Page): Promise<string> {
  await openSettings(page);
  // The wait is set up before the click; a download that started first would otherwise be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: BACK_UP }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tessaron-backup-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(page.getByText(notice(2).replace('{name}', file.suggestedFilename()))).toBeVisible();
  // Playwright deletes downloads when their context closes, so the content is read here and
  // outlives the old device.
  return readFileSync((await file.path())!, 'utf8');
}

type FileToPick = { name: string; mimeType: string; buffer: Buffer };
const asFile = (text: string | Buffer, name = 'tessaron-backup.json'): FileToPick => ({
  name,
  mimeType: 'application/json',
  buffer: Buffer.isBuffer(text) ? text : Buffer.from(text),
});

/** Chooses a file through the restore row; the settings page is open. */
async function pick(page: Page, file: FileToPick) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: RESTORE }).click();
  await (await chooser).setFiles(file);
}

/** Restores a file as it stands (its settings left out) and waits for the notice of what it added. */
async function restoreAndSee(page: Page, file: FileToPick, items: number, markers: number) {
  // The two numbers count what was new to this device, not what the file holds: the same file can
  // give 2 the first time and 0 the next. Inside this function `markers` is the number and hides
  // the helper of that name.
  await pick(page, file);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: notice(10), exact: true })
    .click();
  await expect(
    page.getByText(notice(11).replace('{items}', String(items)).replace('{markers}', String(markers))),
  ).toBeVisible();
}

/** A new device: a fresh context with help off. */
async function device(browser: Browser, tags: Record<string, string> = {}) {
  // Each context has its own storage, so two devices share nothing but the backup text. The caller
  // closes the context.
  const context = await browser.newContext();
  const page = await context.newPage();
  await startWith(page, { HelpView: 'false' }, tags);
  return { context, page };
}

test('back up, restore on a new device: the same lists, markers in order and settings', async ({
  browser,
}) => {
  // One file ends with a line break and the other does not, so the exact comparisons below cover
  // both endings.
  const old = await device(browser, {
    'my_tags.txt': AR_TAGS.join('\n'),
    'my_e_tags.txt': `${EN_TAGS[0]}\n`,
  });
  await read(old.page, [docs[0]!, docs[1]!, docs[2]!]);
  await openSettings(old.page);
  await old.page.getByRole('switch', { name: 'الوضع الليلي' }).click();
  // `backUp` opens the settings page itself, from the dashboard.
  await goBack(old.page);
  const backup = await backUp(old.page);
  const before = await storage(old.page);
  await old.context.close();

  const fresh = await device(browser);
  await openSettings(fresh.page);
  await pick(fresh.page, asFile(backup));
  const dialog = fresh.page.getByRole('dialog', { name: notice(4) });
  // Three tagged lines under two names, and one marker for each of the three documents read. The
  // English line below expects one list, one item and no markers.
  await expect(dialog).toContainText(
    notice(6).replace('{lists}', '2').replace('{items}', '3').replace('{markers}', '3'),
  );
  await expect(dialog).toContainText(
    notice(7).replace('{lists}', '1').replace('{items}', '1').replace('{markers}', '0'),
  );
  for (const name of ['دروس', 'مختارات', 'Favourites'])
    await expect(dialog.getByText(name, { exact: true })).toBeVisible();
  await dialog.getByRole('checkbox', { name: /اعتمد إعداداتها أيضا/ }).check();
  await dialog.getByRole('button', { name: notice(10), exact: true }).click();
  // The result adds both languages together: 3 + 1 items and 3 + 0 markers.
  await expect(
    fresh.page.getByText(notice(11).replace('{items}', '4').replace('{markers}', '3')),
  ).toBeVisible();

  expect(await getDocument(fresh.page, 'my_tags.txt')).toBe(before.ar);
  expect(await getDocument(fresh.page, 'my_e_tags.txt')).toBe(before.en);
  // Comparing arrays of pairs checks the order of the markers as well as their values.
  expect(await markers(fresh.page)).toEqual(before.prefs.filter(([key]) => key!.includes('_kalm^')));
  await expect(fresh.page.getByRole('switch', { name: 'الوضع الليلي' })).toBeChecked();

  // What the reader sees: the documents closed last first, and the lists.
  await goBack(fresh.page);
  await openHomePage(fresh.page, LAST_READ);
  const lastRead = rows(fresh.page, LAST_READ);
  await expect(lastRead).toHaveCount(3);
  for (const [i, entry] of [docs[2]!, docs[1]!, docs[0]!].entries())
    await expect(lastRead.nth(i)).toContainText(rowTitle(entry));
  await goBack(fresh.page);
  await openHomePage(fresh.page, ARCHIVES);
  await expect(rows(fresh.page, ARCHIVES)).toHaveCount(3);
  await fresh.context.close();
});

test('restoring into a device with lists of its own keeps both, with no repeats, and its settings', async ({
  browser,
}) => {
  // Nothing is read on this device, so its backup has no markers to add and the restore below
  // reports 0.
  const old = await device(browser, { 'my_tags.txt': AR_TAGS.join('\n') });
  const backup = await backUp(old.page);
  await old.context.close();

  // The second line is also in the backup. Of the backup's three items one is therefore already
  // here, and two are added.
  const own = [`${paragraph('ar', 7)}^هنا`, AR_TAGS[0]!];
  const here = await device(browser, { 'my_tags.txt': own.join('\n') });
  await read(here.page, [docs[1]!]);
  await openSettings(here.page);
  // The settings stay this device's unless asked for.
  await restoreAndSee(here.page, asFile(backup), 2, 0);
  // The device's own lines stay in front and the new ones follow in the backup's order.
  expect(await getDocument(here.page, 'my_tags.txt')).toBe([...own, AR_TAGS[1]!, AR_TAGS[2]!].join('\n'));
  expect((await markers(here.page)).map(([key]) => key)).toEqual([`a_kalm^${docs[1]!.split('^')[0]}`]);

  // The same backup again adds nothing.
  await restoreAndSee(here.page, asFile(backup), 0, 0);
  expect(await getDocument(here.page, 'my_tags.txt')).toBe([...own, AR_TAGS[1]!, AR_TAGS[2]!].join('\n'));
  await here.context.close();
});

test('bad files are refused with a notice and change nothing; hostile names are only text', async ({
  browser,
}) => {
  const { context, page } = await device(browser, { 'my_tags.txt': AR_TAGS.join('\n') });
  await read(page, [docs[0]!]);
  const good = await backUp(page);
  const parsed = JSON.parse(good) as { version: number; lists: { ar: { text: unknown; list: string }[] } };
  // Taken after the backup, so each refused file is compared with the same untouched state.
  const before = await storage(page);

  // Each case has a name, used as the message of a failed check, then the file and the index of
  // its notice. Broken JSON and a damaged item share 13; well-formed JSON of another shape gets
  // 12, a higher version 14 and a 9 MiB file 15.
  const bad: [string, FileToPick, number][] = [
    ['not JSON', asFile('this is not a backup', 'notes.txt'), 13],
    ['truncated', asFile(good.slice(0, Math.floor(good.length / 2))), 13],
    ['JSON of another kind', asFile('{"lists":[],"items":3}'), 12],
    ['a newer version', asFile(JSON.stringify({ ...parsed, version: parsed.version + 1 })), 14],
    [
      'a text that is no text',
      asFile(JSON.stringify({ ...parsed, lists: { ar: [{ ...parsed.lists.ar[0], text: 7 }], en: [] } })),
      13,
    ],
    ['huge', asFile(Buffer.alloc(9 * 1024 * 1024, 32)), 15],
  ];
  for (const [name, file, index] of bad) {
    await pick(page, file);
    await expect(page.getByText(notice(index)), name).toBeVisible();
    await expect(page.getByRole('dialog'), name).toHaveCount(0);
    expect(await storage(page), name).toEqual(before);
    // Gone before the next file, so that each file's own notice is the one seen.
    await expect(page.getByText(notice(index)), name).toBeHidden();
  }

  // Names that would be markup are shown as they are written, and run nothing.
  const hostile = ['<script>window.hacked = 1</script>', '<img src=x onerror="window.hacked = 2">'];
  // Only the list names change. The texts and the version stay valid, so the file gets as far as
  // the dialog that shows the names.
  const items = hostile.map((list, i) => ({ ...parsed.lists.ar[i], list }));
  await pick(page, asFile(JSON.stringify({ ...parsed, lists: { ar: items, en: [] } })));
  const dialog = page.getByRole('dialog');
  for (const name of hostile) await expect(dialog.getByText(name, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog).toHaveCount(0);
  // Had a name been parsed as HTML, the image's `onerror` would have set this variable even where
  // an inserted script does not run.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  expect(await storage(page)).toEqual(before);
  await context.close();
});
