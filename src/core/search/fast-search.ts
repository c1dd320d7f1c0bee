/**
 * Fast search over one corpus list, returning exactly the entries of `referenceSearch`, in the same
 * order, for every query and mode.
 *
 * API
 * - `searchIndexFor(list): SearchIndex` — the index of a list (`g_langText0` or `g_langText`), one
 *   per list object, made on first use; it prepares itself in slices after the current task (the
 *   page uses it only where no search worker runs). `index.stage` is "pending", "shadow"
 *   or "ready"; `index.ready` resolves when preparation is over. Searches work at every stage, with
 *   the same results; only their speed changes.
 * - `search(index, query, mode, { cache }): readonly string[]` — the kept entries (full texts, list
 *   order) for a query that has been through the input filter (`filterInput`); `mode` from
 *   `modeOfLabel(searchMode)`. `cache: false` skips the per-index memory of recent searches.
 *   `searchIds` answers the same with the entries' places in the list (`'all'`: every entry);
 *   `entriesAt(list, ids)` turns those back into entries.
 * - The search screen calls neither directly: the search worker (search-service.ts) runs the list
 *   build (filter, length gate, `searchPattern`, then `searchIds`), `buildSearchPlaces` in
 *   search-list.ts, over an index of its own.
 * - `createSearchIndex(list, options)` — an index without memo: `autoStart: false` waits for
 *   `prepareNow`; `schedule` and `sliceMs` choose how the slices run (default `setTimeout`, 8 ms).
 *   `prepareShadowNow` finishes only the folded shadow. With `prepareNow` and `clearSearchCache`,
 *   for tests and benchmarks.
 *
 * How
 * - The query is resolved (an invalid pattern: its disallowed characters dropped) and planned
 *   (query-plan.ts). A query without typed diacritics or expression characters is answered on the
 *   folded shadows: the n-gram tables give candidates (for a token of up to three characters, or of
 *   four frequent ones, the answer itself), a plain string search from the token's rarest letter
 *   confirms them, and the all-words mode chains the tokens per line (token-match.ts). A number
 *   query is a plain string search of the stored entries. A typed diacritic is confirmed on the
 *   stored entries, after the same candidates, by the pattern of each token alone (no ".*", so
 *   linear) and, in the all-words mode, the linear order check.
 * - Only a query holding one of \ ^ $ . | ? * + ( ) [ (whose pattern compiles) runs its pattern on
 *   every entry: without ".*" joints in the regular-expression engine, an all-words pattern (its
 *   bare diacritic-run tokens dropped) in the linear engine of linear-pattern.ts. No road's time
 *   grows faster than the length of the list.
 * - Recent searches are kept per index; a query that can only find fewer entries than a kept one
 *   (a longer phrase, a longer last word, one more word in the all-words mode) searches only those.
 * - Marking of the rows: `highlightExcerpt` in highlight.ts.
 */
import type { SearchMode } from './modes';
import { resolveQuery } from './patterns';
import { prepareSteps } from './prepared-index';
import type { Prepared } from './prepared-index';
import { narrows, planKey, planQuery } from './query-plan';
import type { QueryPlan } from './query-plan';
import { jobOf, merged, narrowed, skipSet, testSlice } from './search-jobs';
import type { Job } from './search-jobs';
import type { IdList } from './sorted-ids';
import { entriesAt, type KeptIds } from './entries-at';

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
}

export { entriesAt, type KeptIds } from './entries-at';

const CACHE_SIZE = 8;
const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

class Index implements SearchIndex {
  readonly prepared: Prepared = { shadow: null, grams: null, ordered: null };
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
    if (this.prepared.grams) return 'ready';
    return this.prepared.shadow ? 'shadow' : 'pending';
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const schedule = this.options.schedule ?? ((run: () => void) => setTimeout(run, 0));
    const sliceMs = this.options.sliceMs ?? 8;
    const slice = (): void => {
      const until = now() + sliceMs;
      do this.step();
      while (this.steps && now() < until);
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

  prepareShadowNow(): void {
    while (this.steps && !this.prepared.shadow) this.step();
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

/**
 * Finishes the folded shadow at once (the first and shortest part of the preparation), leaving the
 * rest to its slices: a search soon after a list arrives is far quicker on the shadow than on the
 * stored entries, even counting the wait.
 */
export function prepareShadowNow(index: SearchIndex): void {
  internal(index).prepareShadowNow();
}

export function clearSearchCache(index: SearchIndex): void {
  internal(index).cache.clear();
}

/** A search begun: its entries kept from an earlier search, or the job that finds them. */
type Started = { index: Index; plan: QueryPlan; key: string } & (
  { kept: Kept; job: null } | { kept: undefined; job: Job }
);

function begin(searchIndex: SearchIndex, query: string, mode: SearchMode, cache: boolean): Started {
  const index = internal(searchIndex);
  const plan = planQuery(resolveQuery(query, mode));
  const key = planKey(plan);
  const kept = cache ? index.cache.get(key) : undefined;
  if (kept) return { index, plan, key, kept, job: null };
  let job = jobOf(index.list, index.prepared, plan);
  if (cache && plan.kind === 'text') {
    let base: IdList | null = null;
    for (const earlier of index.cache.values()) {
      if ((!base || earlier.ids.length < base.length) && narrows(earlier.plan, plan)) base = earlier.ids;
    }
    if (base) job = narrowed(job, base);
  }
  return { index, plan, key, kept: undefined, job };
}

function finish(prepared: Started, job: Job, tested: number[], cache: boolean): KeptIds {
  const { index, plan, key } = prepared;
  const { list } = index;
  const ids = merged(job.accepted, Int32Array.from(tested), list.length);
  if (cache) keep(index, key, { plan, ids });
  return ids.length === list.length ? 'all' : ids;
}

function keep(index: Index, key: string, kept: Kept): void {
  index.cache.delete(key);
  index.cache.set(key, kept);
  if (index.cache.size > CACHE_SIZE) {
    const oldest = index.cache.keys().next();
    if (!oldest.done) index.cache.delete(oldest.value);
  }
}

/**
 * The places of the entries a filtered query keeps, in list order (the search worker hands these
 * back, and the page that asked picks the entries from its own copy of the list).
 */
export function searchIds(
  index: SearchIndex,
  query: string,
  mode: SearchMode,
  options: SearchOptions = {},
): KeptIds {
  const cache = options.cache !== false;
  const prepared = begin(index, query, mode, cache);
  if (prepared.plan.kind === 'all') return 'all';
  if (prepared.kept) {
    keep(prepared.index, prepared.key, prepared.kept);
    return prepared.kept.ids.length === prepared.index.list.length ? 'all' : prepared.kept.ids;
  }
  const { job } = prepared;
  const count = prepared.index.list.length;
  const total = job.candidates ? job.candidates.length : count;
  const tested: number[] = [];
  testSlice(job, 0, total, tested, skipSet(job, count));
  return finish(prepared, job, tested, cache);
}

/** The entries a filtered query keeps, in list order; the same as `referenceSearch`. */
export function search(
  index: SearchIndex,
  query: string,
  mode: SearchMode,
  options: SearchOptions = {},
): readonly string[] {
  return entriesAt(index.list, searchIds(index, query, mode, options));
}
