/**
 * The saved-tags files as text: one file per language, one `SavedTagLine` per saved item, newest
 * first. Everything here is pure so that the exact bytes of every file operation can be checked
 * without a documents directory.
 */

import { readLines } from '../records/merge';

/** `DocNo` "^" `ParaNo` "^" text "^" list name. */
export type SavedTagLine = string;

export const ARABIC_TAGS_FILE = 'my_tags.txt';
export const ENGLISH_TAGS_FILE = 'my_e_tags.txt';

/** Fixed heading of the export, the same in both languages. */
export const EXPORT_HEADING = 'المحفوظات :';

const LINE_BREAKS = /\r\n|\r|\n/g;

export function tagsFileName(arabic: boolean): string {
  return arabic ? ARABIC_TAGS_FILE : ENGLISH_TAGS_FILE;
}

/** The record a list saves: `DocNo` "^" `ParaNo` "^" text; `savedTagLine` adds the list name. */
export function savedRecord(docNo: string, paraNo: string, text: string): string {
  return `${docNo}^${paraNo}^${text}`;
}

/** The saved record of a heading or paragraph entry: its first three fields as they stand. */
export function savedRecordOf(entry: string): string {
  return entry.split('^').slice(0, 3).join('^');
}

/**
 * The line that stores `entry` in the list `listName`. Every line break becomes one space, "\r"
 * included: a stray "\r" would otherwise split the line when the file is read back.
 */
export function savedTagLine(listName: string, entry: string): SavedTagLine {
  return `${entry.replace(LINE_BREAKS, ' ')}^${listName.replace(LINE_BREAKS, ' ')}`;
}

/** The list that holds a line: field 3, which ends at the next "^" if the name has one. */
export function listNameOf(line: SavedTagLine): string | undefined {
  return line.split('^')[3];
}

export interface TagLists {
  /** Every line, in file order. */
  readonly myreadListFileTag: string[];
  /** The distinct list names, in order of first occurrence. */
  readonly myreadListFile: string[];
}

/** The in-memory lists of a file's lines; a line without four fields makes the whole file read as empty. */
export function parseTagLines(lines: readonly string[]): TagLists {
  const names: string[] = [];
  for (const line of lines) {
    const name = listNameOf(line);
    if (name === undefined) return { myreadListFileTag: [], myreadListFile: [] };
    if (!names.includes(name)) names.push(name);
  }
  return { myreadListFileTag: [...lines], myreadListFile: names };
}

/**
 * The file after saving `line`, or null when the file already holds it and stays as it is.
 * `existing` is the file's text, or null when there is no file yet: a new file ends with "\n";
 * afterwards the newest line goes first and the file has no final line break.
 */
export function withTagLine(existing: string | null, line: SavedTagLine): string | null {
  if (existing === null) return `${line}\n`;
  const lines = readLines(existing);
  if (lines.includes(line)) return null;
  return [line, ...lines].join('\n');
}

/** The file without any copy of `line`: the remaining lines and the text to write (no final line break). */
export function withoutTagLine(existing: string, line: SavedTagLine): { lines: string[]; text: string } {
  const lines = readLines(existing).filter((l) => l !== line);
  return { lines, text: lines.join('\n') };
}

// The document and paragraph numbers at the start of an Arabic line ("e01^…" English ones stay).
const ARABIC_NUMBERS_PREFIX = /^[0-9][0-9][0-9]\^[0-9][0-9][0-9]\^/gm;

/** The text that the export puts on the clipboard; `productName` closes it after a "#". */
export function exportText(fileText: string, productName: string): string {
  const body = readLines(fileText).join('\n').replace(/\\/g, '').replace(ARABIC_NUMBERS_PREFIX, '');
  return `${EXPORT_HEADING}\n${body}\n\n\n#${productName}`;
}
