/**
 * The library files' record format: records joined by U+001E, none after the last (a record may hold
 * "\n"); link tables are one entry a line. Shared by the loader and the corpus tools that write it.
 */

export const RECORD_SEPARATOR = '\u001e';

/** The two lists of one language, in list order. */
export interface BuiltinLists {
  readonly headings: readonly string[];
  readonly paragraphs: readonly string[];
}

/** The two link tables, one `DocNo^address` entry each. */
export interface BuiltinLinks {
  readonly video: readonly string[];
  readonly audio: readonly string[];
}

/** The records of a list file; an empty file holds none. */
export function parseRecords(text: string): string[] {
  return text === '' ? [] : text.split(RECORD_SEPARATOR);
}
