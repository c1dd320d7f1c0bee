/**
 * The hits of the search that opened a reader, in reading order, and stepping between them. They are
 * found with the very marking the reader draws, so the count and the marks on the page always agree.
 */
import { findMarks } from './paragraph-runs';

export interface SearchHit {
  /** The paragraph's index in the document. */
  readonly paragraph: number;
  /** Which search mark of that paragraph, from 0, in the order they are drawn. */
  readonly occurrence: number;
}

/**
 * The search marks of every paragraph, first to last. `texts` are the paragraphs' text fields as the
 * reader holds them: the "#" heading marks are taken out first, as the card does before marking.
 */
export function searchHits(texts: readonly string[], searchWords: string): SearchHit[] {
  if (searchWords === '') return [];
  const hits: SearchHit[] = [];
  texts.forEach((text, paragraph) => {
    let occurrence = 0;
    for (const mark of findMarks(text.replaceAll('#', ''), searchWords))
      if (mark.kind === 'search') hits.push({ paragraph, occurrence: occurrence++ });
  });
  return hits;
}

/**
 * The hit a reader opened at a paragraph starts on: the first in or after that paragraph, else the
 * last before it; -1 when there are none.
 */
export function startingHit(hits: readonly SearchHit[], paragraph: number): number {
  if (hits.length === 0) return -1;
  const at = hits.findIndex((hit) => hit.paragraph >= paragraph);
  return at < 0 ? hits.length - 1 : at;
}

/** One step forward (+1) or back (-1), going round at either end. */
export function stepHit(current: number, count: number, step: 1 | -1): number {
  if (count === 0) return -1;
  if (current < 0) return step > 0 ? 0 : count - 1;
  return (current + step + count) % count;
}
