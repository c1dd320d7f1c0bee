import { expect, type Page } from '@playwright/test';
import { putDocument } from './documents';

/** Seeds stored settings and documents before the app starts: one load to reach the origin, then a reload. */
export async function startWith(
  page: Page,
  prefs: Record<string, string> = {},
  documents: Record<string, string> = {},
) {
  await page.goto('./');
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
  for (const [name, text] of Object.entries(documents)) await putDocument(page, name, text);
  await page.reload();
}

/** Opens a page of the home screen from the dashboard by its button. */
export async function openHomePage(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
}

/** The rows of a home list, by the list's name. */
export function rows(page: Page, listName: string) {
  return page.getByRole('list', { name: listName }).getByRole('listitem');
}
