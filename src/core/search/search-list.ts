/**
 * One build of a search list, as the search screen runs it for its suggestions and its results:
 * the input filter, the length gate (suggestions only), the pattern and the kept entries.
 */
import { entriesAt, searchIds } from './fast-search';
import type { KeptIds, SearchIndex, SearchOptions } from './fast-search';
import type { SearchMode } from './modes';
import { filterInput, passesLengthGate } from './normalize';
import { resolveQuery } from './patterns';

export type SearchListKind = 'suggestions' | 'results';

/** What a list build decided, before the entries are picked from the list. */
export interface SearchListPlaces {
  /** The query after the input filter: the search field shows this text. */
  query: string;
  /** False when the suggestions list is below its length gate and nothing else ran. */
  searched: boolean;
  /** `queryPattern`; empty when not searched. */
  queryPattern: string;
  /** `searchPattern`: handed to the reader and used to mark the rows; empty when not searched. */
  searchPattern: string;
  /** The places of the kept entries in the list; `'all'`: every entry. */
  ids: KeptIds;
}

export interface SearchListBuild extends Omit<SearchListPlaces, 'ids'> {
  entries: readonly string[];
  matchCount: number;
}

const NOTHING = new Int32Array(0);

/** The build of the suggestions below their length gate, which searches nothing; null otherwise. */
export function gatedPlaces(fieldText: string, kind: SearchListKind): SearchListPlaces | null {
  const query = filterInput(fieldText);
  if (kind !== 'suggestions' || passesLengthGate(query)) return null;
  return { query, searched: false, queryPattern: '', searchPattern: '', ids: NOTHING };
}

/** A list build as places in the list: what the search worker runs and hands back. */
export function buildSearchPlaces(
  index: SearchIndex,
  fieldText: string,
  mode: SearchMode,
  kind: SearchListKind,
  options: SearchOptions = {},
): SearchListPlaces {
  const gated = gatedPlaces(fieldText, kind);
  if (gated) return gated;
  const query = filterInput(fieldText);
  const { queryPattern, searchPattern } = resolveQuery(query, mode);
  const ids = searchIds(index, query, mode, options);
  return { query, searched: true, queryPattern, searchPattern, ids };
}

export function buildSearchList(
  index: SearchIndex,
  fieldText: string,
  mode: SearchMode,
  kind: SearchListKind,
  options: SearchOptions = {},
): SearchListBuild {
  const { ids, ...rest } = buildSearchPlaces(index, fieldText, mode, kind, options);
  const entries = entriesAt(index.list, ids);
  return { ...rest, entries, matchCount: entries.length };
}
