/*
 * Opens the app at addresses of the form #/language/document/paragraph and checks what they lead
 * to: the reader at that paragraph, the document's start with a notice, or the home with a notice.
 * The expected texts are taken from the library through documentWith, so the tests follow the
 * content when it changes. Most tests load the address with launch, which prepares storage first,
 * and judge the result with expectOpenedAt. The last test closes the circle: the address handed to
 * the share sheet is itself opened in another page.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { putDocument } from './support/documents';
import { builtinParagraphs, dictionaryItems, titleEntries } from './support/library';

/**
 * Taken by its position in the dictionary list, so a reordering there changes which button the
 * first test looks for in the help dialog.
 */
const CLOSE = dictionaryItems('ar', 'itemsGenral')[7]!;

/** A document of a language with enough paragraphs after `paragraph` to fill the screen. */
function documentWith(lang: 'ar' | 'en', paragraph: number) {
  const paragraphs = builtinParagraphs(lang);
  for (const title of titleEntries(lang)) {
    const [docNo, , docTitle] = title.split('^') as [string, string, string];
    // The caret is part of the prefix, so a number that merely begins with this one does not
    // match. Filtering keeps library order, so an index into texts is also the paragraph number
    // used in an address.
    const texts = paragraphs
      .filter((p) => p.startsWith(`${docNo}^`))
      .map((p) => p.slice(p.lastIndexOf('^') + 1));
    // For paragraph 8 the length must exceed 23, so at least 15 paragraphs follow it. Without them
    // the list would reach its end before the target could stand at the top, and the position
    // check would fail.
    if (texts.length > paragraph + 15) return { docNo, docTitle, texts };
  }
  throw new Error(`no ${lang} document with ${paragraph + 15} paragraphs`);
}

const reader = (page: Page) => page.locator('[data-screen="reader"]');
const card = (page: Page, index: number) =>
  reader(page).locator(`[role="listitem"][data-index="${index}"] [role="button"][aria-pressed]`);

/** The share sheet of a phone, as far as the page can tell: what it was handed. */
async function recordShares(context: BrowserContext) {
  // An init script runs before the page's own scripts, but only in pages loaded after this call,
  // so recordShares has to come before launch.
  await context.addInitScript(() => {
    const shared: { text?: string; files?: string[] }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        // Only the file names are kept: page.evaluate hands back serialized data, and a File would
        // not come through it intact.
        shared.push({ text: data.text, files: data.files?.map((f) => f.name) });
      },
    });
  });
}
const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: { text?: string; files?: string[] }[] }).shared);

/** Starts the app at an address in a new page, with help switched off beforehand. */
async function launch(context: BrowserContext, address: string): Promise<Page> {
  // Local storage belongs to an origin, so a page must first stand on the app before the setting
  // can be written. Pages of one context share that storage, and the setting outlives this page.
  const setup = await context.newPage();
  await setup.goto('./');
  await setup.evaluate(() => localStorage.setItem('CapacitorStorage.HelpView', 'false'));
  await setup.close();
  // A new page makes the address part of a real start. Going there from the setup page would
  // change only the hash, and the app would not load again.
  const page = await context.newPage();
  await page.goto(address);
  return page;
}

/**
 * Pass atTop as false for a document too short to scroll its target up to the top edge.
 */
async function expectOpenedAt(page: Page, index: number, text: string, atTop = true) {
  const target = card(page, index);
  await expect(target).toBeVisible();
  await expect(target).toHaveAttribute('aria-pressed', 'true');
  // The text is looked for in the list item because it stands beside the card's button, not inside
  // it. The library's # signs are not displayed, so they are removed before comparing.
  await expect(reader(page).locator(`[role="listitem"][data-index="${index}"]`)).toContainText(
    text.replaceAll('#', '').slice(0, 20),
  );
  await expect(reader(page).locator('[aria-pressed="true"]')).toHaveCount(1);
  if (!atTop) return;
  // At the top of the list, as a paragraph opened from a heading is.
  const list = await reader(page).locator('[role="list"]').boundingBox();
  const box = await target.boundingBox();
  // Both boxes use viewport coordinates, so the difference is the card's distance from the list's
  // top edge: a list at 60 and a card at 68 give 8, which passes.
  expect(Math.abs(box!.y - list!.y)).toBeLessThan(16);
}

test('a paragraph address opens the reader at that paragraph, outlined, in a fresh context', async ({
  browser,
}) => {
  const { docNo, texts } = documentWith('ar', 8);
  const context = await browser.newContext();
  const page = await context.newPage();
  // launch is not used here, because it would switch off the help that this first start is meant
  // to show.
  await page.goto(`./#/ar/${docNo}/8`);
  // A first start shows the help over the reader.
  await page.getByRole('dialog').getByRole('button', { name: CLOSE }).click();
  await expectOpenedAt(page, 8, texts[8]!);
  // Followed once: the address leaves the page's own, so a reload starts at the home.
  expect(new URL(page.url()).hash).toBe('');
  await context.close();
});

test('an English address switches the app to English and opens the paragraph there', async ({ browser }) => {
  const { docNo, texts } = documentWith('en', 4);
  const context = await browser.newContext();
  // launch stores no language, so the English page checked below can only come from the address.
  const page = await launch(context, `./#/en/${docNo}/4`);
  await expectOpenedAt(page, 4, texts[4]!);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await context.close();
});

for (const [name, address, notice] of [
  ['an unknown document', '#/ar/999/3', 0],
  ['an English document under Arabic', '#/ar/e05/3', 0],
] as const) {
  test(`${name} opens the home with a notice`, async ({ browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`./${address}`);
    // Both cases expect notice 0: a document number that exists only in the other language is
    // treated like one that does not exist at all.
    await expect(page.getByText(dictionaryItems('ar', 'itemsParagraphLink')[notice]!)).toBeVisible();
    await expect(page.getByRole('button', { name: 'المُحْتَوَى', exact: true })).toBeVisible();
    await expect(reader(page)).toHaveCount(0);
    await context.close();
  });
}

test('a paragraph past the end of its document opens the document at its start and says so', async ({
  context,
}) => {
  const { docNo, texts } = documentWith('ar', 8);
  // With 24 paragraphs this asks for number 64. The notice names the number asked for, not the
  // document's length.
  const page = await launch(context, `./#/ar/${docNo}/${texts.length + 40}`);
  await expect(card(page, 0)).toBeVisible();
  await expect(reader(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  const notice = dictionaryItems('ar', 'itemsParagraphLink')[1]!.replace('{n}', String(texts.length + 40));
  await expect(page.getByText(notice)).toBeVisible();
});

test('an address opened while the app runs, with a content update held, opens too', async ({ page }) => {
  const { docNo, texts } = documentWith('ar', 8);
  await page.goto('./');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.HelpView', 'false'));
  // A document that only an earlier content update brought.
  await putDocument(page, 'new_ar_words_h.txt', '990^000^مستند التحديث\\nالأحد 1-1-1446ه 7-7-2024م^دُروس\n');
  await putDocument(page, 'new_ar_words.txt', '990^000^#مستند التحديث\n990^001^الفقرة الأولى من التحديث\n');
  await page.reload();
  await expect(page.getByRole('button', { name: 'المُحْتَوَى', exact: true })).toBeVisible();
  // Setting the hash loads nothing, so the running app itself has to notice the change.
  await page.evaluate(() => (location.hash = '#/ar/990/1'));
  // This document has just two paragraphs, too few to bring the second to the top, so the position
  // is not checked.
  await expectOpenedAt(page, 1, 'الفقرة الأولى من التحديث', false);
  await page.evaluate(() => history.back());
  // Waits for the reader to be gone, so that the next address opens from the home and not over the
  // earlier document.
  await expect(reader(page)).toHaveCount(0);
  await page.evaluate((doc) => (location.hash = `#/ar/${doc}/8`), docNo);
  await expectOpenedAt(page, 8, texts[8]!);
});

test('the shared text and the art clip carry the address, which opens the same paragraph', async ({
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { docNo, docTitle, texts } = documentWith('ar', 8);
  await recordShares(context);
  const page = await launch(context, `./#/ar/${docNo}/8`);
  await expectOpenedAt(page, 8, texts[8]!);
  const origin = new URL(page.url()).origin;
  const address = `${origin}/#/ar/${docNo}/8`;

  // A tap on the outlined paragraph shows the bar, with that paragraph selected.
  await card(page, 8).click();
  await reader(page).getByRole('button', { name: 'مشاركة: 1', exact: true }).click();
  // The # signs come out of the paragraph only; the one that starts the closing tag stays.
  const text = `${texts[8]!.replaceAll('#', '')}\n\n${docTitle}\n#تيسارون`;
  await expect.poll(async () => (await shares(page)).at(-1)?.text).toBe(`${text}\n${address}`);
  // Copy gives the text as it always did.
  await reader(page).getByRole('button', { name: 'نسخ: 1', exact: true }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);

  // Two paragraphs: the address is where the passage begins.
  await card(page, 10).click({ button: 'right' });
  await reader(page).getByRole('button', { name: 'قصاصة فنية: 2', exact: true }).click();
  await page.getByTestId('art-clip-picture').waitFor();
  await page.getByRole('button', { name: 'مشاركة الصورة' }).click();
  await expect
    .poll(async () => (await shares(page)).at(-1))
    .toEqual({ text: address, files: ['screenshot.png'] });

  // This page needs no launch: it shares the context, where help is already switched off.
  const other = await context.newPage();
  await other.goto(address);
  await expectOpenedAt(other, 8, texts[8]!);
});
