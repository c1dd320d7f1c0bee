/*
 * Drives the settings page as a user would and checks each change where it takes effect: in
 * computed styles, in the stored value and, for night mode, after a reload. The tests share small
 * helpers that open the page and read the body colour or a stored key. Values that may settle a
 * moment after the click are polled, while plain expect calls read them once. The last tests cover
 * copying with nothing saved and the rows that differ in English.
 */
import { expect, test, type Page } from '@playwright/test';
import { startWith } from './support/home';
import { dictionaryItems } from './support/library';

const SETTINGS = 'الإعدادات';
const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
/**
 * Keys are stored under a CapacitorStorage. prefix, so callers pass the bare name. The result is a
 * string, or null if the key was never written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * The same label names both the button that leads to the page and the heading of the page, so
 * another language needs only its own word. Waiting for the heading keeps callers from acting on
 * the screen before it.
 */
async function openSettings(page: Page, label = SETTINGS) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
}

test('night mode re-themes at once and is there again after a reload', async ({ browser }) => {
  // A context of its own fixes the system theme to light, so a dark page can come only from the
  // app's setting.
  const context = await browser.newContext({ colorScheme: 'light' });
  const page = await context.newPage();
  await startWith(page, { HelpView: 'false' });
  await openSettings(page);
  const light = await bodyBackground(page);
  const night = page.getByRole('switch', { name: 'الوضع الليلي' });
  await expect(night).not.toBeChecked();
  await night.click();
  await expect.poll(() => bodyBackground(page)).toBe('rgba(20, 0, 0, 0.54)');
  // Guards the poll above: had the page been dark from the start, that poll would have passed
  // without the switch doing anything.
  expect(light).not.toBe('rgba(20, 0, 0, 0.54)');
  expect(await stored(page, 'DARKMODE')).toBe('true');

  // The reload drops everything held in memory, so the dark colour must now come from the stored
  // value.
  await page.reload();
  await expect.poll(() => bodyBackground(page)).toBe('rgba(20, 0, 0, 0.54)');
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'الوضع الليلي' })).toBeChecked();
  await context.close();
});

test('the size slider stops at 20 and 23.4, labelled "20" and "23", and the sample follows', async ({
  page,
}) => {
  await startWith(page, { HelpView: 'false' });
  await openSettings(page);
  const slider = page.getByRole('slider');
  // The slider is labelled by the live sample above it.
  const sample = page.locator('#font-size-sample');
  await expect(sample).toHaveText(dictionaryItems('ar', 'mytestfont')[0]!);
  // The first-run size lies between stops and stays until the slider moves.
  await expect(slider).toHaveAttribute('aria-valuenow', '30');
  await expect(sample).toHaveCSS('font-size', '30px');

  // Focus alone leaves the size at 30, so Home is the first input to move the slider and goes
  // straight to the lowest stop.
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '20');
  await expect(slider).toHaveAttribute('aria-valuetext', '20');
  await expect(page.locator('.MuiSlider-valueLabelLabel')).toHaveText('20');
  await expect(sample).toHaveCSS('font-size', '20px');
  await expect.poll(() => stored(page, 'fontSize')).toBe('20');

  // One key press is one stop, from 20 to 23.4. The exact number is kept in aria-valuenow, the
  // sample and the store; only the label is rounded, to 23.
  await page.keyboard.press('ArrowUp');
  await expect(slider).toHaveAttribute('aria-valuenow', '23.4');
  await expect(page.locator('.MuiSlider-valueLabelLabel')).toHaveText('23');
  await expect(sample).toHaveCSS('font-size', '23.4px');
  await expect.poll(() => stored(page, 'fontSize')).toBe('23.4');

  // The about page is drawn at the chosen size.
  await page.getByRole('button', { name: 'حول التطبيق' }).click();
  await expect(page.getByText('بسم الله الرحمن الرحيم', { exact: false }).first()).toHaveCSS(
    'font-size',
    '23.4px',
  );
});

test('the font dialog changes the family, also when the same one is chosen again', async ({ page }) => {
  await startWith(page, { HelpView: 'false' });
  await openSettings(page);
  const fontRow = page.getByRole('button', { name: 'اختر نوع الخط' });
  // The pattern fixes the first family only: the quote is optional, and fallback families may
  // follow.
  await expect(fontRow.getByText('اختر نوع الخط')).toHaveCSS('font-family', /^"?Adobe Arabic/);

  await fontRow.click();
  const dialog = page.getByRole('dialog', { name: 'اختر نوع الخط' });
  await expect(dialog.getByRole('radio')).toHaveCount(4);
  await expect(dialog.getByRole('radio', { name: 'Adobe Arabic' })).toBeChecked();
  await dialog.getByRole('radio', { name: 'Greta Arabic' }).click();
  await expect(dialog).toBeHidden();
  await expect(fontRow.getByText('اختر نوع الخط')).toHaveCSS('font-family', /^"?Greta Arabic/);
  await expect.poll(() => stored(page, 'fontno')).toBe('1');

  // Clicking a native radio that is already checked fires no change event, so a dialog that closed
  // only on change would stay open here.
  await fontRow.click();
  await expect(dialog.getByRole('radio', { name: 'Greta Arabic' })).toBeChecked();
  await dialog.getByRole('radio', { name: 'Greta Arabic' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => stored(page, 'fontno')).toBe('1');
});

test('copy all saved with nothing saved says so and leaves the clipboard alone', async ({
  page,
  context,
}) => {
  // Both permissions are needed: the test writes a known text first and reads it back at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startWith(page, { HelpView: 'false' });
  await page.evaluate(() => navigator.clipboard.writeText('earlier'));
  await openSettings(page);
  await page.getByRole('button', { name: 'نسخ المحفوظات كاملة' }).click();
  // Waiting for the message means the click has been handled before the clipboard is read; an
  // earlier read could pass too soon.
  await expect(page.getByText('لا يوجد لديك محفوظات')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('earlier');
});

test('in English the update row is gone; about and publications stay Arabic', async ({ page }) => {
  await startWith(page, { HelpView: 'false', LANG_CODE: 'en' });
  await openSettings(page, 'Settings');
  const main = page.getByRole('main');
  // This row has to show first, since a count of 0 would also hold on a page that has not drawn
  // its rows yet.
  await expect(main.getByRole('button', { name: 'Copy all tags' })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Update content' })).toHaveCount(0);
  // A desktop browser has no web page row; the web site row stays last.
  await expect(main.getByRole('button', { name: 'Update or give an evaluation' })).toHaveCount(0);
  await expect(main.getByRole('button').last()).toHaveAccessibleName('Tessaron Site');

  await main.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'حول التطبيق' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'حول التطبيق' })).toContainText('المحتوى');
  await page.keyboard.press('Escape');
  await main.getByRole('button', { name: 'Publications' }).click();
  await expect(page.getByRole('heading', { name: 'اصدارات متوفرة في المكتبات' })).toBeVisible();
  const pictures = page.getByRole('list', { name: 'اصدارات متوفرة في المكتبات' }).getByRole('listitem');
  await expect(pictures).toHaveCount(17);
  // An image that loads lazily is not fetched until it comes near the viewport, so the last one is
  // scrolled to before it is checked.
  await pictures.last().scrollIntoViewIfNeeded();
  await expect(pictures.last().locator('img')).toHaveJSProperty('complete', true);
  // complete is also true for an image that failed to load; a natural width above 0 shows that a
  // picture really arrived.
  expect(
    await pictures
      .last()
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
});
