/*
 * Drives the app through one long walk over its screens, stopping at named states to audit each of
 * them. `journey` knows only the route and calls the `audit` function it is given. Each test
 * supplies that function, which runs `auditPage` and adds the results to a list under the state's
 * name. The list is checked once at the end, so one run reports the findings of the whole walk.
 * Steps depend on earlier ones: the seeded tags file fills the saved lists, and opening the reader
 * fills the last-read screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { auditPage } from './support/axe';
import { rows, startWith } from './support/home';
import { builtinParagraphs, dictionaryItems } from './support/library';

// Every screen and dialog, audited with axe's WCAG 2.2 A and AA rules (Arabic contrast included, see
// support/axe.ts), in both languages and themes, at phone and desktop sizes. Any serious or critical
// finding fails the run, with the screen state it was found in.

type Lang = 'ar' | 'en';
/**
 * The keys become part of the test titles and the values go straight to `setViewportSize`.
 */
const SIZES = { phone: { width: 390, height: 844 }, desktop: { width: 1440, height: 900 } } as const;

/**
 * Builds one line of a tags file: the paragraph entry, a caret, then the list name. Line breaks
 * inside the paragraph become spaces, because entries are separated by line breaks and a paragraph
 * holding one would split in two.
 */
const savedLine = (lang: Lang, n: number, list: string) =>
  `${builtinParagraphs(lang)[n]!.replaceAll('\n', ' ')}^${list}`;

// A backup to restore, for the dialog that shows what it holds.
const RESTORABLE = {
  format: 'tessaron-backup',
  version: 1,
  created: '2026-12-20T10:00:00.000Z',
  lists: {
    ar: [{ doc: '431', para: '001', text: 'نص', list: 'A' }],
    en: [{ doc: 'e05', para: '002', text: 'Text', list: 'B' }],
  },
  markers: { ar: [{ doc: '431', position: 3 }], en: [] },
  settings: { DARKMODE: true },
};

/**
 * Expects the home screen with help switched on and at least one saved item in the current
 * language. Each block must return to the screen the next one starts from, so adding or removing a
 * step means checking the `back` calls after it.
 */
async function journey(page: Page, lang: Lang, audit: (state: string) => Promise<void>) {
  // Looks up button names in the app's own dictionary by key and position, so the same route works
  // in both languages. A changed order in the dictionary would make these positions point at other
  // words.
  const label = (key: string, i = 0) => dictionaryItems(lang, key)[i]!.trim();
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // Locators are looked up anew at each use, so this one serves whichever dialog is open at the
  // time.
  const dialog = page.getByRole('dialog');
  const back = () => page.evaluate(() => history.back());
  const reader = page.locator('[data-screen="reader"]');
  const cards = reader.locator('[role="listitem"] [aria-pressed]');

  await expect(button(label('itemsTab', 0))).toBeVisible();
  await audit('home');

  await button(label('itemsTab', 0)).click();
  await expect(rows(page, label('itemsTab', 0)).first()).toBeVisible();
  await audit('catalogue');
  await page
    .getByRole('button', { name: label('itemsRowOptions') })
    .first()
    .click();
  await audit('catalogue options');
  await page.keyboard.press('Escape');

  // With `HelpView` set to true, opening a document brings up the help dialog first, and the
  // reader is reached only after its button is pressed.
  await rows(page, label('itemsTab', 0)).first().getByRole('button').first().click();
  await expect(dialog).toBeVisible();
  await audit('help dialog');
  await dialog.getByRole('button', { name: label('itemsGenral', 7) }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cards.nth(1)).toBeVisible();
  await audit('reader');
  // Selects exactly one paragraph. The art clip button further down is found by a name ending in
  // that count, ": 1".
  await cards.nth(1).click();
  await expect(reader.getByRole('button', { name: label('itemsRowOptions') })).toBeVisible();
  await audit('reader with a selection');
  await reader.getByRole('button', { name: label('itemsRowOptions') }).click();
  await audit('reader menu');
  await page.getByRole('menuitem', { name: label('itemsTab', 1) }).click();
  await expect(dialog).toBeVisible();
  await audit('save dialog');
  await page.keyboard.press('Escape');
  // Escape alone does not prove the dialog has gone. Waiting for a count of zero keeps the next
  // click from landing while it still covers the page.
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: `${label('itemsPop', 2)}: 1` }).click();
  const clip = page.locator('[data-screen="viewPrint"]');
  await expect(clip.getByRole('button', { name: label('itemsArtClip', 0) })).toBeVisible();
  await audit('art clip');
  await clip.getByRole('button', { name: label('itemsArtClip', 0) }).click();
  await expect(dialog).toBeVisible();
  await audit('art clip text dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Three steps back lead from the art clip to the reader, the catalogue and home.
  // `history.back()` returns before the page has changed, so the first two are each followed by a
  // wait for the closed screen to disappear.
  await back();
  await expect(clip).toHaveCount(0);
  await back();
  await expect(reader).toHaveCount(0);
  await back();

  await button(label('itemsTab', 1)).click();
  await expect(rows(page, label('itemsTab', 1)).first()).toBeVisible();
  await audit('saved lists');
  await rows(page, label('itemsTab', 1))
    .first()
    .getByRole('button', { name: label('itemsGenral', 2) })
    .click();
  await expect(dialog).toBeVisible();
  await audit('delete confirmation');
  await dialog.getByRole('button', { name: label('itemsGenral', 4) }).click();
  await back();
  await button(label('itemsTab', 2)).click();
  // A row exists here only because the reader was opened earlier in the walk.
  await expect(rows(page, label('itemsTab', 2)).first()).toBeVisible();
  await audit('last read');
  await back();
  await button(label('itemsTab', 3)).click();
  await expect(page.getByRole('heading', { name: label('itemsTab', 3) })).toBeVisible();
  await audit('this month');
  await back();
  await button(label('itemsTab', 4)).click();
  await audit('quranic concepts');

  await page.getByRole('button', { name: label('itemsTextSearch') }).click();
  const field = page.getByRole('searchbox', { name: label('itemsTextSearch') });
  await expect(field).toBeVisible();
  await audit('search');
  // The search needs a word that occurs in the library of the chosen language, since the next step
  // waits for a result row.
  await field.fill(lang === 'ar' ? 'الله' : 'the');
  await field.press('Enter');
  // The locator keeps only visible rows, so a hidden first match cannot hold up the wait.
  await expect(rows(page, label('itemsTextSearch')).locator('visible=true').first()).toBeVisible();
  await audit('search results');
  await page
    .locator('[data-screen="search"]')
    .getByRole('button', { name: label('itemsRowOptions') })
    .click();
  await audit('search options');
  await page.keyboard.press('Escape');
  await back();
  await expect(field).toHaveCount(0);

  await page.getByRole('button', { name: label('mysetting', 0) }).click();
  await expect(page.getByRole('heading', { name: label('mysetting', 0) })).toBeVisible();
  await audit('settings');
  await page
    .getByRole('main')
    .getByRole('button', { name: label('mysetting', 3) })
    .click();
  await expect(dialog).toBeVisible();
  await audit('font dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('main')
    .getByRole('button', { name: label('itemsBackup', 1) })
    .click();
  // The backup is built in memory, so the test needs no file on disk.
  await (
    await chooser
  ).setFiles({
    name: 'tessaron-backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(RESTORABLE)),
  });
  await expect(dialog).toBeVisible();
  await audit('restore dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await page
    .getByRole('main')
    .getByRole('button', { name: label('mysetting', 7) })
    .click();
  await audit('about');
  // One step back is enough, because the about and publications pages are both opened from
  // settings.
  await back();
  await page
    .getByRole('main')
    .getByRole('button', { name: label('mysetting', 6) })
    .click();
  await audit('publications');
}

// Two languages, two themes and two sizes make eight tests.
for (const lang of ['ar', 'en'] as const)
  for (const dark of [false, true])
    for (const [size, viewport] of Object.entries(SIZES))
      test(`no serious findings: ${lang}, ${dark ? 'dark' : 'light'}, ${size}`, async ({ page }) => {
        // The walk has far too many audits for Playwright's default limit of 30 seconds.
        test.setTimeout(180_000);
        await page.setViewportSize(viewport);
        // Saved items are kept in a separate file for each language, so the seed must go into the
        // one this run will read.
        const tagsFile = lang === 'ar' ? 'my_tags.txt' : 'my_e_tags.txt';
        await startWith(
          page,
          { LANG_CODE: lang, DARKMODE: String(dark), HelpView: 'true' },
          { [tagsFile]: [savedLine(lang, 1, 'A'), savedLine(lang, 2, 'B')].join('\n') },
        );
        const findings: string[] = [];
        await journey(page, lang, async (state) => {
          for (const f of await auditPage(page))
            findings.push(`${state}: ${f.rule} (${f.impact}) ${f.target} — ${f.summary}`);
        });
        // Runs before the assertion, so the findings are written even when the test fails.
        // Appending lets the eight tests share one file.
        if (process.env.AUDIT_OUT)
          (await import('node:fs')).appendFileSync(
            process.env.AUDIT_OUT,
            findings.map((f) => `${lang} ${dark} ${size} ${f}\n`).join(''),
          );
        // Comparing with an empty list, not just a length, makes the failure message show the
        // findings themselves.
        expect(findings).toEqual([]);
      });
