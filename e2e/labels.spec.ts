/*
 * Runs one English session through three dialogs and compares their button texts, in order, with
 * entries of the app's own dictionary. The steps share state: the loop saves entries through the
 * list-choice dialog, and the last step needs a saved entry in Archives to open the delete
 * confirmation.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openHomePage, rows, startWith } from './support/home';
import { dictionaryItems } from './support/library';

const general = dictionaryItems('en', 'itemsGenral').map((label) => label.trim());
/**
 * Picked by position, so the dictionary's order matters: entries 1, 3, 4, 7 and 8, counted from 0.
 */
const [, GENERAL_LIST, , OK, CANCEL, , , CLOSE, STOP_HELP] = general;

/** The labels of a dialog's buttons as drawn (innerText follows any text transform). */
const drawnLabels = (dialog: Locator) =>
  dialog
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText.trim()));

test('English dialogs draw their button labels as written; a save says where it went', async ({ page }) => {
  await startWith(page, { LANG_CODE: 'en' });
  await openHomePage(page, 'Content');
  const dialog = page.getByRole('dialog');

  // The list-choice dialog, saving into a new list and then into the general list.
  for (const [name, expected] of [
    ['Favourites', 'Saved to Favourites'],
    ['', `Saved to ${GENERAL_LIST}`],
  ] as const) {
    await rows(page, 'Content').first().getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Archives' }).click();
    await expect(dialog).toBeVisible();
    // The labels are read once, without retrying, so the dialog has to be visible first. Order
    // counts too: Cancel before OK.
    expect(await drawnLabels(dialog)).toEqual([CANCEL, OK]);
    await dialog.getByRole('combobox').click();
    await page.getByRole('option', { name: 'New' }).click();
    await dialog.getByRole('textbox', { name: 'New' }).fill(name);
    await dialog.getByRole('textbox', { name: 'New' }).press('Enter');
    await expect(page.getByText(expected, { exact: true })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await page.keyboard.press('Escape');
  }

  // The help dialog of the reader.
  await rows(page, 'Content').first().getByRole('button').first().click();
  // Waiting for the help text makes sure the dialog has been drawn before its labels are read.
  await expect(dialog).toContainText('Help :');
  expect(await drawnLabels(dialog)).toEqual([CLOSE, STOP_HELP]);
  await dialog.getByRole('button', { name: CLOSE }).click();
  await page.evaluate(() => history.back());
  // The heading shows that the first step back has landed before the second one leaves the
  // catalogue.
  await expect(page.getByRole('heading', { name: 'Content' })).toBeVisible();
  await page.evaluate(() => history.back());

  // The confirmation before a saved item is deleted.
  await openHomePage(page, 'Archives');
  await rows(page, 'Archives').first().getByRole('button', { name: 'Delete this tag' }).click();
  expect(await drawnLabels(dialog)).toEqual([CANCEL, OK]);
});
