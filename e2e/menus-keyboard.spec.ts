import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHomePage, rows, startWith } from './support/home';
import {
  builtinHeadings,
  builtinParagraphs,
  dictionaryItems,
  rowTitle,
  titleEntries,
} from './support/library';

// The catalogue options, the reader's menu and the search mode menu by keyboard alone, once their
// screen is up: Enter on the button opens, the arrow keys move, Enter or Space acts, Escape closes, and
// the focus is back on the button that opened it every time.

type Lang = 'ar' | 'en';
const label = (lang: Lang, key: string, i = 0) => dictionaryItems(lang, key)[i]!.trim();

async function isFocused(target: Locator) {
  return target.evaluate((element) => element === document.activeElement).catch(() => false);
}

/** Presses Tab until the target has the focus. */
async function tabTo(page: Page, target: Locator, most = 60) {
  for (let presses = 0; presses <= most; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${String(target)} not reached in ${most} Tab presses`);
}

/** The button that opened a pop-up, found by the pop-up it controls: the modal pop-up hides the rest. */
async function openerOf(page: Page, popup: Locator) {
  return page.locator(`[aria-controls="${await popup.getAttribute('id')}"]`);
}

/** The address of a document's video or audio page, as the link tables give it. */
function linkPage(kind: 'video' | 'audio', docNo: string): string | undefined {
  const table = readFileSync(new URL(`../library/links/${kind}.txt`, import.meta.url), 'utf8');
  const entry = table.split('\n').find((line) => line.includes(`${docNo}^`));
  return entry?.slice(entry.indexOf(`${docNo}^`) + docNo.length + 1).replaceAll(')', '');
}

test('the catalogue options: a dialog that keeps the focus inside, its two choices, Escape', async ({
  page,
}) => {
  const content = label('ar', 'itemsTab');
  const name = label('ar', 'itemsRowOptions');
  const years = dictionaryItems('ar', 'items');
  await startWith(page, { HelpView: 'false' });
  await openHomePage(page, content);
  const list = rows(page, content);
  const titles = titleEntries('ar');
  await expect(list.nth(1)).toContainText(rowTitle(titles[1]!));

  const opener = page.getByRole('button', { name }).first();
  await tabTo(page, opener);
  await expect(opener).toHaveAttribute('aria-haspopup', 'dialog');
  await expect(opener).toHaveAttribute('aria-expanded', 'false');

  // Open: the focus is on the first control, and Tab goes round the two controls, both ways.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expect(await openerOf(page, dialog)).toHaveAttribute('aria-expanded', 'true');
  const level = dialog.getByRole('button', { name: label('ar', 'itemsBar', 7) });
  const year = dialog.getByRole('combobox', { name: years[0] });
  await expect(level).toBeFocused();
  for (const [key, focused] of [
    ['Tab', year],
    ['Tab', level],
    ['Shift+Tab', year],
    ['Shift+Tab', level],
  ] as const) {
    await page.keyboard.press(key);
    await expect(focused).toBeFocused();
  }

  // Escape closes it and changes nothing.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(opener).toHaveAttribute('aria-expanded', 'false');
  await expect(list.nth(1)).toContainText(rowTitle(titles[1]!));

  // The level toggle: every heading is listed, in corpus order, and the toggle offers the main titles.
  await page.keyboard.press('Enter');
  await expect(level).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(list.nth(1)).toContainText(rowTitle(builtinHeadings('ar')[1]!));
  await page.keyboard.press('Enter');
  const mainTitles = dialog.getByRole('button', { name: label('ar', 'itemsBar', 8) });
  await expect(mainTitles).toBeFocused();
  await page.keyboard.press(' ');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(list.nth(1)).toContainText(rowTitle(titles[1]!));

  // A year, chosen in the drop-down with the arrows: the list keeps that year only.
  const at = years.findIndex((y, i) => i > 0 && titleEntries('ar', (e) => e.includes(y)).length > 0);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(year).toBeFocused();
  await page.keyboard.press('Enter');
  const options = page.getByRole('listbox');
  await expect(options.getByRole('option', { name: years[0], exact: true })).toBeFocused();
  for (let i = 0; i < at; i++) await page.keyboard.press('ArrowDown');
  await expect(options.getByRole('option', { name: years[at], exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(list.first()).toContainText(rowTitle(titleEntries('ar', (e) => e.includes(years[at]!))[0]!));
  await page.keyboard.press('Enter');
  await expect(year).toHaveText(years[at]!);
});

for (const lang of ['ar', 'en'] as const)
  test(`the reader's menu by keyboard: a row of actions, the arrows go the way the text reads (${lang})`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The page addresses are answered here, so the tabs they open have something to show.
    await context.route('https://tessaron.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>page</title>' }),
    );
    await startWith(page, { HelpView: 'false', LANG_CODE: lang });
    const content = label(lang, 'itemsTab');
    await openHomePage(page, content);
    await rows(page, content).first().getByRole('button').first().click();
    const reader = page.locator('[data-screen="reader"]');
    await expect(reader).toBeVisible();

    // From here on only the keyboard: a paragraph selected, then the menu button.
    const paragraph = reader.locator('[role="listitem"][data-index="1"] [aria-pressed]');
    await tabTo(page, paragraph);
    await page.keyboard.press('Enter');
    await expect(paragraph).toHaveAttribute('aria-pressed', 'true');
    const opener = reader.getByRole('button', { name: label(lang, 'itemsRowOptions') });
    await tabTo(page, opener);
    await expect(opener).toHaveAttribute('aria-haspopup', 'menu');
    await expect(opener).toHaveAttribute('aria-expanded', 'false');

    const docNo = titleEntries(lang)[0]!.split('^')[0]!;
    const pages = (['video', 'audio'] as const).filter((kind) => linkPage(kind, docNo) !== undefined);
    const names = [
      'Copy All',
      label(lang, 'itemsTab', 1),
      ...pages.map((kind) => label(lang, 'itemsLinkPages', kind === 'video' ? 0 : 1)),
    ];
    // The Arabic library has both pages for its first document; the English one has none.
    expect(pages).toHaveLength(lang === 'ar' ? 2 : 0);

    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: label(lang, 'itemsRowOptions') });
    await expect(menu).toBeVisible();
    await expect(menu).toHaveAttribute('aria-orientation', 'horizontal');
    await expect(await openerOf(page, menu)).toHaveAttribute('aria-expanded', 'true');
    const items = menu.getByRole('menuitem');
    await expect(items).toHaveCount(names.length);
    for (const [i, name] of names.entries()) await expect(items.nth(i)).toHaveAccessibleName(name);

    const onward = lang === 'ar' ? 'ArrowLeft' : 'ArrowRight';
    const backward = lang === 'ar' ? 'ArrowRight' : 'ArrowLeft';
    const last = names.length - 1;
    await expect(items.first()).toBeFocused();
    for (let i = 1; i <= last; i++) {
      await page.keyboard.press(onward);
      await expect(items.nth(i)).toBeFocused();
    }
    for (const [key, focused] of [
      [onward, last],
      [backward, last - 1],
      ['Home', 0],
      ['End', last],
      ['ArrowDown', 0],
      ['ArrowUp', last],
    ] as const) {
      await page.keyboard.press(key);
      await expect(items.nth(focused)).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(opener).toHaveAttribute('aria-expanded', 'false');

    // Copy All: the whole document goes to the clipboard.
    await page.keyboard.press('Enter');
    await expect(items.first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect(page.getByText(label(lang, 'itemsShowBar', 1))).toBeVisible();
    await expect(opener).toBeFocused();
    const second = builtinParagraphs(lang).filter((p) => p.startsWith(`${docNo}^`))[1]!;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
      second.slice(second.lastIndexOf('^') + 1).replaceAll('\\', ''),
    );

    // Save: the list dialog over the reader; Escape leaves it, back on the menu button.
    await page.keyboard.press('Enter');
    await page.keyboard.press(onward);
    await expect(items.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(menu).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();

    // The video and audio pages open in a tab of their own; the reader stays, on the menu button.
    for (const [i, kind] of pages.entries()) {
      await page.keyboard.press('Enter');
      for (let n = 0; n < i + 2; n++) await page.keyboard.press(onward);
      await expect(items.nth(i + 2)).toBeFocused();
      const opened = context.waitForEvent('page');
      await page.keyboard.press('Enter');
      const tab = await opened;
      await tab.waitForLoadState();
      expect(tab.url()).toBe(linkPage(kind, docNo));
      await tab.close();
      await expect(menu).toHaveCount(0);
      await expect(opener).toBeFocused();
    }
  });

for (const { lang, query } of [
  { lang: 'ar', query: 'عليه السلام' },
  { lang: 'en', query: 'the Lord' },
] as const)
  test(`the search mode menu by keyboard: three modes and the titles-only switch (${lang})`, async ({
    page,
  }) => {
    await startWith(page, { HelpView: 'false', LANG_CODE: lang });
    const searchLabel = label(lang, 'itemsTextSearch');
    await page.getByRole('button', { name: searchLabel }).click();
    const field = page.getByRole('searchbox', { name: searchLabel });
    await expect(field).toBeFocused();

    // From here on only the keyboard: the query, then the menu button; the modes apply to the
    // suggestions as they do to the results.
    await page.keyboard.type(query);
    const count = page.locator('[data-screen="search"]').getByTestId('search-count');
    await expect(count).toHaveText(/^[1-9]\d*$/);
    const phrase = Number(await count.textContent());
    const opener = page.locator('[data-screen="search"]').getByRole('button', {
      name: label(lang, 'itemsRowOptions'),
    });
    await tabTo(page, opener);
    await expect(opener).toHaveAttribute('aria-haspopup', 'menu');

    const menu = page.getByRole('menu', { name: label(lang, 'itemsRowOptions') });
    const modes = dictionaryItems(lang, 'optionlist').map((mode) =>
      menu.getByRole('menuitemradio', { name: mode.trim() }),
    );
    const titlesOnly = menu.getByRole('menuitemcheckbox', { name: label(lang, 'itemsTextSearch2') });
    const expectChecked = async (mode: number, titles: boolean) => {
      for (const [i, item] of modes.entries())
        await expect(item).toHaveAttribute('aria-checked', String(i === mode));
      await expect(titlesOnly).toHaveAttribute('aria-checked', String(titles));
    };

    // The phrase mode is the one in force; the arrows go down to "one of these words", Enter takes it.
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    await expect(await openerOf(page, menu)).toHaveAttribute('aria-expanded', 'true');
    await expectChecked(1, false);
    await expect(modes[0]!).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(modes[1]!).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(modes[2]!).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect.poll(async () => Number(await count.textContent())).toBeGreaterThan(phrase);
    const oneOf = Number(await count.textContent());

    // The titles-only switch, last in the menu, by Space.
    await page.keyboard.press('Enter');
    await expectChecked(2, false);
    await expect(modes[0]!).toBeFocused();
    for (const [key, focused] of [
      ['End', titlesOnly],
      ['ArrowUp', modes[2]!],
      ['Home', modes[0]!],
      ['ArrowUp', titlesOnly],
    ] as const) {
      await page.keyboard.press(key);
      await expect(focused).toBeFocused();
    }
    await page.keyboard.press(' ');
    await expect(menu).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect.poll(async () => Number(await count.textContent())).toBeLessThan(oneOf);
    const titles = Number(await count.textContent());

    // Escape closes the menu and changes nothing.
    await page.keyboard.press('Enter');
    await expectChecked(2, true);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(opener).toHaveAttribute('aria-expanded', 'false');
    await expect(count).toHaveText(String(titles));
  });
