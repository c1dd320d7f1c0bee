/**
 * The user's saved items of the active language: the two in-memory lists that screens read, and the
 * operations that read, add to and remove from the language's file in the documents directory.
 * The lists show the file as it was at the last `myread` or `myRemoveTag`.
 */
import { corpusStore } from '../state/corpus-store';
import { isArabicLocale } from '../core/locale/locale';
import { platform } from '../platform';
import { debugLog } from '../platform/debug-log';
import {
  exportText,
  parseTagLines,
  savedTagLine,
  tagsFileName,
  withTagLine,
  withoutTagLine,
  type SavedTagLine,
  type TagLists,
} from '../core/tags/tag-file';
import { readLines } from '../core/records/merge';
import { fillTagLists } from '../state/saved-tags-store';

/** The file of the language in force now. */
export function activeTagsFile(): string {
  return tagsFileName(isArabicLocale(corpusStore.getState().g_temp_lang));
}

const logFailure = (error: unknown) => debugLog(`${String(error)} Couldn't read file`);

// Only the newest reload may fill the lists, so a slow read of the previous language's file cannot
// overwrite the lists of the language that replaced it.
let lastReload = 0;

function fill(ticket: number, lists: TagLists): void {
  if (ticket === lastReload) fillTagLists(lists);
}

/** Reloads both lists from the active language's file; a missing or unreadable file gives empty lists. */
export async function myread(): Promise<string[]> {
  const ticket = ++lastReload;
  const name = activeTagsFile();
  const { documents } = platform();
  let lines: string[] = [];
  try {
    if (await documents.exists(name)) lines = readLines(await documents.readText(name));
  } catch (error) {
    logFailure(error);
  }
  fill(ticket, parseTagLines(lines));
  return [];
}

/**
 * Adds `entry` (`DocNo` "^" `ParaNo` "^" text) to the list `listName` unless it is there already.
 * Rejects when the file cannot be read or written, so that the caller confirms nothing.
 */
export async function mywrite(listName: string, entry: string): Promise<void> {
  const name = activeTagsFile();
  const { documents } = platform();
  try {
    const existing = (await documents.exists(name)) ? await documents.readText(name) : null;
    const next = withTagLine(existing, savedTagLine(listName, entry));
    if (next !== null) await documents.writeText(name, next);
  } catch (error) {
    logFailure(error);
    throw error;
  }
}

/** Removes every copy of `line` from the file and reloads both lists; failures go to the debug log only. */
export async function myRemoveTag(line: SavedTagLine): Promise<void> {
  const ticket = ++lastReload;
  const name = activeTagsFile();
  const { documents } = platform();
  try {
    const { lines, text } = withoutTagLine(await documents.readText(name), line);
    await documents.writeText(name, text);
    fill(ticket, parseTagLines(lines));
  } catch (error) {
    logFailure(error);
  }
}

/** How copying the saved items ended: no file yet, on the clipboard, refused by it, or unreadable. */
export type CopyNotesOutcome = 'no-records' | 'copied' | 'refused' | 'failed';

/**
 * Copies every saved item of the active language to the clipboard as text, closed by the product
 * name. Nothing claims success when the file cannot be read or the clipboard refuses the text.
 */
export async function CopyAlluserNotes(productName: string): Promise<CopyNotesOutcome> {
  const name = activeTagsFile();
  const { documents, clipboard } = platform();
  let text: string;
  try {
    if (!(await documents.exists(name))) return 'no-records';
    text = await documents.readText(name);
  } catch (error) {
    logFailure(error);
    return 'failed';
  }
  if (await clipboard.writeText(exportText(text, productName))) return 'copied';
  debugLog('The saved items could not be put on the clipboard');
  return 'refused';
}
