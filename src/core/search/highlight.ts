/**
 * The marking of a shown text in the search lists: plain and marked runs, by the same alternatives
 * as the reader's (search-words.ts). The matches are found once, left to right; an empty match marks
 * nothing.
 */
import { READER_COLORS } from '../markup/paragraph-runs';
import { orderMarks } from '../markup/mark-order';
import { markingSource, nextHit } from '../markup/search-words';
import type { ReadingPage } from '../reader/reading-page';
import { compilePattern } from './patterns';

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

/** The marked stretches of a text as [start, end) pairs. */
export function markedSpans(text: string, pattern: string): [number, number][] {
  const source = markingSource(pattern);
  if (source === '') return [];
  const compiled = compilePattern(source);
  if (!compiled) return [];
  const global = new RegExp(compiled.source, 'g');
  const ordered = orderMarks(text);
  const spans: [number, number][] = [];
  let from = 0;
  for (let hit = nextHit(global, text, ordered, from); hit; hit = nextHit(global, text, ordered, from)) {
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

/** An entry's text field in runs: "#" removed, then the matches of the pattern marked. */
export function markRuns(text: string, pattern: string): MarkedRun[] {
  const shown = text.replaceAll('#', '');
  const spans = markedSpans(shown, pattern);
  if (spans.length === 0) return [{ text: shown, marked: false }];
  const runs: MarkedRun[] = [];
  let end = 0;
  for (const [start, stop] of spans) {
    if (start > end) runs.push({ text: shown.slice(end, start), marked: false });
    runs.push({ text: shown.slice(start, stop), marked: true });
    end = stop;
  }
  if (end < shown.length) runs.push({ text: shown.slice(end), marked: false });
  return runs;
}

/**
 * `markRuns` with the styles of the search rows: the user's size, the plain family, and the reader's
 * mark of a hit on `page`, so a hit looks the same in the list and in the document. The rows stand on
 * the app's own cards, the colours of the default page (or of the dark one while the app is dark).
 */
export function highlightOccurrences(
  text: string,
  pattern: string,
  fontSize: number,
  page: ReadingPage,
): SearchRun[] {
  const mark = READER_COLORS[page].search;
  return markRuns(text, pattern).map((run) =>
    run.marked
      ? { text: run.text, fontSize, ...mark }
      : { text: run.text, fontSize, fontFamily: PLAIN_FONT_FAMILY },
  );
}
