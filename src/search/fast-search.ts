/**
 * Fast search over one corpus list, returning exactly the entries of `referenceSearch`, in the same
 * order, for every query and mode.
 *
 * API for the search screen
 * - `searchIndexFor(list): SearchIndex` — the index of a list (`g_langText0` or `g_langText`), one
 *   per list object, made on first use; it prepares itself in slices after the current task (call it
 *   once after the first paint to start early). `index.stage` is "pending", "shadow" or "ready";
 *   `index.ready` resolves when preparation is over. Searches work at every stage, with the same
 *   results; only their speed changes.
 * - `createSearchIndex(list, options)` — the same without memo: `autoStart: false` waits for
 *   `prepareNow`; `schedule` and `sliceMs` choose how the slices run (default `setTimeout`, 8 ms).
 * - `search(index, query, mode, { cache }): readonly string[]` — the kept entries (full texts, list
 *   order) for a query that has been through the input filter (`filterInput`); `mode` from
 *   `modeOfLabel(searchMode)`. `cache: false` skips the per-index memory of recent searches.
 * - `searchInSlices(index, query, mode, { signal, sliceMs })` — the same result as a promise; the
 *   slow roads (the guarded pattern, a scan before preparation) yield to input every `sliceMs`.
 * - `prepareNow(index)`, `clearSearchCache(index)` — for tests and benchmarks.
 * - The list build of the screen (filter, length gate, `searchPattern`, `matchCount`) is
 *   `buildSearchList` in search-list.ts; row marking is `highlightOccurrences` in highlight.ts.
 *
 * How
 * - The query is resolved and planned (query-plan.ts). A query without diacritics or expression
 *   characters is answered on the folded shadows: trigram lists give the candidates (for a token of
 *   three characters, the answer itself), a plain string search from the token's rarest letter
 *   confirms them, and the all-words mode chains the tokens per line. A typed diacritic is
 *   confirmed on the stored entries by a linear matcher, after the same candidates. Only a query
 *   holding one of \ ^ $ . | ? * + ( ) [ runs its pattern, after dropping all-words tokens that are
 *   a bare diacritic run.
 * - Recent searches are kept per index; a query that can only find fewer entries than a kept one
 *   (a longer phrase, a longer last word, one more word in the all-words mode) searches only those.
 */
import type { SearchMode } from './modes';
import { resolveQuery } from './patterns';
import { candidatesOf, prepareSteps } from './prepared-index';
import type { Prepared, Shadow, Trigrams } from './prepared-index';
import { narrows, planKey, planQuery } from './query-plan';
import type { QueryPlan, QueryToken } from './query-plan';
import { intersect, intersectAll, unionAll } from './sorted-ids';
import type { IdList } from './sorted-ids';
import { findInText, findNeedle, inOrder, needleOf, shadowFinder, textFinder } from './token-match';
import type { Hit } from './token-match';

export type SearchStage = 'pending' | 'shadow' | 'ready';

export interface SearchIndex {
  readonly list: readonly string[];
  readonly stage: SearchStage;
  readonly ready: Promise<void>;
}

export interface SearchIndexOptions {
  /** Start preparing after the current task (default true). */
  autoStart?: boolean;
  /** Runs the next slice of preparation; default `setTimeout(run, 0)`. */
  schedule?: (run: () => void) => void;
  /** Length of one slice of preparation in ms (default 8). */
  sliceMs?: number;
}

export interface SearchOptions {
  /** Use and fill the memory of recent searches (default true). */
  cache?: boolean;
}

interface Kept {
  plan: QueryPlan;
  ids: IdList;
  entries: readonly string[];
}

const CACHE_SIZE = 8;
const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

class Index implements SearchIndex {
  readonly prepared: Prepared = { shadow: null, trigrams: null };
  readonly cache = new Map<string, Kept>();
  readonly ready: Promise<void>;
  private steps: Generator<void, void, void> | null;
  private started = false;
  private finish: () => void = () => {};

  constructor(
    readonly list: readonly string[],
    private readonly options: SearchIndexOptions,
  ) {
    this.steps = prepareSteps(list, this.prepared);
    this.ready = new Promise((resolve) => (this.finish = resolve));
    if (options.autoStart !== false) this.start();
  }

  get stage(): SearchStage {
    if (this.prepared.trigrams) return 'ready';
    return this.prepared.shadow ? 'shadow' : 'pending';
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const schedule = this.options.schedule ?? ((run: () => void) => setTimeout(run, 0));
    const sliceMs = this.options.sliceMs ?? 8;
    const slice = (): void => {
      const until = now() + sliceMs;
      while (this.steps && now() < until) this.step();
      if (this.steps) schedule(slice);
    };
    schedule(slice);
  }

  /** One step of preparation; a failure leaves the index at the stage it reached. */
  step(): void {
    if (!this.steps) return;
    let done = true;
    try {
      done = this.steps.next().done === true;
    } catch {
      done = true;
    }
    if (done) {
      this.steps = null;
      this.finish();
    }
  }

  prepareNow(): void {
    while (this.steps) this.step();
  }
}

const indexes = new WeakMap<readonly string[], Index>();

export function createSearchIndex(list: readonly string[], options: SearchIndexOptions = {}): SearchIndex {
  return new Index(list, options);
}

/** The index of a list, made (and started) on first use. */
export function searchIndexFor(list: readonly string[]): SearchIndex {
  let index = indexes.get(list);
  if (!index) {
    index = new Index(list, {});
    indexes.set(list, index);
  }
  return index;
}

function internal(index: SearchIndex): Index {
  if (!(index instanceof Index)) throw new TypeError('not a search index');
  return index;
}

/** Finishes the preparation at once. */
export function prepareNow(index: SearchIndex): void {
  internal(index).prepareNow();
}

export function clearSearchCache(index: SearchIndex): void {
  internal(index).cache.clear();
}

// ---- Jobs: entries known to match, and entries to test ----

interface Job {
  /** Entries that match without a test. */
  accepted: IdList | null;
  /** Entries to test; null: every entry. */
  candidates: IdList | null;
  /** Null: nothing to test. */
  test: ((id: number) => boolean) | null;
}

const EMPTY = new Int32Array(0);
const LINE_TERMINATOR = /[\n\r\u2028\u2029]/;

function textMatches(text: string, plan: Extract<QueryPlan, { kind: 'text' }>, hit: Hit): boolean {
  const { tokens } = plan;
  if (plan.mode === 'allWords') {
    return inOrder(text, tokens.length, textFinder(text, tokens), LINE_TERMINATOR.test(text), plan.crossesLines);
  }
  return tokens.some((token) => findInText(text, token, 0, hit));
}

/** Candidates for a token's letters; null when the index cannot narrow them. */
function tokenCandidates(trigrams: Trigrams | null, token: QueryToken) {
  return trigrams ? candidatesOf(trigrams, token.letters) : null;
}

function combined(plan: Extract<QueryPlan, { kind: 'text' }>, trigrams: Trigrams | null, count: number) {
  const lists = plan.tokens.map((token) => tokenCandidates(trigrams, token)?.ids ?? null);
  if (plan.mode === 'oneOf') {
    return lists.some((ids) => ids === null) ? null : unionAll(lists as IdList[], count);
  }
  return intersectAll(lists.filter((ids): ids is IdList => ids !== null));
}

function shadowJob(plan: Extract<QueryPlan, { kind: 'text' }>, shadow: Shadow, trigrams: Trigrams | null, count: number): Job {
  const { texts, terminators, frequency } = shadow;
  const needles = plan.tokens.map((token) => needleOf(token.letters, frequency));
  const found = plan.tokens.map((token) => tokenCandidates(trigrams, token));
  if (plan.mode === 'oneOf') {
    const exact: IdList[] = [];
    const open: number[] = [];
    found.forEach((candidates, i) => (candidates?.exact ? exact.push(candidates.ids) : open.push(i)));
    const accepted = exact.length > 0 ? unionAll(exact, count) : null;
    if (open.length === 0) return { accepted, candidates: EMPTY, test: null };
    const lists = open.map((i) => found[i]?.ids ?? null);
    const candidates = lists.some((ids) => ids === null) ? null : unionAll(lists as IdList[], count);
    const openNeedles = open.map((i) => needles[i]!);
    return {
      accepted,
      candidates,
      test: (id) => openNeedles.some((needle) => findNeedle(texts[id] as string, needle, 0) >= 0),
    };
  }
  const first = found[0];
  if (plan.tokens.length === 1 && first?.exact) return { accepted: first.ids, candidates: EMPTY, test: null };
  const candidates = intersectAll(found.flatMap((candidates) => (candidates ? [candidates.ids] : [])));
  if (plan.tokens.length === 1) {
    const needle = needles[0]!;
    return { accepted: null, candidates, test: (id) => findNeedle(texts[id] as string, needle, 0) >= 0 };
  }
  return {
    accepted: null,
    candidates,
    test: (id) => {
      const text = texts[id] as string;
      return inOrder(text, needles.length, shadowFinder(text, needles), terminators[id] === 1, plan.crossesLines);
    },
  };
}

function jobOf(index: Index, plan: QueryPlan): Job {
  const { list } = index;
  const { shadow, trigrams } = index.prepared;
  switch (plan.kind) {
    case 'all':
      return { accepted: null, candidates: null, test: () => true };
    case 'pattern': {
      const { regExp } = plan;
      return { accepted: null, candidates: null, test: (id) => regExp.test(list[id] as string) };
    }
    case 'literal': {
      const { text } = plan;
      const candidates = trigrams ? (candidatesOf(trigrams, text)?.ids ?? null) : null;
      return { accepted: null, candidates, test: (id) => (list[id] as string).includes(text) };
    }
    case 'text': {
      if (shadow && !plan.hasMarks) return shadowJob(plan, shadow, trigrams, list.length);
      const hit: Hit = { anchor: 0, end: 0 };
      return {
        accepted: null,
        candidates: combined(plan, trigrams, list.length),
        test: (id) => textMatches(list[id] as string, plan, hit),
      };
    }
  }
}

/** Restricts a job to the entries of an earlier search that finds at least as much. */
function narrowed(job: Job, base: IdList): Job {
  return {
    accepted: job.accepted ? intersect(job.accepted, base) : null,
    candidates: job.candidates ? intersect(job.candidates, base) : base,
    test: job.test,
  };
}

function merged(accepted: IdList | null, tested: Int32Array, count: number): IdList {
  if (!accepted || accepted.length === 0) return tested;
  if (tested.length === 0) return accepted;
  return unionAll([accepted, tested], count);
}

/** Tests a slice of a job's candidates; returns the position reached. */
function testSlice(job: Job, from: number, until: number, out: number[], skip: Uint8Array | null): number {
  const { candidates, test } = job;
  if (!test) return until;
  for (let i = from; i < until; i++) {
    const id = candidates ? (candidates[i] as number) : i;
    if (skip?.[id] !== 1 && test(id)) out.push(id);
  }
  return until;
}

function setOf(ids: IdList | null, count: number): Uint8Array | null {
  if (!ids || ids.length === 0) return null;
  const set = new Uint8Array(count);
  for (let i = 0; i < ids.length; i++) set[ids[i] as number] = 1;
  return set;
}

interface Started {
  index: Index;
  plan: QueryPlan;
  key: string;
  job: Job;
  kept: Kept | undefined;
}

function begin(searchIndex: SearchIndex, query: string, mode: SearchMode, cache: boolean): Started {
  const index = internal(searchIndex);
  const plan = planQuery(resolveQuery(query, mode));
  const key = planKey(plan);
  const kept = cache ? index.cache.get(key) : undefined;
  let job = jobOf(index, plan);
  if (cache && !kept && plan.kind === 'text') {
    let base: IdList | null = null;
    for (const earlier of index.cache.values()) {
      if ((!base || earlier.ids.length < base.length) && narrows(earlier.plan, plan)) base = earlier.ids;
    }
    if (base) job = narrowed(job, base);
  }
  return { index, plan, key, job, kept };
}

function finish(prepared: Started, tested: number[], cache: boolean): readonly string[] {
  const { index, plan, key, job } = prepared;
  const { list } = index;
  if (plan.kind === 'all') return list;
  const ids = merged(job.accepted, Int32Array.from(tested), list.length);
  const entries = ids.length === list.length ? list : Array.from(ids, (id) => list[id] as string);
  if (cache) {
    index.cache.delete(key);
    index.cache.set(key, { plan, ids, entries });
    if (index.cache.size > CACHE_SIZE) {
      const oldest = index.cache.keys().next();
      if (!oldest.done) index.cache.delete(oldest.value);
    }
  }
  return entries;
}

function touch(index: Index, key: string, kept: Kept): readonly string[] {
  index.cache.delete(key);
  index.cache.set(key, kept);
  return kept.entries;
}

/** The entries a filtered query keeps, in list order; the same as `referenceSearch`. */
export function search(
  index: SearchIndex,
  query: string,
  mode: SearchMode,
  options: SearchOptions = {},
): readonly string[] {
  const cache = options.cache !== false;
  const prepared = begin(index, query, mode, cache);
  if (prepared.plan.kind === 'all') return prepared.index.list;
  if (prepared.kept) return touch(prepared.index, prepared.key, prepared.kept);
  const { job } = prepared;
  const count = prepared.index.list.length;
  const total = job.candidates ? job.candidates.length : count;
  const tested: number[] = [];
  testSlice(job, 0, total, tested, job.candidates && job.accepted ? setOf(job.accepted, count) : null);
  return finish(prepared, tested, cache);
}

export interface SliceOptions extends SearchOptions {
  /** Rejects with the signal's reason once aborted. */
  signal?: AbortSignal;
  /** Longest stretch of work between two yields, in ms (default 8). */
  sliceMs?: number;
}

const yieldToInput = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** `search`, yielding to input between slices of entries on the slow roads. */
export async function searchInSlices(
  index: SearchIndex,
  query: string,
  mode: SearchMode,
  options: SliceOptions = {},
): Promise<readonly string[]> {
  const cache = options.cache !== false;
  const sliceMs = options.sliceMs ?? 8;
  const { signal } = options;
  signal?.throwIfAborted();
  const prepared = begin(index, query, mode, cache);
  if (prepared.plan.kind === 'all') return prepared.index.list;
  if (prepared.kept) return touch(prepared.index, prepared.key, prepared.kept);
  const { job } = prepared;
  const count = prepared.index.list.length;
  const total = job.candidates ? job.candidates.length : count;
  const skip = job.candidates && job.accepted ? setOf(job.accepted, count) : null;
  const tested: number[] = [];
  let at = 0;
  let until = now() + sliceMs;
  while (at < total) {
    at = testSlice(job, at, Math.min(total, at + 64), tested, skip);
    if (at < total && now() >= until) {
      await yieldToInput();
      signal?.throwIfAborted();
      until = now() + sliceMs;
    }
  }
  return finish(prepared, tested, cache);
}
