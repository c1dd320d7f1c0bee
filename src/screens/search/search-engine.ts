/**
 * What the search screen needs of the search core, in one place: a list build (filter, gate, pattern,
 * matching over the list's prepared index) and the marking of a shown text.
 */
import { searchIndexFor } from '../../core/search/fast-search';
import { highlightOccurrences, type SearchRun } from '../../core/search/highlight';
import { modeOfLabel } from '../../core/search/modes';
import type { ReadingPage } from '../../core/reader/reading-page';
import { buildSearchList } from '../../core/search/search-list';

export type { SearchRun };

export interface ListBuild {
  /** The query after the input filter (the field shows this text). */
  query: string;
  /** The pattern handed to the reader. */
  searchPattern: string;
  /** False while the suggestions wait for more characters: nothing was searched. */
  searched: boolean;
  entries: readonly string[];
}

/** One build of the suggestions (`gated`: nothing below three characters) or of the results. */
export function buildList(
  fieldText: string,
  searchMode: string,
  list: readonly string[],
  gated: boolean,
): ListBuild {
  return buildSearchList(
    searchIndexFor(list),
    fieldText,
    modeOfLabel(searchMode),
    gated ? 'suggestions' : 'results',
  );
}

/** A row's shown text in styled runs, "#" removed and the hits of `searchPattern` marked as on `page`. */
export function markShownText(
  text: string,
  searchPattern: string,
  fontSize: number,
  page: ReadingPage,
): SearchRun[] {
  return highlightOccurrences(text, searchPattern, fontSize, page);
}
