/*
 * Runs the same walk through the app once in Arabic and once in English, checking the page's
 * direction and the computed transform of the back arrow on the search, settings and about
 * screens. Each table row supplies the button names for its language and the transform expected
 * there. The search is left before the settings are opened, since both are reached from the start
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { startWith } from './support/home';

// The back arrow of a screen's bar, drawn pointing left and turned round for right-to-left pages.
const arrowTransform = (page: Page, screen: string, back: string) =>
  page
    .locator(`[data-screen="${screen}"]`)
    .getByRole('button', { name: back, exact: true })
    .locator('svg')
    .evaluate((svg) => getComputedStyle(svg).transform);
/**
 * A flip across the vertical axis: x is multiplied by -1 and y by 1. A half turn would not match,
 * as its fourth number is -1 too.
 */
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

for (const { lang, settings, about, search, back, dir, arrow } of [
  {
    lang: 'ar',
    settings: 'الإعدادات',
    about: 'حول التطبيق',
    search: 'البحث في العناوين والمحتوى.',
    back: 'رجوع',
    dir: 'rtl',
    arrow: MIRRORED,
  },
  {
    lang: 'en',
    settings: 'Settings',
    about: 'About',
    search: 'Search in titles and content',
    back: 'Back',
    dir: 'ltr',
    arrow: 'none',
  },
]) {
  test(`${lang}: the page runs ${dir} and every back arrow points the way back; the about page stays Arabic`, async ({
    page,
  }) => {
    await startWith(page, { HelpView: 'false', LANG_CODE: lang });
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.getByRole('button', { name: settings, exact: true })).toBeVisible();

    await page.getByRole('button', { name: search }).click();
    await expect(page.getByRole('searchbox')).toBeVisible();
    // The transform is read once, without retrying, so the search box is awaited first.
    expect(await arrowTransform(page, 'search', back)).toBe(arrow);
    await page.locator('[data-screen="search"]').getByRole('button', { name: back, exact: true }).click();
    await expect(page.getByRole('searchbox')).toHaveCount(0);

    await page.getByRole('button', { name: settings, exact: true }).click();
    await expect(page.getByRole('heading', { name: settings })).toBeVisible();
    expect(await arrowTransform(page, 'mySetting', back)).toBe(arrow);

    await page.getByRole('main').getByRole('button', { name: about }).click();
    await expect(page.getByRole('heading', { name: 'حول التطبيق' })).toBeVisible();
    // An Arabic page in every language: its arrow is the Arabic one, its name still the language's.
    expect(await arrowTransform(page, 'about', back)).toBe(MIRRORED);
  });
}
