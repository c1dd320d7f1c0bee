/**
 * The text side of a search: what may be typed, the length a suggestion needs, the working copy of
 * the query (`queryPattern`) and the number query test. Pure functions over code units.
 */

import { orderMarks } from '../markup/mark-order';

/** One character the search field keeps when it is typed last. */
export const ALLOWED_CHARACTER = /[  a-zA-Z0-9ء-ي٠-٩-]/;

/** Zero or more of fathatan … sukun (U+064B–U+0652), put between every two query characters. */
export const DIACRITIC_RUN = '[ً-ْ]*';

/** The four written forms of alef. */
export const ALEF_CLASS = '[اأإآ]';

/** Escaped caret between the two halves of a number query. */
export const NUMBER_SEPARATOR = '\\^';

/** Characters a suggestions list needs before it searches. */
export const SUGGESTION_MIN_LENGTH = 3;

export const FIRST_DIACRITIC = 0x064b;
export const LAST_DIACRITIC = 0x0652;
export const ALEF = 0x0627;

export function isDiacritic(code: number): boolean {
  return code >= FIRST_DIACRITIC && code <= LAST_DIACRITIC;
}

/** "أ", "إ" and "آ". */
export function isAlefForm(code: number): boolean {
  return code === 0x0623 || code === 0x0625 || code === 0x0622;
}

export function isLineTerminator(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

/** Only the last character is looked at: each disallowed character goes right after it is typed. */
export function filterInput(query: string): string {
  if (query === '') return query;
  const last = query.slice(-1);
  if (ALLOWED_CHARACTER.test(last)) return query;
  // A character outside the basic plane is one character, not two halves.
  const pair = /[\uD800-\uDBFF][\uDC00-\uDFFF]$/.test(query);
  return query.slice(0, pair ? -2 : -1);
}

/** Whether the suggestions list searches for this (already filtered) query. */
export function passesLengthGate(query: string): boolean {
  return query.length >= SUGGESTION_MIN_LENGTH;
}

/** Every character the input filter would refuse, wherever it stands. */
export function dropDisallowed(query: string): string {
  let kept = '';
  for (let i = 0; i < query.length; i++) {
    const c = query.charAt(i);
    if (ALLOWED_CHARACTER.test(c)) kept += c;
  }
  return kept;
}

/** "٠" to "٩" become "0" to "9". */
export function toAsciiDigits(text: string): string {
  return text.replace(/[٠-٩]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0x0630));
}

/**
 * The working copy `queryPattern`: the marks on each letter in order (mark-order.ts, as the entries
 * are read), digits, diacritic runs between characters, then the alef forms.
 */
export function workingCopy(query: string): string {
  return toAsciiDigits(orderMarks(query))
    .split('')
    .join(DIACRITIC_RUN)
    .replace(/[أإآ]/g, 'ا')
    .replace(/ا/g, ALEF_CLASS);
}

// A decimal floating-point literal, or the literals of not-a-number and infinity, with a sign.
const NUMERIC = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** True for a decimal floating-point literal with white space around it; Arabic-Indic digits are not. */
export function isNumeric(text: string): boolean {
  return NUMERIC.test(text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, ''));
}
