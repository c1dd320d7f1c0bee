/**
 * Where a reader stands in a document: the number of the paragraph at the top of the screen, counted
 * from 1, and the share of the document up to and including it. The reader shows it beside its
 * progress bar, and the last-read rows show it for the position stored on leaving.
 */
import { fillIn } from '../locale/fill-in';
import { indexDocuments } from '../records/document-index';

/** Paragraphs per document (`DocNo`), from the library's document index. */
export function paragraphCounts(paragraphs: readonly string[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const [docNo, entries] of indexDocuments(paragraphs)) counts.set(docNo, entries.length);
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
