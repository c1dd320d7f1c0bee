/*
 * Browser tests for the reader's page background: one covers choosing it in the settings, the
 * others the colours it gives a paragraph. The first test picks a radio button, waits for the
 * stored value, reloads and then turns night mode on over the choice. The generated tests start
 * from stored preferences, reach a known paragraph through the search and read its computed
 * colours in the browser. Those CSS strings become packed ARGB numbers, so that the app's own
 * contrast functions can measure each kind of text against what lies behind it.
 */
import { expect, test, type Page } from '@playwright/test';
import { compositeAll, contrastRatio } from '../src/core/colour/contrast';
import { cardBackgrounds, type ReadingPage } from '../src/core/reader/reading-page';
import { startWith } from './support/home';
import { dictionaryItems } from './support/library';

test.use({ colorScheme: 'light' });

const SEARCH_LABEL = 'البحث في العناوين والمحتوى.';
const SETTINGS = dictionaryItems('ar', 'mysetting')[0]!;
/**
 * Taken by position, so a reordered dictionary entry would bind these labels to the wrong texts.
 */
const [PAGE = '', OWN = '', PAPER = '', DARK_NOTE = ''] = dictionaryItems('ar', 'mysettingPage');
// A paragraph of the built-in library with a quotation, a saying and these words of a search.
const PHRASE = 'أخبرنا عن الفتنة';

/**
 * The key goes in as an argument because the callback runs in the browser and cannot see this
 * scope. A key that was not stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** A CSS colour as the page computes it ("rgb(…)" or "rgba(…)") as 0xAARRGGBB. */
function argbOf(css: string): number {
  // "rgb(…)" yields three numbers, so alpha falls back to 1, which is opaque.
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  // Alpha 255 shifted by 24 sets the sign bit; `>>> 0` makes the result unsigned again. "rgb(255,
  // 0, 0)" gives 0xFFFF0000, and an alpha of 0.5 rounds to 128, or 0x80.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * Drops alpha and spells the colour as computed styles spell an opaque one, so a translucent card
 * fails the string comparison.
 */
const cssOf = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

async function openSettings(page: Page) {
  await page.getByRole('button', { name: SETTINGS, exact: true }).click();
  await expect(page.getByRole('heading', { name: SETTINGS })).toBeVisible();
}

/** Opens the reader from a search for the phrase: the card with the phrase, a quotation and a saying. */
async function openMarkedParagraph(page: Page) {
  await page.getByRole('button', { name: SEARCH_LABEL }).click();
  const field = page.getByRole('searchbox', { name: SEARCH_LABEL });
  await field.pressSequentially(PHRASE);
  await field.press('Enter');
  const results = page
    .getByRole('list', { name: SEARCH_LABEL })
    .getByRole('listitem')
    .locator('visible=true');
  // Waits until the search has settled on a single visible result, so the click below cannot open
  // another paragraph.
  await expect(results).toHaveCount(1);
  await results.first().getByRole('button').first().click();
  const paragraph = page.locator('[data-screen="reader"] [role="listitem"]').filter({ hasText: PHRASE });
  await expect(paragraph).toBeVisible();
  return paragraph;
}

test('the reading page is chosen in the settings, stored as "pageTheme" and there again after a reload', async ({
  page,
}) => {
  await startWith(page, { HelpView: 'false' });
  await openSettings(page);
  const choice = page.getByRole('radiogroup', { name: PAGE });
  await expect(choice.getByRole('radio', { name: OWN })).toBeChecked();
  await expect(page.getByText(DARK_NOTE)).toHaveCount(0);
  await choice.getByRole('radio', { name: PAPER }).check();
  // Polled because the write may finish after the click; reloading before it lands could lose the
  // choice.
  await expect.poll(() => stored(page, 'pageTheme')).toBe('paper');

  await page.reload();
  await openSettings(page);
  await expect(
    page.getByRole('radiogroup', { name: PAGE }).getByRole('radio', { name: PAPER }),
  ).toBeChecked();
  // Night mode shows the dark page whatever is chosen, and the row says so.
  await page.getByRole('switch', { name: 'الوضع الليلي' }).click();
  await expect(page.getByText(DARK_NOTE)).toBeVisible();
  await expect(
    page.getByRole('radiogroup', { name: PAGE }).getByRole('radio', { name: PAPER }),
  ).toBeChecked();
});

// The last case stores both preferences and expects night mode to win over paper.
for (const [name, prefs, shown] of [
  ['the app’s own page', {}, 'default'],
  ['paper', { pageTheme: 'paper' }, 'paper'],
  ['night mode over paper', { pageTheme: 'paper', DARKMODE: 'true' }, 'dark'],
] as [string, Record<string, string>, ReadingPage][]) {
  test(`on ${name} the reader shows its page, and quotations, sayings and search hits read at 4.5:1`, async ({
    page,
  }) => {
    await startWith(page, { HelpView: 'false', ...prefs });
    const paragraph = await openMarkedParagraph(page);
    // The index picks the expected shade by parity: index 3 gives 3 % 2 = 1, the second colour.
    const index = Number(await paragraph.getAttribute('data-index'));
    const background = await paragraph
      .locator('[data-paragraph-card]')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Odd cards are shaded; the colour is the page's own and opaque.
    expect(background).toBe(cssOf(cardBackgrounds(shown)[index % 2]!));

    const runs = await paragraph.locator('span').evaluateAll((spans) =>
      spans.map((span) => {
        const style = getComputedStyle(span);
        return { text: span.textContent ?? '', color: style.color, background: style.backgroundColor };
      }),
    );
    const quotation = runs.find((run) => run.text.startsWith('{'));
    const saying = runs.find((run) => run.text.startsWith('(('));
    const hit = runs.find((run) => run.text === PHRASE);
    // The phrase has 16 characters, so the length limit also keeps the search hit from passing as
    // plain text.
    const plain = runs.find((run) => run.text.length > 20 && run !== quotation && run !== saying);
    // Every sample must be found, or the non-null assertions below would not hold.
    expect([quotation, saying, hit, plain].every(Boolean)).toBe(true);
    // The marks stand apart from the plain text.
    expect(quotation!.color).not.toBe(plain!.color);
    expect(saying!.color).not.toBe(plain!.color);
    expect(saying!.color).not.toBe(quotation!.color);
    // Compared as a pair, since a hit may stand out by its text colour, its background or both.
    expect([hit!.color, hit!.background]).not.toEqual([plain!.color, plain!.background]);

    const card0 = argbOf(background);
    for (const run of [quotation!, saying!, hit!, plain!]) {
      // A span without a background computes to alpha 0, which leaves the card's colour; a
      // translucent highlight is blended over it first.
      const under = compositeAll(card0, argbOf(run.background));
      expect(contrastRatio(argbOf(run.color), under), run.text).toBeGreaterThanOrEqual(4.5);
    }
  });
}
