/**
 * The search as a service behind messages, so that it can run away from the page: the page sends a
 * list once (in parts, so that no single message is long to copy), then asks for list builds; the
 * service prepares each list's index in slices and answers every build with the places of the kept
 * entries, which the page picks from its own copy of the list.
 *
 * A list can also start here: `load` reads a library file and splits it into its records, holds
 * them, and sends them to the page in parts (so the page never decodes or splits the file), and
 * `front` makes a list from one already held with some records put in front of it, as the corpus
 * does with an update's records, so that such a list never crosses over whole.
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
import { mergeFront } from '../records/merge';

export type SearchRequest =
  | { type: 'list'; listId: number; entries: readonly string[]; done: boolean }
  /** Read a library file of records (by its address), hold its list, and send it back in parts. */
  | { type: 'load'; listId: number; url: string }
  /**
   * The list `mergeFront(base, entries)`, which the page says is `length` entries long; a base not
   * held, or another length, leaves the list unknown (its builds are answered `missing`).
   */
  | { type: 'front'; listId: number; baseId: number; entries: readonly string[]; length: number }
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
  | { type: 'failed'; seq: number; message: string }
  /** A part of a loaded list, in order; the last one says `done`. */
  | { type: 'entries'; listId: number; entries: readonly string[]; done: boolean }
  | { type: 'loadFailed'; listId: number; message: string };

/** Hands a reply on; `transfer` lists the buffers that may move rather than be copied. */
export type Post = (reply: SearchReply, transfer: ArrayBuffer[]) => void;

/** Reads a library file of records by its address, as its list of records. */
export type ReadRecords = (url: string) => Promise<readonly string[]>;

/** Entries in one part of a loaded list sent to the page: about half a million characters. */
export const LOADED_PART = 1000;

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

  constructor(
    private readonly post: Post,
    private readonly read: ReadRecords = () => Promise.reject(new Error('no files to read here')),
  ) {}

  receive(request: SearchRequest): void {
    switch (request.type) {
      case 'list':
        this.addPart(request);
        break;
      case 'load':
        this.load(request);
        break;
      case 'front':
        this.addFront(request);
        break;
      case 'build':
        if (this.waiting) this.post({ type: 'superseded', seq: this.waiting.seq }, []);
        this.waiting = request;
    }
    this.schedule();
  }

  private heldFor(listId: number): Held {
    let held = this.lists.get(listId);
    if (!held) {
      held = { parts: [], index: null };
      this.lists.set(listId, held);
      while (this.lists.size > LISTS_KEPT) {
        const oldest = this.lists.keys().next();
        if (oldest.done) break;
        this.lists.delete(oldest.value);
      }
    }
    return held;
  }

  private addPart(part: Extract<SearchRequest, { type: 'list' }>): void {
    const held = this.heldFor(part.listId);
    if (held.index) return;
    held.parts.push(part.entries);
    if (part.done) this.complete(part.listId, held, held.parts.flat());
  }

  /** A whole list is held: its index starts preparing, and a build waiting for it can run. */
  private complete(listId: number, held: Held, list: readonly string[]): void {
    const index = createSearchIndex(list);
    held.index = index;
    held.parts = [];
    void index.ready.then(() => this.post({ type: 'prepared', listId }, []));
    this.schedule();
  }

  private load(request: Extract<SearchRequest, { type: 'load' }>): void {
    const { listId, url } = request;
    // Held from the start, so that a build asked for meanwhile waits for the list.
    const held = this.heldFor(listId);
    this.read(url).then(
      (list) => {
        // The page has its copy first; the index prepares after.
        for (let at = 0; at < list.length || at === 0; at += LOADED_PART) {
          const entries = list.slice(at, at + LOADED_PART);
          this.post({ type: 'entries', listId, entries, done: at + LOADED_PART >= list.length }, []);
        }
        if (this.lists.get(listId) === held) this.complete(listId, held, list);
      },
      (error: unknown) => {
        if (this.lists.get(listId) === held) this.lists.delete(listId);
        this.post({ type: 'loadFailed', listId, message: String(error) }, []);
      },
    );
  }

  private addFront(request: Extract<SearchRequest, { type: 'front' }>): void {
    const base = this.lists.get(request.baseId)?.index?.list;
    if (!base) return;
    const list = mergeFront(base, request.entries);
    if (list.length !== request.length) return;
    this.complete(request.listId, this.heldFor(request.listId), list);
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
