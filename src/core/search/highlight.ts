/**
 * The marking of a shown text in the search lists: plain and marked runs, by the same alternatives
 * as the reader's (search-words.ts). The matches are found once, left to right; an empty match marks
 * nothing.
 */
import { READER_COLORS } from '../markup/paragraph-runs';
import { orderMarks } from '../markup/mark-order';
import { markingSearchOf, nextHit } from '../markup/search-words';
import type { ReadingPage } from '../reader/reading-page';

export const PLAIN_FONT_FAMILY = 'Adobe Arabic';

export interface SearchRun {
  text: string;
  fontSize: number;
  /** Plain runs only; a marked run takes the family of the text around it. */
  fontFamily?: string;
  /** ARGB; marked runs only, when the mark is ink of its own. */
  color?: number;
  /** ARGB; marked runs only: the highlighter under the row's ink. */
  background?: number;
}

/**
 * The marked stretches of a text as [start, end) pairs: all of them, or only those starting before
 * `before`, or only the first `most` (a row that shows a part of a long text marks no further than
 * it shows).
 */
export function markedSpans(
  text: string,
  pattern: string,
  { before = Infinity, most = Infinity }: { before?: number; most?: number } = {},
): [number, number][] {
  const search = markingSearchOf(pattern);
  if (!search) return [];
  const ordered = orderMarks(text);
  const spans: [number, number][] = [];
  let from = 0;
  while (from < before && spans.length < most) {
    const hit = nextHit(search, text, ordered, from);
    if (!hit || hit.start >= before) break;
    if (hit.end === hit.start) {
      from = hit.end + 1;
      continue;
    }
    spans.push([hit.start, hit.end]);
    from = hit.end;
  }
  return spans;
}

export interface MarkedRun {
  text: string;
  marked: boolean;
}

/** The runs of `shown[from, to)` with the spans (in `shown`'s positions) marked, clipped to it. */
function runsOf(shown: string, spans: readonly [number, number][], from: number, to: number): MarkedRun[] {
  const runs: MarkedRun[] = [];
  let end = from;
  for (const [spanStart, spanStop] of spans) {
    const start = Math.max(spanStart, from);
    const stop = Math.min(spanStop, to);
    if (stop <= start) continue;
    if (start > end) runs.push({ text: shown.slice(end, start), marked: false });
    runs.push({ text: shown.slice(start, stop), marked: true });
    end = stop;
  }
  if (end < to || runs.length === 0) runs.push({ text: shown.slice(end, to), marked: false });
  return runs;
}

/** A text no longer than this is shown whole in a list row; a longer one as an excerpt of about it. */
export const EXCERPT_CHARS = 240;
/** How much of the text before the first hit an excerpt keeps, at most. */
const BEFORE_HIT = 60;

const SPACE = /\s/;

/** The position after the whitespace at or before `at` (0 when there is none). */
function wordStartAt(text: string, at: number): number {
  for (let i = Math.min(at, text.length) - 1; i >= 0; i--) if (SPACE.test(text.charAt(i))) return i + 1;
  return 0;
}

/** The position of the whitespace at or after `at` (the end when there is none). */
function wordEndAt(text: string, at: number): number {
  for (let i = at; i < text.length; i++) if (SPACE.test(text.charAt(i))) return i;
  return text.length;
}

/**
 * The stretch `[start, end)` of a text that a row shows: the whole text when it is short, otherwise
 * about `length` characters from a little before the first hit (from the start without one), cut
 * between words so that no word, and no letter's marks, is split.
 */
export function excerptOf(
  text: string,
  firstHit: number | null,
  length = EXCERPT_CHARS,
): { start: number; end: number } {
  if (text.length <= length) return { start: 0, end: text.length };
  let start = firstHit === null ? 0 : wordStartAt(text, Math.max(0, firstHit - BEFORE_HIT));
  let end = wordEndAt(text, start + length);
  // Near the end of the text the excerpt reaches back, so that it is as long as the others.
  if (end === text.length && start > 0) start = Math.min(start, wordStartAt(text, end - length));
  // A last word or two left out would only make the reader wonder.
  if (text.length - end < BEFORE_HIT / 2) end = text.length;
  if (start < BEFORE_HIT / 2) start = 0;
  return { start, end };
}

export interface ExcerptRuns {
  runs: MarkedRun[];
  /** Text left out before the runs and after them. */
  cutBefore: boolean;
  cutAfter: boolean;
  /** Whether the text is long enough to be shown as an excerpt (whole or not this time). */
  long: boolean;
}

/**
 * An entry's text field in runs for a list row: "#" removed and the hits of the pattern marked as in
 * the whole text, then, unless `whole`, only the excerpt around the first hit.
 */
export function excerptRuns(text: string, pattern: string, whole: boolean): ExcerptRuns {
  const shown = text.replaceAll('#', '');
  const short = shown.length <= EXCERPT_CHARS;
  // A long text is marked as far as the row shows it: its first hit places the excerpt, and the hits
  // after the excerpt's end are never looked for (a long pasted query makes each one costly).
  const spans = markedSpans(shown, pattern, whole || short ? {} : { most: 1 });
  const first = spans.length > 0 ? (spans[0] as [number, number])[0] : null;
  const excerpt = excerptOf(shown, first);
  const long = excerpt.start > 0 || excerpt.end < shown.length;
  const { start, end } = whole ? { start: 0, end: shown.length } : excerpt;
  const marked = whole || short ? spans : markedSpans(shown, pattern, { before: end });
  return {
    runs: runsOf(shown, marked, start, end),
    cutBefore: start > 0,
    cutAfter: end < shown.length,
    long,
  };
}

/**
 * Runs with the styles of the search rows: the user's size, the plain family, and the reader's mark
 * of a hit on `page`, so a hit looks the same in the list and in the document. The rows stand on the
 * app's own cards, the colours of the default page (or of the dark one while the app is dark).
 */
function styled(runs: readonly MarkedRun[], fontSize: number, page: ReadingPage): SearchRun[] {
  const mark = READER_COLORS[page].search;
  return runs.map((run) =>
    run.marked
      ? { text: run.text, fontSize, ...mark }
      : { text: run.text, fontSize, fontFamily: PLAIN_FONT_FAMILY },
  );
}

/** The ellipsis that stands for the text an excerpt leaves out. */
export const ELLIPSIS = '…';

/**
 * `excerptRuns` with the styles of the rows; an ellipsis stands at each end where text
 * was left out. `long`: whether the text is shown as an excerpt unless asked for whole.
 */
export function highlightExcerpt(
  text: string,
  pattern: string,
  fontSize: number,
  page: ReadingPage,
  whole: boolean,
): { runs: SearchRun[]; long: boolean } {
  const { runs, cutBefore, cutAfter, long } = excerptRuns(text, pattern, whole);
  const ends: MarkedRun[] = [
    ...(cutBefore ? [{ text: `${ELLIPSIS} `, marked: false }] : []),
    ...runs,
    ...(cutAfter ? [{ text: ` ${ELLIPSIS}`, marked: false }] : []),
  ];
  return { runs: styled(ends, fontSize, page), long };
}
