/**
 * What the marking of a search (the list rows and the reader) looks for in a text: the alternatives
 * of `searchWords`, each word wherever it stands, without the words made only of marks, and with the
 * marks on each letter compared in order (mark-order.ts) on the text's side too.
 */
import { runEndAt, runStartAt } from './mark-order';
import { type MarkingSearch, markingSearch } from './marking-search';

/**
 * A token as the search builds it, "(" … ")", holding only diacritic runs and marks; an empty token
 * "()" holds none and is left as it is.
 */
const MARKS_ONLY = /^\((?:\[\u064B-\u0652\]\*|[\u064B-\u0652])+\)$/;
const BETWEEN = ')|(';

/**
 * The alternatives to mark. Each word of an all-words search is marked wherever it stands, not only
 * in the typed order, so the joints ".*" become "|". A word of marks only (a doubled or an outer
 * space leaves a bare diacritic run) would mark every vowel of the text: the search sets it aside,
 * and so does the marking.
 */
export function markingSource(searchWords: string): string {
  const source = searchWords.replaceAll('.*', '|');
  const pieces = source.split(BETWEEN);
  if (pieces.length === 1) return MARKS_ONLY.test(source) ? '' : source;
  const tokens = pieces.map(
    (piece, i) => (i === 0 ? '' : '(') + piece + (i === pieces.length - 1 ? '' : ')'),
  );
  return tokens.filter((token) => !MARKS_ONLY.test(token)).join('|');
}

/**
 * The next hit of the alternatives from `from` on, found in the text with its marks in order and
 * widened to whole runs of marks, so the stored text can be cut at the same places.
 */
export function nextHit(
  search: MarkingSearch,
  text: string,
  ordered: string,
  from: number,
): { start: number; end: number } | null {
  const hit = search.exec(ordered, from);
  if (!hit) return null;
  const { end } = hit;
  if (end === hit.index) return { start: hit.index, end };
  return { start: Math.max(from, runStartAt(text, hit.index)), end: runEndAt(text, end) };
}

const CACHE_LIMIT = 32;
const cache = new Map<string, MarkingSearch | null>();

/**
 * The search of the marking for a pattern (the rows and the reader ask for the same one over and
 * over), or null when it marks nothing: no alternatives, or no valid expression.
 */
export function markingSearchOf(searchWords: string): MarkingSearch | null {
  const known = cache.get(searchWords);
  if (known !== undefined) return known;
  const source = searchWords === '' ? '' : markingSource(searchWords);
  const search = source === '' ? null : markingSearch(source);
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  cache.set(searchWords, search);
  return search;
}
