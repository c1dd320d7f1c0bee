/**
 * Helpers over the two "^"-separated record kinds of the library. Records stay text: callers select
 * by substring tests and split whole entries; these helpers only name the common reads.
 */

export const FIELD_SEPARATOR = '^';

/** The `DocNo` of a heading or paragraph entry: the text before the first "^". */
export function docNoOf(entry: string): string {
  const at = entry.indexOf(FIELD_SEPARATOR);
  return at < 0 ? entry : entry.slice(0, at);
}

/** The `ParaNo` text of an entry: the second field. */
export function paraNoOf(entry: string): string {
  const first = entry.indexOf(FIELD_SEPARATOR);
  if (first < 0) return '';
  const second = entry.indexOf(FIELD_SEPARATOR, first + 1);
  return second < 0 ? entry.slice(first + 1) : entry.slice(first + 1, second);
}

/** A `ParaNo` read as an integer, whatever its width ("07" and "007" are both 7). */
export function paraIndexOf(entry: string): number {
  return Number.parseInt(paraNoOf(entry), 10);
}

/** Field index 2: the heading (or, for a title entry, title "\n" date line). */
export function headingOf(entry: string): string {
  return entry.split(FIELD_SEPARATOR)[2] ?? '';
}

/** Whether a heading entry is a document's title entry. */
export function isTitleEntry(entry: string): boolean {
  return paraNoOf(entry) === '000';
}
