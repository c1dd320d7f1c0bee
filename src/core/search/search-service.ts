/**
 * The search as a service behind messages, so that it can run away from the page: the page sends a
 * list once (in parts, so that no single message is long to copy), then asks for list builds; the
 * service prepares each list's index in slices and answers every build with the places of the kept
 * entries, which the page picks from its own copy of the list.
 *
 * A build of the suggestions below their length gate needs no list and is answered at once. Only the
 * newest build asked for is run: one that arrives while an older one waits replaces it, and
 * the older is answered `superseded`. A build for a list still arriving waits for its last part; a
 * build for a list the service no longer holds is answered `missing` (the page sends the list again).
 */
import { createSearchIndex, prepareShadowNow } from './fast-search';
import type { SearchIndex } from './fast-search';
import type { SearchMode } from './modes';
import { buildSearchPlaces, gatedPlaces } from './search-list';
import type { SearchListKind } from './search-list';

export type SearchRequest =
  | { type: 'list'; listId: number; entries: readonly string[]; done: boolean }
  | {
      type: 'build';
      seq: number;
      listId: number;
      fieldText: string;
      mode: SearchMode;
      kind: SearchListKind;
    };

export type SearchReply =
  | {
      type: 'built';
      seq: number;
      listId: number;
      query: string;
      searched: boolean;
      searchPattern: string;
      /** The places of the kept entries in the list, in list order; null: every entry. */
      ids: Int32Array | null;
    }
  | { type: 'superseded'; seq: number }
  /** A list's index is fully prepared: from now on every build takes its fastest road. */
  | { type: 'prepared'; listId: number }
  | { type: 'missing'; seq: number; listId: number }
  | { type: 'failed'; seq: number; message: string };

/** Hands a reply on; `transfer` lists the buffers that may move rather than be copied. */
export type Post = (reply: SearchReply, transfer: ArrayBuffer[]) => void;

interface Held {
  parts: (readonly string[])[];
  index: SearchIndex | null;
}

type Build = Extract<SearchRequest, { type: 'build' }>;

/** The lists held at once: the headings and paragraphs in force, and one more during a change. */
const LISTS_KEPT = 3;

export class SearchService {
  private readonly lists = new Map<number, Held>();
  private waiting: Build | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly post: Post) {}

  receive(request: SearchRequest): void {
    if (request.type === 'list') this.addPart(request);
    else {
      if (this.waiting) this.post({ type: 'superseded', seq: this.waiting.seq }, []);
      this.waiting = request;
    }
    this.schedule();
  }

  private addPart(part: Extract<SearchRequest, { type: 'list' }>): void {
    let held = this.lists.get(part.listId);
    if (!held) {
      held = { parts: [], index: null };
      this.lists.set(part.listId, held);
      while (this.lists.size > LISTS_KEPT) {
        const oldest = this.lists.keys().next();
        if (oldest.done) break;
        this.lists.delete(oldest.value);
      }
    }
    if (held.index) return;
    held.parts.push(part.entries);
    if (part.done) {
      const index = createSearchIndex(held.parts.flat());
      held.index = index;
      held.parts = [];
      void index.ready.then(() => this.post({ type: 'prepared', listId: part.listId }, []));
    }
  }

  /** The waiting build runs in a task of its own, so that a newer request already sent replaces it. */
  private schedule(): void {
    if (this.timer !== null || !this.waiting) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.runWaiting();
    }, 0);
  }

  private runWaiting(): void {
    const build = this.waiting;
    if (!build) return;
    const held = this.lists.get(build.listId);
    if (!held) {
      this.waiting = null;
      this.post({ type: 'missing', seq: build.seq, listId: build.listId }, []);
      return;
    }
    // Its last part is on the way; the build runs when it comes, unless it needs no list.
    const gated = gatedPlaces(build.fieldText, build.kind);
    const { index } = held;
    if (!index && !gated) return;
    this.waiting = null;
    try {
      // A build before the shadow is made waits for it: on this thread, waiting costs the page nothing.
      if (index && !gated) prepareShadowNow(index);
      const places = index ? buildSearchPlaces(index, build.fieldText, build.mode, build.kind) : gated;
      if (!places) return;
      const ids = places.ids === 'all' ? null : Int32Array.from(places.ids);
      this.post(
        {
          type: 'built',
          seq: build.seq,
          listId: build.listId,
          query: places.query,
          searched: places.searched,
          searchPattern: places.searchPattern,
          ids,
        },
        ids ? [ids.buffer] : [],
      );
    } catch (error) {
      this.post({ type: 'failed', seq: build.seq, message: String(error) }, []);
    }
  }
}
