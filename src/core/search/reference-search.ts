/**
 * The search as first written: compile the built pattern and test every entry of the list, whole,
 * its marks on each letter in order (mark-order.ts, as the query's are), with "." stopping at line
 * terminators. Kept as the yardstick of the fast search; it must not be
 * used on the full lists, where an all-words pattern backtracks without end on a token that matches
 * the empty text or almost anything (a leading or doubled space, a pasted " . ").
 */
import { orderMarks } from '../markup/mark-order';
import type { SearchMode } from './modes';
import { compilePattern, resolveQuery } from './patterns';

/** The entries the pattern of a filtered query matches, in list order. */
export function referenceSearch(list: readonly string[], query: string, mode: SearchMode): string[] {
  const { searchPattern } = resolveQuery(query, mode);
  if (searchPattern === '') return [...list];
  const regExp = compilePattern(searchPattern);
  if (regExp === null) return [];
  return list.filter((entry) => regExp.test(orderMarks(entry)));
}
