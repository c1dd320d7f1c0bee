import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHomePage, rows, startWith } from './support/home';
import { builtinParagraphs, dictionaryItems, titleEntries } from './support/library';

// What a screen reader finds: controls by role and by a name in the language in force, the reading
// place, the counts and the notices read out from live regions that were there before they spoke.

type Lang = 'ar' | 'en';
const LANGS: Lang[] = ['ar', 'en'];
const PUBLICATIONS = 'اصدارات متوفرة في المكتبات';

const words = (lang: Lang, key: string, i = 0) => dictionaryItems(lang, key)[i]!.trim();
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const reader = (page: Page) => page.locator('[data-screen="reader"]');
/** A paragraph card's button, by the name it is read out with. */
const cardButton = (page: Page, lang: Lang, index: number) =>
  reader(page).getByRole('button', {
    name: words(lang, 'itemsParagraph').replace('{n}', String(index + 1)),
    exact: true,
  });

function paragraphsOf(lang: Lang, docNo: string): string[] {
  return builtinParagraphs(lang)
    .filter((p) => p.startsWith(`${docNo}^`))
    .map((p) => p.slice(p.lastIndexOf('^') + 1));
}

/** Presses Tab until the target has the focus; fails if it never gets it. */
async function tabTo(page: Page, target: Locator, presses = 25) {
  for (let i = 0; i < presses; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Marks the live regions on the page now: a region made with its message is often not read out. */
async function markLiveRegions(page: Page) {
  await page.evaluate(() =>
    document.querySelectorAll('[aria-live]').forEach((el) => el.setAttribute('data-was-there', '')),
  );
}

/** A notice as a screen reader gets it: in a polite live region that stood there before it came. */
async function expectNoticeReadOut(page: Page, text: string) {
  await expect(page.locator('[aria-live="polite"][data-was-there]').filter({ hasText: text })).toHaveCount(1);
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  // Polite, not an alert that cuts in.
  await expect(page.getByRole('alert')).toHaveCount(0);
}

async function openFirstDocument(page: Page, lang: Lang) {
  await startWith(page, { HelpView: 'false', LANG_CODE: lang });
  const content = words(lang, 'itemsTab');
  await openHomePage(page, content);
  await rows(page, content).first().getByRole('button').first().click();
  await expect(cardButton(page, lang, 0)).toBeVisible();
}

for (const lang of LANGS) {
  test(`${lang}: a paragraph card is a toggle named by its number and read with its text; keys select`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFirstDocument(page, lang);
    const [docNo, , title] = titleEntries(lang)[0]!.split('^');
    const texts = paragraphsOf(lang, docNo!);
    const second = cardButton(page, lang, 1);
    const third = cardButton(page, lang, 2);
    await expect(second).toHaveAccessibleDescription(
      new RegExp(`^${escaped(texts[1]!.replaceAll('#', '').slice(0, 30))}`),
    );
    await expect(second).toHaveAttribute('aria-pressed', 'false');

    // Keys alone: Enter taps the card, Shift+Enter on the next one is the long press that adds it.
    await second.focus();
    await page.keyboard.press('Enter');
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    const copy = (n: number) => page.getByRole('button', { name: `${words(lang, 'itemsPop', 3)}: ${n}` });
    await expect(copy(1)).toBeVisible();
    await tabTo(page, third);
    await page.keyboard.press('Shift+Enter');
    await expect(third).toHaveAttribute('aria-pressed', 'true');
    await expect(copy(2)).toBeVisible();

    // The copy confirmation is read out.
    await markLiveRegions(page);
    await copy(2).focus();
    await page.keyboard.press('Enter');
    await expectNoticeReadOut(page, words(lang, 'itemsShowBar', 2));

    // The progress bar is named and says where the reader is, in words, as the line above it shows.
    const shown = await reader(page)
      .getByText(/^¶ \d+ · \d+[%٪]$/)
      .textContent();
    const [, paragraph, percent] = /^¶ (\d+) · (\d+)/.exec(shown ?? '')!;
    await expect(
      reader(page).getByRole('progressbar', { name: title!.replaceAll('\n', ' ') }),
    ).toHaveAttribute(
      'aria-valuetext',
      words(lang, 'itemsReadingPlaceSpoken')
        .replace('{n}', paragraph!)
        .replace('{m}', String(texts.length))
        .replace('{p}', percent!),
    );
  });
}

/** Records what a screen reader hears: text that arrives in a live region while nothing hides it. */
async function listen(page: Page) {
  await page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const node = change.target instanceof Element ? change.target : change.target.parentElement;
        const region = node?.closest('[aria-live="polite"]');
        if (region && !region.closest('[aria-hidden="true"], [inert]')) heard.push(region.textContent ?? '');
      }
    }).observe(document.body, { childList: true, characterData: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
}

test('Copy All from a pop-up is heard: the pop-up closes before the notice comes', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const notice = words('ar', 'itemsShowBar', 1);
  await openFirstDocument(page, 'ar');
  await cardButton(page, 'ar', 1).click();
  await reader(page)
    .getByRole('button', { name: words('ar', 'itemsRowOptions') })
    .click();
  let heard = await listen(page);
  await page.getByRole('menuitem', { name: 'Copy All' }).click();
  await expect.poll(async () => (await heard()).some((said) => said.includes(notice))).toBe(true);

  await page.evaluate(() => history.back());
  const content = words('ar', 'itemsTab');
  await expect(rows(page, content).first()).toBeVisible();
  await rows(page, content)
    .first()
    .getByRole('button', { name: words('ar', 'itemsRowOptions') })
    .click();
  heard = await listen(page);
  await page.getByRole('button', { name: 'Copy All' }).click();
  await expect(page.getByRole('group', { name: words('ar', 'itemsRowOptions') })).toHaveCount(0);
  await expect.poll(async () => (await heard()).some((said) => said.includes(notice))).toBe(true);
});

test('a quotation is a control of its own beside the card: keys and taps show its reference only', async ({
  page,
}) => {
  // The first document with a quotation followed by its reference, opened there from the last-read page.
  const quoted = titleEntries('ar')
    .map((entry) => entry.split('^')[0]!)
    .map((docNo) => ({
      docNo,
      index: paragraphsOf('ar', docNo).findIndex((p) => /\{[^}\n]*\}\[[^\]\n]{2,}\]/.test(p)),
    }))
    .find(({ index }) => index >= 0)!;
  const text = paragraphsOf('ar', quoted.docNo)[quoted.index]!;
  const [, quotation, reference] = /\{([^}\n]*)\}\[([^\]\n]{2,})\]/.exec(text)!;
  await startWith(page, { HelpView: 'false', [`a_kalm^${quoted.docNo}`]: String(quoted.index) });
  const lastRead = words('ar', 'itemsTab', 2);
  await openHomePage(page, lastRead);
  await rows(page, lastRead).first().getByRole('button').first().click();

  const card = cardButton(page, 'ar', quoted.index);
  const quote = reader(page).getByRole('button', { name: new RegExp(escaped(quotation!.slice(0, 12))) });
  await expect(quote).toBeVisible();
  // The quotation is not inside the card's button: it has a focus of its own, right after it.
  expect(await quote.evaluate((el) => el.parentElement?.closest('[role="button"]') ?? null)).toBeNull();
  await card.focus();
  await page.keyboard.press('Tab');
  await expect(quote).toBeFocused();

  await markLiveRegions(page);
  await page.keyboard.press('Enter');
  await expectNoticeReadOut(page, reference!.trim());
  await expect(card).toHaveAttribute('aria-pressed', 'false');

  // A tap on the plain text beside the quotation still taps the card.
  const plain = reader(page)
    .locator(`[role="listitem"][data-index="${quoted.index}"] span`)
    .filter({ hasText: text.slice(0, 8) })
    .first();
  // Its first line box: the span may run on over the lines the quotation stands on.
  const box = await plain.evaluate((el) => {
    const first = el.getClientRects()[0]!;
    return { x: first.left + first.width / 2, y: first.top + first.height / 2 };
  });
  await page.mouse.click(box.x, box.y);
  await expect(card).toHaveAttribute('aria-pressed', 'true');
});

for (const lang of LANGS) {
  test(`${lang}: the search count is read out in words as it changes`, async ({ page }) => {
    await startWith(page, { HelpView: 'false', LANG_CODE: lang });
    const label = words(lang, 'itemsTextSearch');
    await page.getByRole('button', { name: label }).click();
    const field = page.getByRole('searchbox', { name: label });
    const search = page.locator('[data-screen="search"]');
    const region = search.locator('[aria-live="polite"]');
    const figure = search.getByTestId('search-count');
    const heard = async () =>
      words(lang, 'itemsResultCount').replace('{n}', (await figure.textContent()) ?? '');
    await field.fill(lang === 'ar' ? 'الله' : 'the');
    await expect(figure).toHaveText(/^[1-9]\d*$/);
    // The figure alone is for the eye; the region reads the sentence once.
    expect(await region.ariaSnapshot()).toBe(`- paragraph: ${JSON.stringify(await heard())}`);
    await field.fill(lang === 'ar' ? 'زظغذ' : 'zqxj');
    await expect(figure).toHaveText('0');
    expect(await region.ariaSnapshot()).toBe(`- paragraph: ${JSON.stringify(await heard())}`);
  });
}

for (const lang of LANGS) {
  test(`${lang}: in the art clip the pager turns by keys, and the text dialog's field is named`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openFirstDocument(page, lang);
    await cardButton(page, lang, 1).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: `${words(lang, 'itemsPop', 2)}: 1` }).focus();
    await page.keyboard.press('Enter');
    const clip = page.locator('[data-screen="viewPrint"]');
    const design = clip.getByTestId('art-clip-design');
    await expect(design).toHaveAttribute('data-design', 'portrait 1');

    const pager = clip.getByRole('group', { name: words(lang, 'itemsBackgrounds') });
    await tabTo(page, pager);
    // The next page lies the way the text runs.
    await page.keyboard.press(lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    await expect(design).toHaveAttribute('data-design', 'portrait 2');

    const edit = words(lang, 'itemsArtClip', 0);
    await tabTo(page, clip.getByRole('button', { name: edit }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: edit }).getByRole('textbox', { name: edit })).toBeFocused();
  });
}

for (const lang of LANGS) {
  test(`${lang}: the publications list takes the focus and scrolls by keys`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await startWith(page, { HelpView: 'false', LANG_CODE: lang });
    await page.getByRole('button', { name: words(lang, 'mysetting', 0) }).click();
    await page
      .getByRole('main')
      .getByRole('button', { name: words(lang, 'mysetting', 6) })
      .click();
    const list = page.getByRole('list', { name: PUBLICATIONS });
    await expect(list).toBeVisible();
    // Arabic whatever the language, and said so to the screen reader's voice.
    expect(await list.evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe('ar');
    await tabTo(page, list);
    await page.keyboard.press('PageDown');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
}

test('long lines under row titles wrap to the row, all of them shown and read, no date cut in two', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const entry = titleEntries('en')[0]!;
  const [docNo, , field] = entry.split('^');
  const dateLine = field!.split('\n')[1]!;
  await startWith(
    page,
    { HelpView: 'false', LANG_CODE: 'en' },
    {
      'my_e_tags.txt': `${builtinParagraphs('en')
        .find((p) => p.startsWith(`${docNo}^001^`))!
        .replaceAll('\n', ' ')}^A`,
    },
  );
  const date = /\d{1,2} [A-Z][a-z]+ \d{4}/.exec(dateLine)![0];
  /** The line is shown whole in its row and the date in it stands on one line. */
  const expectWhole = async (line: Locator) => {
    await expect(line).toBeVisible();
    const fits = await line.evaluate((el, date) => {
      const text = el.textContent ?? '';
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let at = text.indexOf(date);
      let node = walker.nextNode() as Text | null;
      while (node && at >= node.data.length) {
        at -= node.data.length;
        node = walker.nextNode() as Text | null;
      }
      const dateRange = document.createRange();
      dateRange.setStart(node!, at);
      dateRange.setEnd(node!, at + date.length);
      const tops = new Set(Array.from(dateRange.getClientRects(), (r) => Math.round(r.top)));
      return { overflow: el.scrollWidth - el.clientWidth, dateLines: tops.size };
    }, date);
    expect(fits.overflow).toBeLessThanOrEqual(0);
    expect(fits.dateLines).toBe(1);
  };

  const content = words('en', 'itemsTab');
  await openHomePage(page, content);
  const row = rows(page, content).first();
  await expectWhole(row.getByText(dateLine, { exact: true }));
  await expect(row.getByRole('button').first()).toHaveAccessibleName(new RegExp(`${escaped(dateLine)}$`));
  await page.evaluate(() => history.back());

  const archives = words('en', 'itemsTab', 1);
  await openHomePage(page, archives);
  const shownTitle = field!.replaceAll('\n', ' ');
  await expectWhole(rows(page, archives).first().getByText(shownTitle, { exact: true }));
  await page.evaluate(() => history.back());

  const label = words('en', 'itemsTextSearch');
  await page.getByRole('button', { name: label }).click();
  const search = page.getByRole('searchbox', { name: label });
  await search.fill(paragraphsOf('en', docNo!)[1]!.split(' ').slice(0, 4).join(' '));
  await search.press('Enter');
  const result = rows(page, label).locator('visible=true').filter({ hasText: shownTitle }).first();
  await expectWhole(result.getByText(shownTitle, { exact: true }));
  await expect(result.getByRole('button').first()).toHaveAccessibleName(
    new RegExp(`${escaped(shownTitle)}$`),
  );
});

for (const lang of LANGS) {
  test(`${lang}: a catalogue row's options open as a named group of buttons, by keys alone`, async ({
    page,
  }) => {
    await startWith(page, { HelpView: 'false', LANG_CODE: lang });
    const content = words(lang, 'itemsTab');
    await openHomePage(page, content);
    const options = rows(page, content)
      .first()
      .getByRole('button', { name: words(lang, 'itemsRowOptions') });
    await tabTo(page, options);
    await page.keyboard.press('Enter');
    // The page behind it is hidden from screen readers meanwhile; the group is what they find.
    const group = page.getByRole('group', { name: words(lang, 'itemsRowOptions') });
    await expect(group.getByRole('button', { name: 'Copy All' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(group.getByRole('button', { name: words(lang, 'itemsTab', 1) })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(group).toHaveCount(0);
    await expect(options).toBeFocused();
    await expect(options).toHaveAttribute('aria-expanded', 'false');
  });
}
