/**
 * What the search rows need of the search core: the marking of a shown text. (The list builds run in
 * the search worker, through services/search-client.ts.)
 */
import { highlightExcerpt, type SearchRun } from '../../core/search/highlight';
import type { ReadingPage } from '../../core/reader/reading-page';

export type { SearchRun };

/**
 * A row's shown text in styled runs, "#" removed and the hits of `searchPattern` marked as on `page`:
 * the lines around the first hit, or the whole text when `whole`. `long`: the text is long enough
 * for the two to differ.
 */
export function markShownText(
  text: string,
  searchPattern: string,
  fontSize: number,
  page: ReadingPage,
  whole: boolean,
): { runs: SearchRun[]; long: boolean } {
  return highlightExcerpt(text, searchPattern, fontSize, page, whole);
}
