/*
 * Makes the browser's copy routes fail and checks that the app says so, from a catalogue row, from
 * the reader and from a share that falls back to copying. The refusal is installed before each
 * test body, and `recordNotices` starts before `startWith` opens the app. Tests then compare the
 * whole recorded list, so a second or different notice fails them too.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHomePage, rows, startWith } from './support/home';
import { dictionaryItems } from './support/library';
import { recordNotices } from './support/update-package';

const CONTENT = 'المُحْتَوَى';
const COPY_FAILED = dictionaryItems('ar', 'itemsCopyFailed')[0]!;

/** Every way the web clipboard service has of copying answers no, as a browser that refuses does. */
async function refuseClipboard(page: Page) {
  // Init scripts run in each new document before the page's own scripts, so the app finds the
  // refusing versions from the start.
  await page.addInitScript(() => {
    // A rejected promise with `NotAllowedError` is what browsers give when permission to write is
    // denied.
    const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    Object.defineProperty(Clipboard.prototype, 'writeText', { value: refuse, configurable: true });
    Object.defineProperty(Clipboard.prototype, 'write', { value: refuse, configurable: true });
    // The original is kept so that commands other than `copy` still work; `false` is how
    // `execCommand` reports failure.
    const execCommand = Document.prototype.execCommand;
    Document.prototype.execCommand = function (command, ...rest) {
      return command === 'copy' ? false : execCommand.call(this, command, ...rest);
    };
  });
}

test.beforeEach(async ({ page }) => {
  await refuseClipboard(page);
});

test('a refused Copy All on a catalogue row says it could not copy', async ({ page }) => {
  const notices = await recordNotices(page);
  await startWith(page);
  await openHomePage(page, CONTENT);
  await rows(page, CONTENT).first().getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('button', { name: 'Copy All' }).click();
  await expect(page.getByText(COPY_FAILED)).toBeVisible();
  expect(await notices()).toEqual([COPY_FAILED]);
});

test('a refused copy in the reader says it could not copy, for the selection and Copy All', async ({
  page,
}) => {
  const notices = await recordNotices(page);
  await startWith(page, { HelpView: 'false' });
  await openHomePage(page, CONTENT);
  await rows(page, CONTENT).first().getByRole('button').first().click();
  const card = page.locator(
    '[data-screen="reader"] [role="listitem"][data-index="1"] [role="button"][aria-pressed]',
  );
  await card.click();
  await page.getByRole('button', { name: 'نسخ: 1' }).click();
  await expect(page.getByText(COPY_FAILED)).toBeVisible();
  // The first notice has to be gone before the second copy, or the two could not be told apart on
  // screen.
  await expect(page.getByText(COPY_FAILED)).toHaveCount(0);

  await page.getByRole('button', { name: 'خيارات' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Copy All' }).click();
  // Polled because the second notice may be recorded a little after the click. Two equal entries
  // prove that both copies reported.
  await expect.poll(notices).toEqual([COPY_FAILED, COPY_FAILED]);
});

test('a share in the reader with no share sheet and a refused clipboard says it could not copy', async ({
  page,
}) => {
  // No share sheet either: the share falls back to the clipboard, which refuses.
  await page.addInitScript(() => {
    // The methods live on the prototype, so deleting them there makes a check such as `'share' in
    // navigator` false as well.
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
  const notices = await recordNotices(page);
  await startWith(page, { HelpView: 'false' });
  await openHomePage(page, CONTENT);
  await rows(page, CONTENT).first().getByRole('button').first().click();
  await page
    .locator('[data-screen="reader"] [role="listitem"][data-index="1"] [role="button"][aria-pressed]')
    .click();
  await page.getByRole('button', { name: 'مشاركة: 1' }).click();
  await expect(page.getByText(COPY_FAILED)).toBeVisible();
  expect(await notices()).toEqual([COPY_FAILED]);
});
