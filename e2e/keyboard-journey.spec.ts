import { expect, test, type Locator, type Page } from '@playwright/test';
import { rows, startWith } from './support/home';
import { dictionaryItems } from './support/library';

// A reader who uses only the keyboard: from the catalogue to a paragraph, through the reader's menu, to
// search and to settings. At every stop the focus is on something, and that something shows it.

const label = (key: string, i = 0) => dictionaryItems('ar', key)[i]!.trim();

/** What the focused element shows: 'ok' when it carries a ring of its own, else why not. */
function focusShown(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'the focus is on the page body';
    const name = `${element.tagName} ${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30)}`;
    if (!element.matches(':focus-visible')) return `${name} is focused without a visible focus`;
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    return outline || style.boxShadow !== 'none' ? 'ok' : `${name} shows no ring`;
  });
}

async function isFocused(target: Locator) {
  if ((await target.count()) === 0) return false;
  return target.first().evaluate((element) => element === document.activeElement);
}

/** Presses Tab until the target has the focus, checking each stop on the way shows its focus. */
async function tabTo(page: Page, target: Locator, most = 40, key = 'Tab') {
  let wrapped = false;
  for (let presses = 0; presses <= most; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
    const shown = await focusShown(page);
    // Past the last control the browser hands the focus to its own frame (here: the body), once.
    if (shown === 'the focus is on the page body' && !wrapped) wrapped = true;
    else expect(shown).toBe('ok');
  }
  throw new Error(`${String(target)} not reached in ${most} Tab presses`);
}

async function press(page: Page, key: string) {
  await page.keyboard.press(key);
  expect(await focusShown(page)).toBe('ok');
}

test('the catalogue, the reader and its menu, search and settings by keyboard alone', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The video and audio pages open on the library's site; a tab of their own is all this needs.
  await context.route('https://tessaron.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>page</title>' }),
  );
  await startWith(page, { HelpView: 'false' });
  const dialog = page.getByRole('dialog');

  // The catalogue.
  await tabTo(page, page.getByRole('button', { name: label('itemsTab', 0), exact: true }));
  await press(page, 'Enter');
  const catalogue = rows(page, label('itemsTab', 0));
  await expect(catalogue.first()).toBeVisible();
  const firstRow = catalogue.first().getByRole('button').first();
  await tabTo(page, firstRow, 12);

  // A document, a paragraph selected, the reader's menu.
  await press(page, 'Enter');
  const reader = page.locator('[data-screen="reader"]');
  await expect(reader).toBeVisible();
  expect(await reader.evaluate((screen) => screen.contains(document.activeElement))).toBe(true);
  const paragraph = reader.locator('[role="listitem"][data-index="1"] [aria-pressed]');
  await tabTo(page, paragraph);
  await press(page, 'Enter');
  await expect(paragraph).toHaveAttribute('aria-pressed', 'true');
  const options = reader.getByRole('button', { name: label('itemsRowOptions') });
  await tabTo(page, options);

  // Copy All: the whole document is copied and the menu closes, back on its button.
  await press(page, 'Enter');
  const menu = page.getByRole('menu', { name: label('itemsRowOptions') });
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('menuitem', { name: 'Copy All' })).toBeFocused();
  await press(page, 'Enter');
  await expect(menu).toHaveCount(0);
  await expect(page.getByText(label('itemsShowBar', 1))).toBeVisible();
  await expect(options).toBeFocused();
  expect(await page.evaluate(() => navigator.clipboard.readText())).not.toBe('');

  // Save: the list dialog, closed with Escape, back in the reader.
  await press(page, 'Enter');
  await press(page, 'ArrowDown');
  await expect(menu.getByRole('menuitem', { name: label('itemsTab', 1) })).toBeFocused();
  await press(page, 'Enter');
  await expect(dialog).toBeVisible();
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect(await focusShown(page)).toBe('ok');

  // The video and audio pages: each opens its page (here a tab of its own) and the reader stays.
  for (const [index, name] of [label('itemsLinkPages', 0), label('itemsLinkPages', 1)].entries()) {
    await tabTo(page, options);
    await press(page, 'Enter');
    for (let i = 0; i < index + 2; i++) await press(page, 'ArrowDown');
    const item = menu.getByRole('menuitem', { name });
    await expect(item).toBeFocused();
    const opened = context.waitForEvent('page');
    await press(page, 'Enter');
    const tab = await opened;
    await tab.close();
    await expect(reader).toBeVisible();
  }

  // Back to the catalogue: the focus returns to the row that opened the document.
  const back = page.getByRole('button', { name: label('itemsBack'), exact: true }).locator('visible=true');
  await tabTo(page, reader.getByRole('button', { name: label('itemsBack'), exact: true }));
  await press(page, 'Enter');
  await expect(reader).toHaveCount(0);
  await expect(firstRow).toBeFocused();
  expect(await focusShown(page)).toBe('ok');

  // Search: the field takes the focus, a result opens, and back the focus is on that result.
  await tabTo(page, back, 10, 'Shift+Tab');
  await press(page, 'Enter');
  await tabTo(page, page.getByRole('button', { name: label('itemsTextSearch'), exact: true }));
  await press(page, 'Enter');
  const field = page.getByRole('searchbox', { name: label('itemsTextSearch') });
  await expect(field).toBeFocused();
  expect(await focusShown(page)).toBe('ok');
  await page.keyboard.type('الله');
  await press(page, 'Enter');
  const result = rows(page, label('itemsTextSearch'))
    .locator('visible=true')
    .first()
    .getByRole('button')
    .first();
  await expect(result).toBeVisible();
  await tabTo(page, result);
  await press(page, 'Enter');
  await expect(reader).toBeVisible();
  await tabTo(page, reader.getByRole('button', { name: label('itemsBack'), exact: true }), 10, 'Shift+Tab');
  await press(page, 'Enter');
  await expect(reader).toHaveCount(0);
  await expect(result).toBeFocused();
  // Escape leaves the search, the focus back on the home's search box.
  const search = page.locator('[data-screen="search"]');
  await press(page, 'Escape');
  await expect(search).toHaveCount(0);
  await expect(page.getByRole('button', { name: label('itemsTextSearch'), exact: true })).toBeFocused();

  // Settings: night mode by the keyboard.
  await tabTo(page, page.getByRole('button', { name: label('mysetting', 0), exact: true }));
  await press(page, 'Enter');
  const night = page.getByRole('switch', { name: label('mysetting', 1) });
  await tabTo(page, night);
  await press(page, 'Space');
  await expect(night).toBeChecked();
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .not.toBe('rgb(255, 255, 255)');
});
