/**
 * Dates inside a shown text, so that a line never breaks inside one: the title lines carry dates
 * such as "25-11-1445ه", "2-يونيو-2024م", "12-ربيع الأول-1445ه" and "2 December 1855", whose hyphens
 * and spaces would otherwise let a narrow card wrap them in the middle.
 */

export interface TextRange {
  start: number;
  end: number;
}

const DIGIT = '[0-9\u0660-\u0669]';
// Day, a month as a number or as one or two words, year, and the era letter that may follow.
const HYPHENATED = `${DIGIT}{1,2}-(?:${DIGIT}{1,2}|\\p{L}+(?: \\p{L}+)?)-${DIGIT}{3,4}[هم]?`;
const MONTHS = 'January|February|March|April|May|June|July|August|September|October|November|December';
const SPELT = `${DIGIT}{1,2} (?:${MONTHS}) ${DIGIT}{4}`;
const DATE = new RegExp(`(?<![0-9\u0660-\u0669])(?:${HYPHENATED}|${SPELT})(?![0-9\u0660-\u0669])`, 'gu');

/** The dates of a text, in order, as offsets. */
export function dateRanges(text: string): TextRange[] {
  return Array.from(text.matchAll(DATE), (m) => ({ start: m.index, end: m.index + m[0].length }));
}

/** A piece of one of several consecutive texts: `date` is the index of the date it lies in, or -1. */
export interface DatePiece {
  part: number;
  text: string;
  date: number;
}

/**
 * Cuts consecutive texts (the runs of one paragraph) where a date of their joined text starts or
 * ends; a date that spans several texts gives a piece in each, all with the same `date`.
 */
export function cutAtDates(parts: readonly string[]): DatePiece[] {
  const dates = dateRanges(parts.join(''));
  const pieces: DatePiece[] = [];
  let offset = 0;
  let d = 0;
  parts.forEach((text, part) => {
    const end = offset + text.length;
    let at = offset;
    while (at < end) {
      while (d < dates.length && dates[d]!.end <= at) d++;
      const date = dates[d];
      if (date === undefined || date.start >= end) {
        pieces.push({ part, text: text.slice(at - offset), date: -1 });
        break;
      }
      if (date.start > at) {
        pieces.push({ part, text: text.slice(at - offset, date.start - offset), date: -1 });
        at = date.start;
      }
      const stop = Math.min(date.end, end);
      pieces.push({ part, text: text.slice(at - offset, stop - offset), date: d });
      at = stop;
    }
    // An empty part inside a date belongs to it, so that the date stays one piece.
    if (text.length === 0)
      pieces.push({ part, text, date: dates.findIndex((r) => r.start < offset && offset < r.end) });
    offset = end;
  });
  return pieces;
}
