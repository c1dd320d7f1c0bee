/**
 * One build of a search list, as the search screen runs it for its suggestions and its results:
 * the input filter, the length gate (suggestions only), the pattern and the kept entries.
 */
import { search } from './fast-search';
import type { SearchIndex, SearchOptions } from './fast-search';
import type { SearchMode } from './modes';
import { filterInput, passesLengthGate } from './normalize';
import { resolveQuery } from './patterns';

export type SearchListKind = 'suggestions' | 'results';

export interface SearchListBuild {
  /** The query after the input filter: the search field shows this text. */
  query: string;
  /** False when the suggestions list is below its length gate and nothing else ran. */
  searched: boolean;
  /** `queryPattern`; empty when not searched. */
  queryPattern: string;
  /** `searchPattern`: handed to the reader and used to mark the rows; empty when not searched. */
  searchPattern: string;
  entries: readonly string[];
  matchCount: number;
}

export function buildSearchList(
  index: SearchIndex,
  fieldText: string,
  mode: SearchMode,
  kind: SearchListKind,
  options: SearchOptions = {},
): SearchListBuild {
  const query = filterInput(fieldText);
  if (kind === 'suggestions' && !passesLengthGate(query)) {
    return { query, searched: false, queryPattern: '', searchPattern: '', entries: [], matchCount: 0 };
  }
  const { queryPattern, searchPattern } = resolveQuery(query, mode);
  const entries = search(index, query, mode, options);
  return { query, searched: true, queryPattern, searchPattern, entries, matchCount: entries.length };
}
