import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { getDocument } from './support/documents';
import { openHomePage, rows, startWith } from './support/home';
import { dictionaryItems, firstTitle } from './support/library';
import {
  asksFor,
  editPart,
  makePackage,
  partIds,
  recordDownloads,
  recordNotices,
  servePackage,
  serveTrickling,
  versionOnly,
} from './support/update-package';

// One update server address for the whole file, so its tests take turns.
test.describe.configure({ mode: 'serial' });

const CONTENT = 'المُحْتَوَى';
const UPDATE = 'تحديث المحتوى';
const notice = dictionaryItems('ar', 'itemsShowBar').map((text) => text.trim());
const [CHECKING, PLEASE_WAIT, DONE, NO_UPDATE, NO_CONNECTION, NOTHING_SAVED] = [4, 5, 6, 7, 8, 9].map(
  (n) => notice[n]!,
);
const COPY_ALL_SAVED = dictionaryItems('ar', 'mysetting')[10]!;
/** A document's title as a catalogue row shows it, from the headings part of a package. */
const titleIn = (dir: string, docNo: string) =>
  readFileSync(join(dir, partIds(dir, docNo).h), 'utf8')
    .split('\n')[0]!
    .split('^')[2]!
    .split('\\n')[0]!;

const packages: string[] = [];
test.afterAll(() => {
  for (const dir of packages) rmSync(dir, { recursive: true, force: true });
});
function kept(dir: string): string {
  packages.push(dir);
  return dir;
}

/** Runs `body` while the package in `dir` is served on the update address. */
async function withServer(dir: string, body: () => Promise<void>) {
  const server = await servePackage(dir);
  try {
    await body();
  } finally {
    await server.close();
  }
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
  return page.getByRole('button', { name: UPDATE });
}

/** Runs the update from the settings page and waits until its row is usable again. */
async function runUpdate(page: Page) {
  const row = await openSettings(page);
  // The row is disabled from the click (a discrete event renders at once) until the update ends.
  await row.click();
  await expect(row).toBeEnabled({ timeout: 30_000 });
}

/**
 * Waits for the notice queue to run dry, then reads what was shown. Notices come in request order, so
 * one more asked for now (Copy all saved, with nothing saved) appears only after every notice asked for
 * before it; once it has come and gone, the queue is empty. It is left out of the result.
 */
async function shownNotices(page: Page, read: () => Promise<string[]>) {
  await page.getByRole('button', { name: COPY_ALL_SAVED }).click();
  const snackbar = page.locator('#notice-text');
  await expect(snackbar.filter({ hasText: NOTHING_SAVED })).toBeVisible({ timeout: 15_000 });
  await expect(snackbar).toHaveCount(0);
  const shown = (await read()).map((text) => text.trim());
  expect(shown.at(-1)).toBe(NOTHING_SAVED);
  return shown.slice(0, -1);
}

/** Starts the app, runs one update and gives the notices it showed. */
async function startAndUpdate(page: Page) {
  const read = await recordNotices(page);
  await startWith(page, { HelpView: 'false' });
  await runUpdate(page);
  return shownNotices(page, read);
}

async function catalogueTitles(page: Page, count: number) {
  await openHomePage(page, CONTENT);
  const list = rows(page, CONTENT);
  await expect(list.first()).toBeVisible();
  const titles: string[] = [];
  for (let i = 0; i < count; i++) titles.push((await list.nth(i).textContent()) ?? '');
  return titles;
}

test('an equal version says there is no update and downloads nothing else', async ({ page }) => {
  await withServer(kept(versionOnly(' 354\n')), async () => {
    const read = await recordNotices(page);
    await startWith(page, { HelpView: 'false' });
    const ids = recordDownloads(page);
    await runUpdate(page);
    expect(await shownNotices(page, read)).toEqual([CHECKING, NO_UPDATE]);
    expect(ids).toContain('version');
    expect(ids.filter((id) => id !== 'version')).toEqual([]);
  });
});

const SEARCH_LABEL = 'البحث في العناوين والمحتوى.';
// A sub-heading of the built-in document 328: every heading entry holding "328^" goes at the first merge.
const HEADING_OF_328 = 'وتبع جنازة فسمع رجلا يضحك';

/** Expects a titles-only search for `words` to find `expected` headings, then leaves the search. */
async function expectHeadingHits(page: Page, words: string, expected: number) {
  await page.getByRole('button', { name: SEARCH_LABEL }).click();
  const field = page.getByRole('searchbox', { name: SEARCH_LABEL });
  await field.fill(words);
  await field.press('Enter');
  await page.getByRole('button', { name: 'خيارات' }).click();
  // The titles-only choice lasts for the whole run, so it is set, not toggled.
  const titlesOnly = page.getByRole('menuitemcheckbox', { name: 'البحث في العناوين فقط.' });
  if ((await titlesOnly.getAttribute('aria-checked')) === 'true') await page.keyboard.press('Escape');
  else await titlesOnly.click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  const count = page.locator('[data-screen="search"]').getByTestId('search-count');
  await expect.poll(async () => Number(await count.textContent())).toBe(expected);
  await page.evaluate(() => history.back());
  await expect(page.locator('[data-screen="search"]')).toHaveCount(0);
}

test('two new documents are merged at once, newest first, and kept over a reload', async ({ page }) => {
  const dir = kept(makePackage(['355', '356'], { noVideo: ['356'] }));
  await withServer(dir, async () => {
    const read = await recordNotices(page);
    await startWith(page, { HelpView: 'false' });
    await expectHeadingHits(page, HEADING_OF_328, 1);
    await runUpdate(page);
    expect(await shownNotices(page, read)).toEqual([CHECKING, PLEASE_WAIT, DONE]);

    await page.evaluate(() => history.back());
    expect(await catalogueTitles(page, 3)).toEqual([
      expect.stringContaining(titleIn(dir, '356')),
      expect.stringContaining(titleIn(dir, '355')),
      expect.stringContaining(firstTitle('ar')),
    ]);
    await page.evaluate(() => history.back());
    await expectHeadingHits(page, HEADING_OF_328, 0);

    // The files keep the newest document first; "NA" leaves no video line.
    const headings = (await getDocument(page, 'new_ar_words_h.txt'))!.split('\n');
    expect(headings[0]).toMatch(/^356\^000\^/);
    expect(headings.at(-1)).toMatch(/^355\^/);
    expect(await getDocument(page, 'new_v_link.txt')).toBe('355^https://tessaron.example.org/posts/3062/');
    expect((await getDocument(page, 'new_s_link.txt'))!.split('\n')).toEqual([
      '356^https://tessaron.example.org/posts/3066/',
      '355^https://tessaron.example.org/posts/3063/',
    ]);

    await page.reload();
    expect((await catalogueTitles(page, 1))[0]).toContain(titleIn(dir, '356'));
    await page.evaluate(() => history.back());
    const before = (await read()).length;
    await runUpdate(page);
    expect((await shownNotices(page, read)).slice(before)).toEqual([CHECKING, NO_UPDATE]);
  });
});

test('an index ending with a line break merges everything but shows no completion notice', async ({
  page,
}) => {
  const dir = kept(
    makePackage(['355', '356'], {
      edit: (d) => writeFileSync(join(d, 'index'), `${readFileSync(join(d, 'index'), 'utf8')}\n`),
    }),
  );
  await withServer(dir, async () => {
    expect(await startAndUpdate(page)).toEqual([CHECKING, PLEASE_WAIT]);
    await page.evaluate(() => history.back());
    expect((await catalogueTitles(page, 1))[0]).toContain(titleIn(dir, '356'));
  });
});

test('with the server gone the update says there is no connection and the row comes back', async ({
  page,
}) => {
  // A package server that was there and has gone.
  await (await servePackage(kept(versionOnly('356')))).close();
  expect(await startAndUpdate(page)).toEqual([CHECKING, NO_CONNECTION]);
});

test('a corrupt package changes nothing', async ({ page }) => {
  const dir = kept(
    makePackage(['355', '356'], {
      edit: (d) => {
        // One document's headings name another document; the other's paragraphs never arrive.
        editPart(d, '355', 'h', (text) => text.replaceAll('355^', '351^'));
        editPart(d, '356', 'p', () => '');
      },
    }),
  );
  await withServer(dir, async () => {
    expect(await startAndUpdate(page)).toEqual([CHECKING, PLEASE_WAIT]);
    await page.evaluate(() => history.back());
    expect((await catalogueTitles(page, 1))[0]).toContain(firstTitle('ar'));
    for (const name of ['new_ar_words_h.txt', 'new_ar_words.txt', 'new_v_link.txt', 'new_s_link.txt'])
      expect(await getDocument(page, name), name).toBeUndefined();
  });
});

test('while documents download the row shows progress and back is refused', async ({ page }) => {
  const dir = kept(makePackage(['355', '356']));
  await withServer(dir, async () => {
    await startWith(page, { HelpView: 'false' });
    // Hold the first paragraphs part until the test lets it go.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(asksFor(partIds(dir, '355').p), async (route) => {
      await held;
      await route.continue();
    });
    const row = await openSettings(page);
    await row.click();
    await expect(page.getByRole('status')).toHaveText(/تنزيل المستند 1 من 2/);
    await page.evaluate(() => history.back());
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeDisabled();
    release();
    await expect(row).toBeEnabled({ timeout: 30_000 });
    await page.evaluate(() => history.back());
    await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeHidden();
  });
});

/** Rewrites one file of a package folder (parts change through `editPart`, which renames them as needed). */
function rewrite(dir: string, id: string, edit: (text: string) => string) {
  writeFileSync(join(dir, id), edit(readFileSync(join(dir, id), 'utf8')));
}

/**
 * On the settings page after an update that took document 355 of `dir` and nothing of 356: the
 * catalogue has 355 over the built-in library, before and after a reload, and so do the stored files.
 */
async function expectOnly355(page: Page, dir: string) {
  const expected = [expect.stringContaining(titleIn(dir, '355')), expect.stringContaining(firstTitle('ar'))];
  await page.evaluate(() => history.back());
  expect(await catalogueTitles(page, 2)).toEqual(expected);
  for (const name of ['new_ar_words_h.txt', 'new_ar_words.txt']) {
    const lines = (await getDocument(page, name))!.split('\n');
    expect(
      lines.filter((line) => !line.startsWith('355^')),
      name,
    ).toEqual([]);
  }
  await page.reload();
  expect(await catalogueTitles(page, 2)).toEqual(expected);
  await page.evaluate(() => history.back());
}

/** From the home dashboard: a whole package of 355 and 356 now merges 356 in front. */
async function expectValidUpdateMerges(page: Page, read: () => Promise<string[]>) {
  const valid = kept(makePackage(['355', '356']));
  await withServer(valid, async () => {
    const before = (await read()).length;
    await runUpdate(page);
    expect((await shownNotices(page, read)).slice(before)).toEqual([CHECKING, PLEASE_WAIT, DONE]);
    await page.evaluate(() => history.back());
    expect(await catalogueTitles(page, 3)).toEqual([
      expect.stringContaining(titleIn(valid, '356')),
      expect.stringContaining(titleIn(valid, '355')),
      expect.stringContaining(firstTitle('ar')),
    ]);
  });
}

// Each breaks document 356, the newest and last line of the index, so the completion notice is not shown.
const BROKEN_356: [string, (dir: string) => void][] = [
  [
    'paragraphs cut off at a line boundary before a sub-heading',
    // Its sub-headings point at 001 and 012; the part now ends after 002.
    (dir) => editPart(dir, '356', 'p', (text) => text.split('\n').slice(0, 3).join('\n')),
  ],
  [
    'its number twice in the index, with two texts',
    (dir) => {
      const other = (text: string) => text.replaceAll('(445 إلى 456)', '(نص آخر)');
      const { h, p } = partIds(dir, '356');
      writeFileSync(join(dir, 'h356b'), other(readFileSync(join(dir, h), 'utf8')));
      writeFileSync(join(dir, 'p356b'), other(readFileSync(join(dir, p), 'utf8')));
      rewrite(dir, 'index', (text) => `${text}\n356\th356b\tp356b\tNA\tNA`);
    },
  ],
  [
    'sub-headings in the English form, without their date',
    (dir) =>
      editPart(dir, '356', 'h', (text) =>
        text
          .split('\n')
          .map((line, i) => (i === 0 ? line : line.split('^').toSpliced(3, 1).join('^')))
          .join('\n'),
      ),
  ],
];

for (const [fault, edit] of BROKEN_356) {
  test(`a document with ${fault} is left out; the whole one stays and a valid package still merges`, async ({
    page,
  }) => {
    const dir = kept(makePackage(['355', '356'], { edit }));
    const read = await recordNotices(page);
    await withServer(dir, async () => {
      await startWith(page, { HelpView: 'false' });
      await runUpdate(page);
      expect(await shownNotices(page, read)).toEqual([CHECKING, PLEASE_WAIT]);
    });
    await expectOnly355(page, dir);
    await expectValidUpdateMerges(page, read);
  });
}

test('an update past its deadline ends as no connection, keeps the whole document and frees the page', async ({
  page,
}) => {
  // The test build gives an update 15 s; the paragraphs of 356 would take far longer.
  test.setTimeout(120_000);
  const dir = kept(makePackage(['355', '356']));
  const read = await recordNotices(page);
  const server = await serveTrickling(dir, [partIds(dir, '356').p]);
  try {
    await startWith(page, { HelpView: 'false' });
    const row = await openSettings(page);
    await row.click();
    const back = page.getByRole('button', { name: 'رجوع' });
    await expect(page.getByRole('status')).toHaveText(/تنزيل المستند 2 من 2/);
    await expect(back).toBeDisabled();
    await expect(row).toBeEnabled({ timeout: 60_000 });
    await expect(back).toBeEnabled();
    expect(await shownNotices(page, read)).toEqual([CHECKING, PLEASE_WAIT, NO_CONNECTION]);
  } finally {
    await server.close();
  }
  await expectOnly355(page, dir);
  await expectValidUpdateMerges(page, read);
});
