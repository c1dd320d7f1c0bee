/**
 * The work of one search over a list: entries that match without a test (a token answered by the
 * n-gram tables), entries to test, and the test. The test reads the folded shadow when the query
 * holds no typed diacritic, the stored entry with its marks in order otherwise, and runs the pattern
 * itself only for a query holding expression characters (query-plan.ts).
 */
import { workingCopy } from './normalize';
import { compilePattern } from './patterns';
import { candidatesOf, storedEntry } from './prepared-index';
import type { Prepared, Shadow } from './prepared-index';
import type { GramTables } from './gram-tables';
import type { QueryPlan, QueryToken } from './query-plan';
import { intersect, unionAll } from './sorted-ids';
import type { IdList } from './sorted-ids';
import { anchorOf, findInText, findNeedle, inOrder, needleOf, shadowFinder, textFinder } from './token-match';
import type { Hit } from './token-match';

export interface Job {
  /** Entries that match without a test. */
  accepted: IdList | null;
  /** Entries to test; null: every entry. */
  candidates: IdList | null;
  /** Null: nothing to test. */
  test: ((id: number) => boolean) | null;
}

const EMPTY = new Int32Array(0);
const LINE_TERMINATOR = /[\n\r\u2028\u2029]/;

/**
 * The test of a text plan on stored entries. The pattern of a single token has no ".*" and runs in
 * time linear in the entry, so it answers the phrase and one-of modes and screens the all-words
 * mode, whose order is then checked by the linear matcher.
 */
function storedTest(
  stored: (id: number) => string,
  plan: Extract<QueryPlan, { kind: 'text' }>,
  frequency: Int32Array | null,
): (id: number) => boolean {
  const { tokens } = plan;
  const patterns = tokens.map((token) => compilePattern(workingCopy(token.source)));
  const anchors = tokens.map((token) => anchorOf(token, frequency));
  const hit: Hit = { anchor: 0, end: 0 };
  const has = (text: string, i: number): boolean =>
    patterns[i]?.test(text) ?? findInText(text, tokens[i] as QueryToken, 0, hit, anchors[i]);
  if (plan.mode !== 'allWords') {
    return (id) => {
      const text = stored(id);
      return tokens.some((_, i) => has(text, i));
    };
  }
  return (id) => {
    const text = stored(id);
    if (!tokens.every((_, i) => has(text, i))) return false;
    const finder = textFinder(text, tokens, anchors);
    return inOrder(text, tokens.length, finder, LINE_TERMINATOR.test(text), plan.crossesLines);
  };
}

/** Candidates for a token's letters; null when the index cannot narrow them. */
function tokenCandidates(grams: GramTables | null, token: QueryToken) {
  return grams ? candidatesOf(grams, token.letters) : null;
}

// Fewer candidates than this are tested rather than narrowed further by the next token's tables.
const FEW_CANDIDATES = 32;

/**
 * The entries that can hold every token, narrowed token by token until so few are left that testing
 * them costs less than looking up the rest (a pasted paragraph is hundreds of tokens, and the test
 * checks every token anyway). Null when the tables narrow nothing.
 */
function everyTokenCandidates(tokens: readonly QueryToken[], grams: GramTables | null): IdList | null {
  let result: IdList | null = null;
  for (const token of tokens) {
    if (result !== null && result.length < FEW_CANDIDATES) break;
    const ids = tokenCandidates(grams, token)?.ids;
    if (ids) result = result === null ? ids : intersect(result, ids);
  }
  return result;
}

function combined(plan: Extract<QueryPlan, { kind: 'text' }>, grams: GramTables | null, count: number) {
  if (plan.mode !== 'oneOf') return everyTokenCandidates(plan.tokens, grams);
  const lists = plan.tokens.map((token) => tokenCandidates(grams, token)?.ids ?? null);
  return lists.some((ids) => ids === null) ? null : unionAll(lists as IdList[], count);
}

/**
 * Whether an entry's folded shadow holds the plan's tokens as the mode asks: the whole answer for a
 * plan without typed marks, and a quick first sieve for one with them (a hit with its marks is a hit
 * of its letters too).
 */
function shadowTest(plan: Extract<QueryPlan, { kind: 'text' }>, shadow: Shadow): (id: number) => boolean {
  const { texts, terminators, frequency } = shadow;
  const needles = plan.tokens.map((token) => needleOf(token.letters, frequency));
  if (plan.mode === 'oneOf') {
    return (id) => needles.some((needle) => findNeedle(texts[id] as string, needle, 0) >= 0);
  }
  // The longest token is looked for first, anywhere: most entries lack it, which one scan says,
  // where the walk in order would first find the common words before it (before the tables are made,
  // a pasted paragraph is tested on every entry).
  const longest = needles.reduce((best, needle) => (needle.text.length > best.text.length ? needle : best));
  if (needles.length === 1) return (id) => findNeedle(texts[id] as string, longest, 0) >= 0;
  return (id) => {
    const text = texts[id] as string;
    if (findNeedle(text, longest, 0) < 0) return false;
    return inOrder(
      text,
      needles.length,
      shadowFinder(text, needles),
      terminators[id] === 1,
      plan.crossesLines,
    );
  };
}

function shadowJob(
  plan: Extract<QueryPlan, { kind: 'text' }>,
  shadow: Shadow,
  grams: GramTables | null,
  count: number,
): Job {
  if (plan.mode === 'oneOf') {
    const { texts, frequency } = shadow;
    const found = plan.tokens.map((token) => tokenCandidates(grams, token));
    const exact: IdList[] = [];
    const open: number[] = [];
    found.forEach((candidates, i) => (candidates?.exact ? exact.push(candidates.ids) : open.push(i)));
    const accepted = exact.length > 0 ? unionAll(exact, count) : null;
    if (open.length === 0) return { accepted, candidates: EMPTY, test: null };
    const lists = open.map((i) => found[i]?.ids ?? null);
    const candidates = lists.some((ids) => ids === null) ? null : unionAll(lists as IdList[], count);
    const openNeedles = open.map((i) => needleOf((plan.tokens[i] as QueryToken).letters, frequency));
    return {
      accepted,
      candidates,
      test: (id) => openNeedles.some((needle) => findNeedle(texts[id] as string, needle, 0) >= 0),
    };
  }
  if (plan.tokens.length === 1) {
    const first = tokenCandidates(grams, plan.tokens[0] as QueryToken);
    if (first?.exact) return { accepted: first.ids, candidates: EMPTY, test: null };
    return { accepted: null, candidates: first?.ids ?? null, test: shadowTest(plan, shadow) };
  }
  return {
    accepted: null,
    candidates: everyTokenCandidates(plan.tokens, grams),
    test: shadowTest(plan, shadow),
  };
}

/** The work a plan asks of a list, with what has been prepared so far. */
export function jobOf(list: readonly string[], prepared: Prepared, plan: QueryPlan): Job {
  const { shadow, grams } = prepared;
  switch (plan.kind) {
    case 'all':
      return { accepted: null, candidates: null, test: () => true };
    case 'pattern': {
      const { test } = plan;
      return { accepted: null, candidates: null, test: (id) => test(storedEntry(list, prepared, id)) };
    }
    case 'literal': {
      const { text } = plan;
      const candidates = grams ? (candidatesOf(grams, text)?.ids ?? null) : null;
      return { accepted: null, candidates, test: (id) => (list[id] as string).includes(text) };
    }
    case 'text': {
      if (shadow && !plan.hasMarks) return shadowJob(plan, shadow, grams, list.length);
      // Without a typed mark every run of marks is skipped whatever its order, so the entries are
      // read as stored; only a typed mark compares with the runs put in order.
      const stored = plan.hasMarks
        ? (id: number) => storedEntry(list, prepared, id)
        : (id: number) => list[id] as string;
      const test = storedTest(stored, plan, shadow?.frequency ?? null);
      const sieve = shadow ? shadowTest(plan, shadow) : null;
      return {
        accepted: null,
        candidates: combined(plan, grams, list.length),
        test: sieve ? (id) => sieve(id) && test(id) : test,
      };
    }
  }
}

/** Restricts a job to the entries of an earlier search that finds at least as much. */
export function narrowed(job: Job, base: IdList): Job {
  return {
    accepted: job.accepted ? intersect(job.accepted, base) : null,
    candidates: job.candidates ? intersect(job.candidates, base) : base,
    test: job.test,
  };
}

export function merged(accepted: IdList | null, tested: Int32Array, count: number): IdList {
  if (!accepted || accepted.length === 0) return tested;
  if (tested.length === 0) return accepted;
  return unionAll([accepted, tested], count);
}

/** Tests a slice of a job's candidates; returns the position reached. */
export function testSlice(
  job: Job,
  from: number,
  until: number,
  out: number[],
  skip: Uint8Array | null,
): number {
  const { candidates, test } = job;
  if (!test) return until;
  for (let i = from; i < until; i++) {
    const id = candidates ? (candidates[i] as number) : i;
    if (skip?.[id] !== 1 && test(id)) out.push(id);
  }
  return until;
}

/** The accepted entries as a set, when there are candidates to skip them in. */
export function skipSet(job: Job, count: number): Uint8Array | null {
  const ids = job.accepted;
  if (!ids || ids.length === 0 || !job.test || job.candidates?.length === 0) return null;
  const set = new Uint8Array(count);
  for (let i = 0; i < ids.length; i++) set[ids[i] as number] = 1;
  return set;
}
