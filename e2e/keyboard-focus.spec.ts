import { expect, test, type Locator, type Page } from '@playwright/test';
import { rows, startWith } from './support/home';
import { dictionaryItems } from './support/library';

// Keyboard only: after the start, every step is a key press (no clicks), and the focus is checked at
// each one.

type Lang = 'ar' | 'en';
const label = (lang: Lang, key: string, i = 0) => dictionaryItems(lang, key)[i]!.trim();
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab (or Shift+Tab) until the target holds the focus; says how many presses it took. */
async function tabTo(page: Page, target: Locator, key = 'Tab', limit = 40): Promise<number> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press(key);
    if (await isFocused(target)) return presses;
  }
  throw new Error(`the focus never reached ${target.toString()} in ${limit} presses`);
}

async function start(page: Page, lang: Lang, prefs: Record<string, string> = {}) {
  await startWith(page, { HelpView: 'false', ...(lang === 'en' ? { LANG_CODE: 'en' } : {}), ...prefs });
  await expect(page.getByRole('button', { name: label(lang, 'itemsTab'), exact: true })).toBeVisible();
}

/** Opens the catalogue from the dashboard with the keyboard; its title takes the focus. */
async function openCatalogue(page: Page, lang: Lang) {
  await tabTo(page, page.getByRole('button', { name: label(lang, 'itemsTab'), exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: label(lang, 'itemsTab') })).toBeFocused();
}

const firstRow = (page: Page, lang: Lang) =>
  rows(page, label(lang, 'itemsTab')).first().getByRole('button').first();

for (const { lang, onward, backward } of [
  { lang: 'ar', onward: 'ArrowLeft', backward: 'ArrowRight' },
  { lang: 'en', onward: 'ArrowRight', backward: 'ArrowLeft' },
] as const)
  test(`${lang}: the filter strip is one tab stop; ${onward} moves on along it, Enter and Space choose`, async ({
    page,
  }) => {
    await start(page, lang);
    await openCatalogue(page, lang);
    const strip = page.getByRole('toolbar', { name: label(lang, 'itemsTab') });
    const kinds = dictionaryItems(lang, 'itemsBar')
      .slice(0, 7)
      .map((kind) => kind.trim());
    const kind = (i: number) => strip.getByRole('button', { name: kinds[i], exact: true });
    const buttons = strip.getByRole('button');

    await tabTo(page, kind(0));
    // One press leaves the whole strip for the first row; one press back returns to where it was.
    await page.keyboard.press('Tab');
    await expect(firstRow(page, lang)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(kind(0)).toBeFocused();

    await page.keyboard.press(onward);
    await expect(kind(1)).toBeFocused();
    await page.keyboard.press(onward);
    await expect(kind(2)).toBeFocused();
    await page.keyboard.press(backward);
    await expect(kind(1)).toBeFocused();
    // Moving chooses nothing.
    await expect(strip.locator('[aria-pressed="true"]')).toHaveCount(0);
    await page.keyboard.press('End');
    await expect(buttons.last()).toBeFocused();
    await page.keyboard.press(onward);
    await expect(buttons.last()).toBeFocused();
    await page.keyboard.press('Home');
    await expect(kind(0)).toBeFocused();
    await page.keyboard.press(backward);
    await expect(kind(0)).toBeFocused();

    await page.keyboard.press(onward);
    await page.keyboard.press('Enter');
    await expect(kind(1)).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press(onward);
    await page.keyboard.press(' ');
    await expect(kind(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(kind(1)).toHaveAttribute('aria-pressed', 'false');

    // The strip is still one stop, now at the button used last.
    await page.keyboard.press('Tab');
    await expect(firstRow(page, lang)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(kind(2)).toBeFocused();
    await expect(buttons.and(page.locator('[tabindex="0"]'))).toHaveCount(1);
  });

for (const { way, close } of [
  { way: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
  { way: 'the history back', close: (page: Page) => page.evaluate(() => history.back()) },
  // The reader's back button holds the focus by then.
  { way: 'the back button', close: (page: Page) => page.keyboard.press('Enter') },
])
  test(`the reader takes the focus on its title, and ${way} returns it to the row that opened it`, async ({
    page,
  }) => {
    await start(page, 'ar');
    await openCatalogue(page, 'ar');
    const row = rows(page, label('ar', 'itemsTab')).nth(1).getByRole('button').first();
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const reader = page.locator('[data-screen="reader"]');
    await expect(reader.getByRole('heading', { level: 1 })).toBeFocused();
    // Nothing of the screens underneath is reachable: back past the reader's first control the focus
    // leaves the page rather than landing on the catalogue, and on its way in again the first stop is
    // the reader's back button.
    const backButton = reader.getByRole('button', { name: label('ar', 'itemsBack') });
    await page.keyboard.press('Shift+Tab');
    await expect(backButton).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[data-screen]') ?? null)).toBeNull();
    await page.keyboard.press('Tab');
    await expect(backButton).toBeFocused();
    await close(page);
    await expect(reader).toHaveCount(0);
    await expect(row).toBeFocused();
    // Back once more: the catalogue closes onto the dashboard button that opened it.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: label('ar', 'itemsTab'), exact: true })).toBeFocused();
  });

for (const lang of ['ar', 'en'] as const)
  test(`${lang}: the search key hands the focus to the first result; leaving the search returns it to the search box`, async ({
    page,
  }) => {
    await start(page, lang);
    const box = page.getByRole('button', { name: label(lang, 'itemsTextSearch') });
    await tabTo(page, box);
    await page.keyboard.press('Enter');
    const field = page.getByRole('searchbox', { name: label(lang, 'itemsTextSearch') });
    await expect(field).toBeFocused();

    await page.keyboard.type(lang === 'ar' ? 'الله' : 'the');
    await page.keyboard.press('Enter');
    const search = page.locator('[data-screen="search"]');
    const results = rows(page, label(lang, 'itemsTextSearch')).locator('visible=true');
    await expect(results.first().getByRole('button').first()).toBeFocused();

    // A result opens the reader and its back returns to that result.
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-screen="reader"]').getByRole('heading', { level: 1 })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(results.first().getByRole('button').first()).toBeFocused();

    // Nothing found: the focus goes to the bar's first button, which clears the query.
    await tabTo(page, field, 'Shift+Tab');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('qqqqzz');
    await page.keyboard.press('Enter');
    await expect(search.getByRole('button', { name: label(lang, 'itemsGenral', 7) })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(search).toHaveCount(0);
    await expect(box).toBeFocused();
  });

test('a new search key press waits for its own results: the rows of the search before never take the focus', async ({
  page,
}) => {
  await start(page, 'en');
  await tabTo(page, page.getByRole('button', { name: label('en', 'itemsTextSearch') }));
  await page.keyboard.press('Enter');
  const field = page.getByRole('searchbox', { name: label('en', 'itemsTextSearch') });
  await expect(field).toBeFocused();
  await page.keyboard.type('the');
  await page.keyboard.press('Enter');
  const results = rows(page, label('en', 'itemsTextSearch')).locator('visible=true');
  await expect(results.first().getByRole('button').first()).toBeFocused();

  // Back in the field the results of "the" are still shown while new keys come; the search key then
  // asks for results that find nothing.
  await field.focus();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('qqqqzz');
  await page.keyboard.press('Enter');
  const clear = page
    .locator('[data-screen="search"]')
    .getByRole('button', { name: label('en', 'itemsGenral', 7) });
  await expect(clear).toBeFocused();
  // And it stays there: no row of the search before took it on the way.
  await page.waitForTimeout(500);
  await expect(clear).toBeFocused();
});

/** Opens the settings from the dashboard with the keyboard; its title takes the focus. */
async function openSettings(page: Page, lang: Lang) {
  await tabTo(page, page.getByRole('button', { name: label(lang, 'mysetting'), exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: label(lang, 'mysetting') })).toBeFocused();
}

for (const { lang, choose, onward } of [
  { lang: 'ar', choose: 'Enter', onward: 'ArrowLeft' },
  { lang: 'en', choose: ' ', onward: 'ArrowRight' },
] as const)
  test(`${lang}: in the font dialog the arrows move between the samples and ${choose === ' ' ? 'Space' : choose} chooses`, async ({
    page,
  }) => {
    await start(page, lang);
    await openSettings(page, lang);
    const fontRow = page.getByRole('main').getByRole('button', { name: label(lang, 'mysetting', 3) });
    await tabTo(page, fontRow);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    const family = (i: number) => dialog.getByRole('radio', { name: label(lang, 'optionlistFont', i) });
    // The family in use holds the focus when the dialog opens.
    await expect(family(0)).toBeFocused();

    await page.keyboard.press('ArrowDown');
    await expect(family(1)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(family(2)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(family(1)).toBeFocused();
    await page.keyboard.press(onward);
    await expect(family(2)).toBeFocused();
    await page.keyboard.press('End');
    await expect(family(3)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(family(2)).toBeFocused();
    // Moving neither chooses nor closes.
    await expect(dialog).toBeVisible();
    await expect(family(0)).toBeChecked();
    expect(await stored(page, 'fontno')).toBeNull();

    await page.keyboard.press(choose);
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => stored(page, 'fontno')).toBe('2');
    await expect(fontRow).toBeFocused();
    await expect(fontRow.getByText(label(lang, 'mysetting', 3))).toHaveCSS(
      'font-family',
      new RegExp(`^"?${label(lang, 'optionlistFont', 2)}`),
    );
  });

test('the size slider moved by any key lands on a stop, and stores it', async ({ page }) => {
  await start(page, 'ar');
  await openSettings(page, 'ar');
  const slider = page.getByRole('slider');
  await tabTo(page, slider);
  await expect(slider).toHaveAttribute('aria-valuenow', '30');
  // From the first-run 30, which lies between stops, then from stop to stop.
  for (const [key, value] of [
    ['ArrowUp', '33.6'],
    ['ArrowUp', '37'],
    ['ArrowDown', '33.6'],
    ['PageDown', '30.2'],
    ['ArrowLeft', '33.6'],
    ['ArrowRight', '30.2'],
    ['PageUp', '33.6'],
    ['Home', '20'],
    ['ArrowDown', '20'],
    ['End', '37'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(slider).toHaveAttribute('aria-valuenow', value);
    await expect(slider).toHaveAttribute('aria-valuetext', String(Math.trunc(Number(value))));
    await expect.poll(() => stored(page, 'fontSize')).toBe(value);
  }

  // A first step down from 30 lands on 26.8, labelled "26".
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.fontSize', '30'));
  await page.reload();
  await openSettings(page, 'ar');
  await tabTo(page, slider);
  await expect(slider).toHaveAttribute('aria-valuenow', '30');
  await page.keyboard.press('ArrowDown');
  await expect(slider).toHaveAttribute('aria-valuenow', '26.8');
  await expect(slider).toHaveAttribute('aria-valuetext', '26');
  await expect.poll(() => stored(page, 'fontSize')).toBe('26.8');
});

for (const { page: name, row } of [
  { page: 'about', row: 7 },
  { page: 'publications', row: 6 },
])
  test(`the ${name} page takes the focus on its title and gives it back to its row in the settings`, async ({
    page,
  }) => {
    await start(page, 'ar');
    await openSettings(page, 'ar');
    const opener = page.getByRole('main').getByRole('button', { name: label('ar', 'mysetting', row) });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const screen = page.locator(`[data-screen="${name}"]`);
    await expect(screen.getByRole('heading', { level: 1 })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(screen.getByRole('button', { name: label('ar', 'itemsBack') })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screen).toHaveCount(0);
    await expect(opener).toBeFocused();
    // And the settings, closed, hand it back to the dashboard's settings button.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: label('ar', 'mysetting'), exact: true })).toBeFocused();
  });

// The ring's colour in each theme: blue 900 on the light screens, amber 400 on the dark ones.
const RING = { light: 'rgb(13, 71, 161)', dark: 'rgb(255, 202, 40)' } as const;

/**
 * Takes the look of every element with the focus away, then presses Tab along the screen: every
 * element that takes the focus must change its outline or shadow (or those of the box it is drawn
 * in, for the hidden inputs of switches, sliders and text fields), in the theme's ring colour.
 * Returns the stops that showed nothing, and how many stops there were.
 */
async function unseenStops(page: Page, ring: string, presses: number) {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    const look = (element: Element) => {
      const style = getComputedStyle(element);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`;
    };
    const before = new WeakMap<Element, string>();
    for (const element of Array.from(document.querySelectorAll('*'))) before.set(element, look(element));
    Object.assign(window, { focusLook: { look, before, visited: new WeakSet<Element>() } });
  });
  const unseen: string[] = [];
  let stops = 0;
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((ringColour) => {
      const { look, before, visited } = (
        window as unknown as {
          focusLook: {
            look(e: Element): string;
            before: WeakMap<Element, string>;
            visited: WeakSet<Element>;
          };
        }
      ).focusLook;
      const active = document.activeElement;
      if (!active || active === document.body) return 'end';
      if (visited.has(active)) return 'again';
      visited.add(active);
      const named =
        active.getAttribute('aria-label') ??
        (active as HTMLInputElement).labels?.[0]?.textContent ??
        active.textContent;
      const name = `${active.tagName.toLowerCase()}[${active.getAttribute('role') ?? active.getAttribute('type') ?? ''}] ${(named ?? '').trim().slice(0, 30)}`;
      const shown = [active, active.parentElement, active.parentElement?.parentElement].some(
        (element) => element && look(element) !== before.get(element) && look(element).includes(ringColour),
      );
      return { name, shown };
    }, ring);
    if (stop === 'end') break;
    if (stop === 'again') continue;
    stops++;
    if (!stop.shown) unseen.push(stop.name);
  }
  return { unseen, stops };
}

const SIZES = { phone: { width: 390, height: 844 }, desktop: { width: 1440, height: 900 } } as const;

for (const theme of ['light', 'dark'] as const)
  for (const [size, viewport] of Object.entries(SIZES))
    test(`every tab stop shows the focus ring: ${theme}, ${size}`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(viewport);
      await start(page, 'ar', { DARKMODE: String(theme === 'dark') });
      const ring = RING[theme];
      const unseen: string[] = [];
      const check = async (screen: string, presses = 30) => {
        const found = await unseenStops(page, ring, presses);
        expect(found.stops, screen).toBeGreaterThanOrEqual(Math.min(presses, 4));
        unseen.push(...found.unseen.map((stop) => `${screen}: ${stop}`));
      };

      await check('dashboard', 12);
      await openCatalogue(page, 'ar');
      await check('catalogue');
      await tabTo(page, firstRow(page, 'ar'), 'Shift+Tab', 60);
      await page.keyboard.press('Enter');
      const reader = page.locator('[data-screen="reader"]');
      await expect(reader.getByRole('heading', { level: 1 })).toBeFocused();
      // A paragraph chosen with the keyboard brings up the bottom bar.
      await tabTo(page, reader.locator('[role="button"][aria-pressed]').first());
      await page.keyboard.press('Enter');
      await expect(reader.getByRole('button', { name: label('ar', 'itemsRowOptions') })).toBeVisible();
      await check('reader', 25);
      await page.keyboard.press('Escape');
      await expect(reader).toHaveCount(0);
      await page.keyboard.press('Escape');
      await openSettings(page, 'ar');
      await check('settings', 25);
      await page.keyboard.press('Escape');
      const box = page.getByRole('button', { name: label('ar', 'itemsTextSearch') });
      await tabTo(page, box);
      await page.keyboard.press('Enter');
      const field = page.getByRole('searchbox', { name: label('ar', 'itemsTextSearch') });
      await expect(field).toBeFocused();
      // From the back arrow: the field and the mode menu's button.
      await page.keyboard.press('Shift+Tab');
      await check('search', 2);
      await tabTo(page, field, 'Shift+Tab');
      await page.keyboard.type('الله');
      await page.keyboard.press('Enter');
      await expect(rows(page, label('ar', 'itemsTextSearch')).locator('visible=true').first()).toBeVisible();
      await check('search results', 12);
      expect(unseen).toEqual([]);
    });
