/**
 * Finding query tokens in one entry without a regular expression, in time linear in the entry.
 *
 * Two readings of an entry: its folded shadow (diacritics removed, alef forms folded), where a token
 * without typed diacritics is a plain substring; and the stored text, where typed diacritics must be
 * found in the diacritic runs at their places. The all-words mode chains the tokens in typed order
 * with nothing but a line terminator-free stretch between two of them, as ".*" allows.
 */
import { ALEF, isAlefForm, isDiacritic, isLineTerminator } from './normalize';
import type { QueryToken } from './query-plan';

/**
 * Where the last successful find landed: `anchor` is a position on the line the match starts on
 * (its first letter, or its first diacritic for a token of diacritics only), `end` the position
 * after the match.
 */
export interface Hit {
  anchor: number;
  end: number;
}

/** Finds a token at or after `from` with the earliest end; fills `hit` and returns true if found. */
export type Finder = (token: number, from: number, hit: Hit) => boolean;

// ---- Shadow ----

/** A token's letters with the offset of their rarest letter, where a search starts. */
export interface Needle {
  text: string;
  rareOffset: number;
  rareChar: string;
}

export function needleOf(letters: string, frequency: ArrayLike<number> | null): Needle {
  let rareOffset = 0;
  if (frequency) {
    let least = Infinity;
    for (let i = 0; i < letters.length; i++) {
      const count = frequency[letters.charCodeAt(i)] ?? 0;
      if (count < least) {
        least = count;
        rareOffset = i;
      }
    }
  }
  return { text: letters, rareOffset, rareChar: letters.charAt(rareOffset) };
}

/** The first start at or after `from` of a needle in a shadow text, or -1. */
export function findNeedle(shadow: string, needle: Needle, from: number): number {
  const { text, rareOffset, rareChar } = needle;
  if (text.length <= 1) return shadow.indexOf(text, from);
  let at = shadow.indexOf(rareChar, from + rareOffset);
  while (at >= 0) {
    const start = at - rareOffset;
    if (shadow.startsWith(text, start)) return start;
    at = shadow.indexOf(rareChar, at + 1);
  }
  return -1;
}

export function shadowFinder(shadow: string, needles: readonly Needle[]): Finder {
  return (token, from, hit) => {
    const needle = needles[token];
    if (!needle) return false;
    const start = findNeedle(shadow, needle, from);
    if (start < 0) return false;
    hit.anchor = start;
    hit.end = start + needle.text.length;
    return true;
  };
}

// ---- Stored text ----

function foldedAt(text: string, i: number): number {
  const code = text.charCodeAt(i);
  return isAlefForm(code) ? ALEF : code;
}

function runEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && isDiacritic(text.charCodeAt(i))) i++;
  return i;
}

function runStart(text: string, at: number): number {
  let i = at;
  while (i > 0 && isDiacritic(text.charCodeAt(i - 1))) i--;
  return i;
}

/** The position after the earliest match of `marks` as a subsequence of text[from, to), or -1. */
function marksWithin(text: string, marks: string, from: number, to: number): number {
  if (marks === '') return from;
  let j = 0;
  for (let i = from; i < to; i++) {
    if (text.charCodeAt(i) === marks.charCodeAt(j) && ++j === marks.length) return i + 1;
  }
  return -1;
}

/** The next position at or after `from` whose folded character is `letter`, or -1. */
function nextLetter(text: string, letter: number, from: number): number {
  if (letter !== ALEF) return text.indexOf(String.fromCharCode(letter), from);
  for (let i = from; i < text.length; i++) {
    if (foldedAt(text, i) === ALEF) return i;
  }
  return -1;
}

/** A token of diacritics only: one diacritic run holding them in order. */
function findMarksOnly(text: string, marks: string, from: number, hit: Hit): boolean {
  let i = from;
  while (i < text.length) {
    if (!isDiacritic(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const end = runEnd(text, i);
    const done = marksWithin(text, marks, i, end);
    if (done >= 0) {
      hit.anchor = i;
      hit.end = done;
      return true;
    }
    i = end;
  }
  return false;
}

/** The token with its first letter at `at`, its leading diacritics at or after `from`. */
function matchAt(text: string, token: QueryToken, at: number, from: number, hit: Hit): boolean {
  const { letters, marks } = token;
  const leading = marks[0] ?? '';
  if (leading !== '' && marksWithin(text, leading, Math.max(runStart(text, at), from), at) < 0) return false;
  let last = at;
  for (let k = 1; k < letters.length; k++) {
    const next = runEnd(text, last + 1);
    if (next >= text.length || foldedAt(text, next) !== letters.charCodeAt(k)) return false;
    const between = marks[k] ?? '';
    if (between !== '' && marksWithin(text, between, last + 1, next) < 0) return false;
    last = next;
  }
  const trailing = marks[letters.length] ?? '';
  const end = trailing === '' ? last + 1 : marksWithin(text, trailing, last + 1, runEnd(text, last + 1));
  if (end < 0) return false;
  hit.anchor = at;
  hit.end = end;
  return true;
}

// Without a frequency table, a letter outside these is likely rarer.
const COMMON = new Set([ALEF, 0x0644, 0x0020, 0x064a, 0x0648, 0x0646, 0x0645, 0x0647]);

/**
 * Which letter of a token to look for first in a stored entry: the rarest by the shadow's
 * frequencies, and never an alef (four written forms) while another letter is there.
 */
export function anchorOf(token: QueryToken, frequency: ArrayLike<number> | null): number {
  const { letters } = token;
  let best = 0;
  let least = Infinity;
  for (let i = 0; i < letters.length; i++) {
    const code = letters.charCodeAt(i);
    let weight = frequency ? (frequency[code] ?? 0) : COMMON.has(code) ? 1 : 0;
    if (code === ALEF) weight = Infinity;
    if (weight < least) {
      least = weight;
      best = i;
    }
  }
  return best;
}

/**
 * Finds a token in a stored entry: letters folded and next to each other, typed diacritics in
 * place. The anchor letter is searched, the letters before it are walked back, and the match is
 * then checked from its first letter; the first anchor that passes gives the earliest end.
 */
export function findInText(text: string, token: QueryToken, from: number, hit: Hit, anchor = 0): boolean {
  const { letters } = token;
  if (letters === '') return findMarksOnly(text, token.marks[0] ?? '', from, hit);
  const code = letters.charCodeAt(anchor);
  for (let at = nextLetter(text, code, from); at >= 0; at = nextLetter(text, code, at + 1)) {
    let first = at;
    for (let k = anchor - 1; k >= 0 && first >= from; k--) {
      const before = runStart(text, first) - 1;
      first = before >= 0 && foldedAt(text, before) === letters.charCodeAt(k) ? before : -1;
    }
    if (first >= from && matchAt(text, token, first, from, hit)) return true;
  }
  return false;
}

export function textFinder(text: string, tokens: readonly QueryToken[], anchors: readonly number[]): Finder {
  return (token, from, hit) => {
    const query = tokens[token];
    return query !== undefined && findInText(text, query, from, hit, anchors[token] ?? 0);
  };
}

// ---- All words, in order ----

function nextTerminator(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    if (isLineTerminator(text.charCodeAt(i))) return i;
  }
  return text.length;
}

function lineStartOf(text: string, at: number): number {
  for (let i = at - 1; i >= 0; i--) {
    if (isLineTerminator(text.charCodeAt(i))) return i + 1;
  }
  return 0;
}

/**
 * Whether tokens 0 … count-1 occur in order, each starting at or after the end of the one before,
 * with no line terminator between two of them. For a given first line, taking each token's
 * earliest-ending match leaves the most room for the next, so one greedy pass per line decides.
 * Positions only move forward when no token crosses a line, which keeps the test linear.
 *
 * `hasTerminator`: whether the text holds a line terminator at all.
 */
export function inOrder(
  text: string,
  count: number,
  find: Finder,
  hasTerminator: boolean,
  tokensCrossLines: boolean,
): boolean {
  const hit: Hit = { anchor: 0, end: 0 };
  if (!hasTerminator) {
    let end = 0;
    for (let i = 0; i < count; i++) {
      if (!find(i, end, hit)) return false;
      end = hit.end;
    }
    return true;
  }
  let lineStart = 0;
  for (;;) {
    if (!find(0, lineStart, hit)) return false;
    const attemptLine = lineStartOf(text, hit.anchor);
    let end = hit.end;
    let failedAt = -1;
    for (let i = 1; i < count; i++) {
      const bound = nextTerminator(text, end);
      // No later occurrence at all: no later line can hold the chain either.
      if (!find(i, end, hit)) return false;
      if (hit.anchor > bound) {
        failedAt = hit.anchor;
        break;
      }
      end = hit.end;
    }
    if (failedAt < 0) return true;
    // Lines before the one of `failedAt` hold no later occurrence of the token that failed.
    lineStart = tokensCrossLines ? nextTerminator(text, attemptLine) + 1 : lineStartOf(text, failedAt);
    if (lineStart > text.length) return false;
  }
}
