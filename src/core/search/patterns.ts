/**
 * The built pattern `searchPattern` and its compiled form. The pattern is the one the search page
 * hands to the reader and marks rows with; the fast search answers for it without running it where
 * it can (see fast-search.ts).
 */
import type { SearchMode } from './modes';
import { DIACRITIC_RUN, NUMBER_SEPARATOR, dropDisallowed, isNumeric, workingCopy } from './normalize';

const JOINT: Readonly<Record<'allWords' | 'oneOf', string>> = { allWords: '.*', oneOf: '|' };

/** A query of six characters that reads as a number: `DocNo` and `ParaNo` joined by the separator. */
export function numberPattern(query: string): string | null {
  if (query.length !== 6 || !isNumeric(query)) return null;
  return query.slice(0, 3) + NUMBER_SEPARATOR + query.slice(3);
}

/**
 * The pieces of a word-mode working copy split at every space, with their index among the pieces;
 * only pieces that are empty after trimming are left out. A piece keeps the diacritic runs at its edges.
 */
export function keptTokens(queryPattern: string): { index: number; token: string }[] {
  const kept: { index: number; token: string }[] = [];
  queryPattern.split(' ').forEach((token, index) => {
    if (token.trim() !== '') kept.push({ index, token });
  });
  return kept;
}

function joinTokens(tokens: readonly string[], joint: string): string {
  return tokens.map((token) => `(${token})`).join(joint);
}

/** `searchPattern` for a (filtered) query in a mode, exactly as the search page builds it. */
export function buildSearchPattern(query: string, mode: SearchMode): string {
  const number = numberPattern(query);
  if (number !== null) return number;
  const queryPattern = workingCopy(query);
  switch (mode) {
    case 'phrase':
      return `(${queryPattern})`;
    case 'allWords':
    case 'oneOf':
      return joinTokens(
        keptTokens(queryPattern).map((kept) => kept.token),
        JOINT[mode],
      );
    case 'none':
      return '';
  }
}

/**
 * The all-words pattern without its tokens that are a bare diacritic run. Such a token matches the
 * empty text, and ".*(run).*" accepts exactly what ".*" accepts, so the entries found are the same;
 * the engine, though, backtracks over every split of a line around it.
 */
export function withoutEmptyTokens(queryPattern: string): string {
  return joinTokens(
    keptTokens(queryPattern)
      .map((kept) => kept.token)
      .filter((token) => token !== DIACRITIC_RUN),
    JOINT.allWords,
  );
}

const compiled = new Map<string, RegExp | null>();
const COMPILED_LIMIT = 64;

/** The pattern compiled with the default options, or null when it is not a valid expression. */
export function compilePattern(source: string): RegExp | null {
  const known = compiled.get(source);
  if (known !== undefined) return known;
  let regExp: RegExp | null;
  try {
    regExp = new RegExp(source);
  } catch {
    regExp = null;
  }
  if (compiled.size >= COMPILED_LIMIT) {
    const oldest = compiled.keys().next();
    if (!oldest.done) compiled.delete(oldest.value);
  }
  compiled.set(source, regExp);
  return regExp;
}

/** A query ready to search: the text used, its working copy and a pattern that compiles. */
export interface ResolvedQuery {
  /** The query searched: the filtered query, or that query without its disallowed characters. */
  query: string;
  mode: SearchMode;
  queryPattern: string;
  /** Handed to the reader as `searchWords` and used to mark rows. */
  searchPattern: string;
  /** True when the built pattern did not compile and the disallowed characters were dropped. */
  cleaned: boolean;
}

function resolved(query: string, mode: SearchMode, cleaned: boolean): ResolvedQuery {
  return {
    query,
    mode,
    queryPattern: workingCopy(query),
    searchPattern: buildSearchPattern(query, mode),
    cleaned,
  };
}

/**
 * Builds the pattern of a filtered query. A disallowed character inside the query (pasted, or typed
 * with the cursor moved back) can make the pattern invalid; the query is then searched without its
 * disallowed characters, which always gives a valid pattern. A list never fails.
 */
export function resolveQuery(query: string, mode: SearchMode): ResolvedQuery {
  const first = resolved(query, mode, false);
  if (compilePattern(first.searchPattern) !== null) return first;
  return resolved(dropDisallowed(query), mode, true);
}
