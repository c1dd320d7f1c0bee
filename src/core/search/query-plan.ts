/**
 * What a resolved query asks of a list, in terms the fast search can answer without running the
 * pattern: every entry, a literal text (a number query), tokens of folded letters with the diacritics
 * typed among them, or, for a query holding expression characters, the guarded pattern itself.
 */
import { orderMarks } from '../markup/mark-order';
import { ALEF, isAlefForm, isDiacritic, isLineTerminator, toAsciiDigits } from './normalize';
import { linearPattern } from './linear-pattern';
import { compilePattern, keptTokens, numberPattern, withoutEmptyTokens } from './patterns';
import type { ResolvedQuery } from './patterns';

/** Characters that act in a pattern built from a query; "{", "}" and "]" stay literal there. */
export const EXPRESSION_CHARACTERS = /[\\^$.|?*+()[]/;

/**
 * One token of a query. The pattern of characters c1 … cn is c1, run, c2, run, …, cn: it matches
 * where the letters stand next to each other once diacritics are set aside, each diacritic typed
 * among them found, in order, in the diacritic run at its place.
 */
export interface QueryToken {
  /** The characters as the folded shadow spells them: ASCII digits, one alef, no diacritics. */
  letters: string;
  /**
   * The diacritics typed around the letters: item 0 before the first letter, item k after letter
   * k - 1, the last after the last letter; all empty when none were typed.
   */
  marks: readonly string[];
  /** Letters and diacritics in typed order (folded); a token holding another's source finds less. */
  source: string;
}

export type TextMode = 'phrase' | 'allWords' | 'oneOf';

export type QueryPlan =
  | { kind: 'all' }
  /** A number query: entries that contain the text (first half, "^", second half). */
  | { kind: 'literal'; text: string }
  /**
   * A query holding expression characters: its pattern, tested entry by entry; an all-words pattern
   * by the linear engine, since its ".*" joints can make the backtracking one try every split.
   */
  | { kind: 'pattern'; source: string; test: (text: string) => boolean }
  | {
      kind: 'text';
      mode: TextMode;
      tokens: readonly QueryToken[];
      /** A diacritic was typed: the shadow cannot tell, the entries themselves are read. */
      hasMarks: boolean;
      /** A token holds a line terminator (only by pasting). */
      crossesLines: boolean;
    };

export function tokenOf(text: string): QueryToken {
  const digits = toAsciiDigits(orderMarks(text));
  let letters = '';
  let source = '';
  const marks: string[] = [''];
  for (let i = 0; i < digits.length; i++) {
    let code = digits.charCodeAt(i);
    if (isAlefForm(code)) code = ALEF;
    const char = String.fromCharCode(code);
    source += char;
    if (isDiacritic(code)) {
      marks[marks.length - 1] += char;
    } else {
      letters += char;
      marks.push('');
    }
  }
  return { letters, marks, source };
}

function textPlan(mode: TextMode, tokens: QueryToken[]): QueryPlan {
  let hasMarks = false;
  let crossesLines = false;
  for (const token of tokens) {
    if (token.letters.length !== token.source.length) hasMarks = true;
    for (let i = 0; i < token.letters.length; i++) {
      if (isLineTerminator(token.letters.charCodeAt(i))) crossesLines = true;
    }
  }
  return { kind: 'text', mode, tokens, hasMarks, crossesLines };
}

function patternPlan(source: string, joined: boolean): QueryPlan {
  const regExp = compilePattern(source) ?? /(?:)/;
  const linear = joined ? linearPattern(source) : null;
  const test = linear ? (text: string) => linear.test(text) : (text: string) => regExp.test(text);
  return { kind: 'pattern', source, test };
}

/** The plan of a resolved query (its pattern is known to compile). */
export function planQuery(resolved: ResolvedQuery): QueryPlan {
  const { query, mode, queryPattern, searchPattern } = resolved;
  if (searchPattern === '') return { kind: 'all' };
  if (numberPattern(query) !== null) {
    if (!EXPRESSION_CHARACTERS.test(query)) {
      return { kind: 'literal', text: `${query.slice(0, 3)}^${query.slice(3)}` };
    }
    return patternPlan(searchPattern, false);
  }
  if (EXPRESSION_CHARACTERS.test(query)) {
    if (mode !== 'allWords') return patternPlan(searchPattern, false);
    const source = withoutEmptyTokens(queryPattern);
    return source === '' ? { kind: 'all' } : patternPlan(source, source.includes(').*('));
  }
  if (mode === 'phrase') {
    const token = tokenOf(query);
    // "()" matches the empty text everywhere.
    return token.source === '' ? { kind: 'all' } : textPlan(mode, [token]);
  }
  if (mode === 'none') return { kind: 'all' };
  const pieces = query.split(' ');
  const tokens = keptTokens(queryPattern).map(({ index }) => tokenOf(pieces[index] ?? ''));
  // A kept token with no character is a bare diacritic run: it matches the empty text.
  const nonEmpty = tokens.filter((token) => token.source !== '');
  if (mode === 'oneOf') {
    return nonEmpty.length < tokens.length ? { kind: 'all' } : textPlan(mode, tokens);
  }
  return nonEmpty.length === 0 ? { kind: 'all' } : textPlan(mode, nonEmpty);
}

/** A key under which the entries of a plan can be kept. */
export function planKey(plan: QueryPlan): string {
  switch (plan.kind) {
    case 'all':
      return 'all';
    case 'literal':
      return `literal\u0000${plan.text}`;
    case 'pattern':
      return `pattern\u0000${plan.source}`;
    case 'text':
      return `${plan.mode}\u0000${plan.tokens.map((token) => token.source).join('\u0000')}`;
  }
}

/**
 * Whether every entry found by `next` is also found by `previous`, judged from the tokens alone, so
 * that `next` may search only the entries of `previous`. True in the cases typing produces: a longer
 * phrase, a longer last word, one more word in the all-words mode.
 */
export function narrows(previous: QueryPlan, next: QueryPlan): boolean {
  if (previous.kind !== 'text' || next.kind !== 'text' || previous.mode !== next.mode) return false;
  if (previous.crossesLines || next.crossesLines) return false;
  const before = previous.tokens;
  const after = next.tokens;
  switch (next.mode) {
    case 'phrase':
    case 'allWords':
      return (
        before.length <= after.length &&
        before.every((token, i) => after[i]?.source.includes(token.source) === true)
      );
    case 'oneOf':
      return after.every((token) => before.some((old) => token.source.includes(old.source)));
  }
}
