/**
 * The user's saved items of the active language: the two in-memory lists that screens read, and the
 * operations that read, add to and remove from the language's file in the documents directory.
 * The lists show the file as it was at the last `myread` or `myRemoveTag`.
 */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { corpusStore } from '../state/corpus-store';
import { isArabicLocale } from '../core/locale/locale';
import { platform } from '../platform';
import { debugLog } from '../platform/debug-log';
import { activeTranslator, type Translator } from '../ui/localization/localization';
import { showBar } from '../ui/notices/notices';
import {
  exportText,
  parseTagLines,
  readLines,
  savedTagLine,
  tagsFileName,
  withTagLine,
  withoutTagLine,
  type SavedTagLine,
  type TagLists,
} from '../core/tags/tag-file';

export interface TagsState {
  /** Every `SavedTagLine` of the active language's file, in file order. */
  myreadListFileTag: readonly SavedTagLine[];
  /** The distinct list names of those lines, in order of first occurrence. */
  myreadListFile: readonly string[];
}

export const initialTagsState = (): TagsState => ({ myreadListFileTag: [], myreadListFile: [] });

export const tagsStore = createStore<TagsState>(initialTagsState);

export function useTags<T>(selector: (state: TagsState) => T): T {
  return useStore(tagsStore, selector);
}

/** The file of the language in force now. */
export function activeTagsFile(): string {
  return tagsFileName(isArabicLocale(corpusStore.getState().g_temp_lang));
}

const logFailure = (error: unknown) => debugLog(`${String(error)} Couldn't read file`);

// Only the newest reload may fill the lists, so a slow read of the previous language's file cannot
// overwrite the lists of the language that replaced it.
let lastReload = 0;

function fill(ticket: number, lists: TagLists): void {
  if (ticket === lastReload) tagsStore.setState(lists);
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

/**
 * Copies every saved item of the active language to the clipboard as text, with a notice. Nothing
 * claims success when the file cannot be read or the clipboard refuses the text.
 */
export async function CopyAlluserNotes(translator: Translator = activeTranslator()): Promise<void> {
  const name = activeTagsFile();
  const { documents, clipboard } = platform();
  let text: string;
  try {
    if (!(await documents.exists(name))) {
      showBar(translator.item('itemsShowBar', 9), 1000);
      return;
    }
    text = await documents.readText(name);
  } catch (error) {
    logFailure(error);
    return;
  }
  if (await clipboard.writeText(exportText(text, translator.item('itemsGenral', 0)))) {
    showBar(translator.item('itemsShowBar', 10), 1000);
  } else {
    debugLog('The saved items could not be put on the clipboard');
  }
}
