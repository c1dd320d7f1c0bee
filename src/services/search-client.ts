/**
 * The page's side of the search: lists are handed to the search worker once, in parts that each
 * copy in a few milliseconds, and list builds come back as the places of the kept entries, which are
 * picked here from the same list. Where no worker can start (or one stops), the same service runs on
 * the page, a task after each request.
 *
 * Most lists never cross over: the worker reads and splits the library's paragraphs itself (`load`)
 * and sends them here in parts, and a list made from one of those by putting records in front of it
 * (an update's) is made again over there from the records alone.
 */
import { entriesAt } from '../core/search/entries-at';
import type { SearchReply, SearchRequest } from '../core/search/search-service';
import type { SearchMode } from '../core/search/modes';
import type { SearchListKind } from '../core/search/search-list';
import { debugLog } from '../platform/debug-log';
import { frontOf } from '../state/corpus-store';
import { readRecordFile } from './record-files';
import { readAheadName } from './worker-read-ahead';

export interface ListBuild {
  kind: SearchListKind;
  /** The query after the input filter. */
  query: string;
  /** The pattern handed to the reader and used to mark the rows. */
  searchPattern: string;
  /** False while the suggestions wait for more characters: nothing was searched. */
  searched: boolean;
  entries: readonly string[];
}

/** Entries in one message of a list: about half a million characters of the full library. */
const PART = 1000;

interface Port {
  send(request: SearchRequest): void;
}

type Build = Extract<SearchRequest, { type: 'build' }>;

interface Asked {
  list: readonly string[];
  request: Build;
  resolve(build: ListBuild | null): void;
}

/** The search engine on the page, loaded only where the worker cannot run or has failed. */
const pageSearch = () => import('./page-search');

function pagePort(onReply: (reply: SearchReply) => void): Port {
  const waiting: SearchRequest[] = [];
  let receive: ((request: SearchRequest) => void) | null = null;
  pageSearch().then(
    ({ SearchService }) => {
      const service = new SearchService((reply) => setTimeout(() => onReply(reply), 0), readRecordFile);
      receive = (request) => service.receive(request);
      for (const request of waiting.splice(0)) receive(request);
    },
    (error: unknown) => debugLog(`the search could not be loaded on the page: ${String(error)}`),
  );
  return {
    send: (request) => {
      if (receive) receive(request);
      else waiting.push(request);
    },
  };
}

interface Loading {
  url: string;
  parts: (readonly string[])[];
  resolve(list: readonly string[]): void;
  reject(error: Error): void;
}

function workerPort(
  onReply: (reply: SearchReply) => void,
  onStopped: (why: string) => void,
  readAhead: readonly string[],
): Port | null {
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./search-worker.ts', import.meta.url), {
      type: 'module',
      name: readAheadName(readAhead),
    });
  } catch (error) {
    debugLog(`search worker did not start, searching on the page: ${String(error)}`);
    return null;
  }
  worker.onmessage = (event: MessageEvent<SearchReply>) => onReply(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    worker.terminate();
    onStopped(event.message);
  };
  return { send: (request) => worker.postMessage(request) };
}

export class SearchClient {
  private port: Port;
  private listIds = new WeakMap<readonly string[], number>();
  private nextList = 1;
  private nextSeq = 1;
  private readonly asked = new Map<number, Asked>();
  private readonly loading = new Map<number, Loading>();
  // Lists the worker could not make from their records: they cross over whole.
  private readonly sendWhole = new WeakSet<readonly string[]>();

  /** `readAhead`: files the worker starts reading at once, ahead of the `load` that asks for them. */
  constructor(useWorker = true, readAhead: readonly string[] = []) {
    const onReply = (reply: SearchReply) => this.onReply(reply);
    const worker = useWorker
      ? workerPort(
          onReply,
          (why) => {
            debugLog(`search worker stopped, searching on the page: ${why}`);
            this.port = pagePort(onReply);
            this.listIds = new WeakMap();
            for (const [listId, loading] of this.loading) {
              loading.parts = [];
              this.port.send({ type: 'load', listId, url: loading.url });
            }
            for (const asked of this.asked.values()) this.ask(asked);
          },
          readAhead,
        )
      : null;
    this.port = worker ?? pagePort(onReply);
  }

  /**
   * Has a library file of records read and split by the worker (which keeps the list and prepares
   * its index), and resolves with the list once all its parts are here.
   */
  load(url: string): Promise<readonly string[]> {
    const listId = this.nextList++;
    return new Promise((resolve, reject) => {
      this.loading.set(listId, { url, parts: [], resolve, reject });
      this.port.send({ type: 'load', listId, url });
    });
  }

  /** Starts handing a list over (and its index preparing) if it is not already there. */
  prepare(list: readonly string[]): number {
    const known = this.listIds.get(list);
    if (known !== undefined) return known;
    const made = frontOf(list);
    const baseId = made && !this.sendWhole.has(list) ? this.listIds.get(made.base) : undefined;
    const listId = this.nextList++;
    this.listIds.set(list, listId);
    if (made && baseId !== undefined) {
      this.port.send({ type: 'front', listId, baseId, entries: made.front, length: list.length });
      return listId;
    }
    const port = this.port;
    let at = 0;
    const sendPart = (): void => {
      // A list that was being handed to a worker that stopped is handed to its successor afresh.
      if (this.port !== port) return;
      const end = Math.min(list.length, at + PART);
      port.send({ type: 'list', listId, entries: list.slice(at, end), done: end >= list.length });
      at = end;
      if (at < list.length) setTimeout(sendPart, 0);
    };
    sendPart();
    return listId;
  }

  /**
   * One build of the suggestions or the results over a list; null when a newer build was asked for
   * before this one ran.
   */
  build(
    list: readonly string[],
    fieldText: string,
    mode: SearchMode,
    kind: SearchListKind,
  ): Promise<ListBuild | null> {
    const seq = this.nextSeq++;
    return new Promise((resolve) => {
      const request: Build = { type: 'build', seq, listId: 0, fieldText, mode, kind };
      this.ask({ list, request, resolve });
    });
  }

  private ask(asked: Asked): void {
    asked.request = { ...asked.request, listId: this.prepare(asked.list) };
    this.asked.set(asked.request.seq, asked);
    this.port.send(asked.request);
  }

  private onLoaded(reply: Extract<SearchReply, { type: 'entries' | 'loadFailed' }>): void {
    const loading = this.loading.get(reply.listId);
    if (!loading) return;
    if (reply.type === 'loadFailed') {
      this.loading.delete(reply.listId);
      // Read on the page instead; the search then has the list handed over when it is first used.
      debugLog(`the search worker could not read ${loading.url}, reading it on the page: ${reply.message}`);
      readRecordFile(loading.url).then(
        (list) => loading.resolve(list),
        (error: unknown) => loading.reject(error instanceof Error ? error : new Error(String(error))),
      );
      return;
    }
    loading.parts.push(reply.entries);
    if (!reply.done) return;
    this.loading.delete(reply.listId);
    const list = loading.parts.flat();
    this.listIds.set(list, reply.listId);
    loading.resolve(list);
  }

  private onReply(reply: SearchReply): void {
    if (reply.type === 'entries' || reply.type === 'loadFailed') {
      this.onLoaded(reply);
      return;
    }
    if (reply.type === 'prepared') {
      // For the benchmarks: the moment the search takes its fastest road.
      if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
        performance.mark('tessaron:search-prepared');
      }
      return;
    }
    const asked = this.asked.get(reply.seq);
    if (!asked) return;
    if (reply.type === 'missing') {
      // The worker let the list go: it is handed over again, and the build asked again.
      if (this.listIds.get(asked.list) === reply.listId) {
        this.listIds.delete(asked.list);
        this.sendWhole.add(asked.list);
      }
      this.ask(asked);
      return;
    }
    this.asked.delete(reply.seq);
    const { list, request, resolve } = asked;
    if (reply.type === 'superseded') resolve(null);
    else if (reply.type === 'built') {
      const entries = entriesAt(list, reply.ids ?? 'all');
      const { query, searched, searchPattern } = reply;
      resolve({ kind: request.kind, query, searched, searchPattern, entries });
    } else {
      debugLog(`search failed in the worker, searched on the page: ${reply.message}`);
      pageSearch().then(
        ({ buildSearchList, searchIndexFor }) => {
          const built = buildSearchList(searchIndexFor(list), request.fieldText, request.mode, request.kind);
          const { query, searched, searchPattern, entries } = built;
          resolve({ kind: request.kind, query, searched, searchPattern, entries });
        },
        (error: unknown) => {
          debugLog(`the search could not be loaded on the page: ${String(error)}`);
          resolve(null);
        },
      );
    }
  }
}

let client: SearchClient | null = null;

/**
 * The app's search client, started on first use; `readAhead` names the files that first use is
 * about to load, so that the worker starts on them before the requests get through.
 */
export function searchClient(readAhead: readonly string[] = []): SearchClient {
  client ??= new SearchClient(true, readAhead);
  return client;
}
