/**
 * The order in which the marks on one letter compare. A run of the search's diacritics (fathatan …
 * sukun, U+064B–U+0652) can be typed or pasted in any order; each run is compared sorted by code
 * point, which in this range is the order of their canonical combining classes (27 … 34), so a run
 * reads as its canonical decomposition writes it (fatha before shadda). Only marks within one run
 * move: letters, and marks outside the range, stay where they are, so positions are kept.
 */

const FIRST = 0x064b;
const LAST = 0x0652;

function isOrderedMark(code: number): boolean {
  return code >= FIRST && code <= LAST;
}

/** Whether every run of marks in the text is already in order. */
export function marksInOrder(text: string): boolean {
  let previous = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (!isOrderedMark(code)) {
      previous = 0;
      continue;
    }
    if (code < previous) return false;
    previous = code;
  }
  return true;
}

/** The text with each run of marks in order; the same string when it already is. */
export function orderMarks(text: string): string {
  if (marksInOrder(text)) return text;
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (!isOrderedMark(text.charCodeAt(i))) {
      const start = i;
      while (i < text.length && !isOrderedMark(text.charCodeAt(i))) i++;
      out += text.slice(start, i);
      continue;
    }
    const start = i;
    while (i < text.length && isOrderedMark(text.charCodeAt(i))) i++;
    out += i - start === 1 ? text.charAt(start) : [...text.slice(start, i)].sort().join('');
  }
  return out;
}

/** Whether position `at` stands strictly inside a run of marks (a mark before it and at it). */
function insideRun(text: string, at: number): boolean {
  return (
    at > 0 && at < text.length && isOrderedMark(text.charCodeAt(at)) && isOrderedMark(text.charCodeAt(at - 1))
  );
}

/** The start of the run of marks that holds `at`, or `at` itself when it does not stand inside one. */
export function runStartAt(text: string, at: number): number {
  let i = at;
  while (insideRun(text, i)) i--;
  return i;
}

/** The end of the run of marks that holds position `at` strictly inside it, or `at` itself. */
export function runEndAt(text: string, at: number): number {
  let i = at;
  while (insideRun(text, i)) i++;
  return i;
}
