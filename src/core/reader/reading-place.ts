/**
 * Where a reader stands in a document: the number of the paragraph at the top of the screen, counted
 * from 1, and the share of the document up to and including it. The reader shows it beside its
 * progress bar, and the last-read rows show it for the position stored on leaving.
 */
import { fillIn } from '../locale/fill-in';

const CARET = '^'.charCodeAt(0);

/**
 * Paragraphs per document (`DocNo`) in one pass over the paragraph list. A document's paragraphs stand
 * together, so a run of them costs one prefix test each instead of cutting out every `DocNo`.
 */
export function paragraphCounts(paragraphs: readonly string[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  let docNo = '';
  let run = 0;
  const flush = () => {
    if (run > 0) counts.set(docNo, (counts.get(docNo) ?? 0) + run);
  };
  for (const entry of paragraphs) {
    if (run > 0 && entry.startsWith(docNo) && entry.charCodeAt(docNo.length) === CARET) {
      run += 1;
      continue;
    }
    flush();
    docNo = entry.slice(0, entry.indexOf('^'));
    run = 1;
  }
  flush();
  return counts;
}

export interface ReadingPlace {
  /** The top paragraph's number, from 1. */
  readonly paragraph: number;
  /** Whole percent of the document up to and including that paragraph, rounded down. */
  readonly percent: number;
}

/**
 * The place of list position `position` in a document of `count` paragraphs; none for an empty
 * document. A stored position beyond the end (the document has since grown shorter) is its last
 * paragraph.
 */
export function readingPlace(position: number, count: number): ReadingPlace | undefined {
  if (!(count >= 1)) return undefined;
  const paragraph = Math.min(count, Math.max(1, Math.trunc(position) + 1));
  return { paragraph, percent: Math.floor((paragraph * 100) / count) };
}

/**
 * The place in the dictionary's words: "{n}" is the paragraph, "{p}" the percent, and "{m}" the
 * document's paragraphs (the spoken form says "of how many").
 */
export function readingPlaceText(template: string, place: ReadingPlace, count?: number): string {
  return fillIn(template, { n: place.paragraph, p: place.percent, m: count ?? '' });
}
