/*
 * Drives a `SearchService` through messages alone: `receive` takes lists, loads and builds, and
 * the replies come back through the callback given to its constructor. Each test starts its own
 * service with `started` and awaits replies one at a time with `next`. Where entries are compared,
 * the expected ones come from `buildSearchList` run directly on an index of the same list, so the
 * service must agree with a build made without it. Replies carry places, which `entriesAt` turns
 * into entries first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { createSearchIndex, entriesAt, prepareNow } from './fast-search';
import { buildSearchList } from './search-list';
import { LOADED_PART, SearchService } from './search-service';
import type { ReadRecords, SearchReply, SearchRequest } from './search-service';
import { parseRecords } from '../records/library-format';
import { mergeFront } from '../records/merge';

const sample = readFileSync(new URL('./test-fixtures/sample-entries.txt', import.meta.url), 'utf8').split(
  '\u001e',
);

/** A service whose replies are collected; `next()` waits for the next one. */
function started(read?: (url: string) => Promise<string>) {
  // Without `read` this stays undefined and the service gets no reader from the test; with it, the
  // text returned is parsed into records as a library file.
  const readRecords: ReadRecords | undefined = read && (async (url) => parseRecords(await read(url)));
  const replies: SearchReply[] = [];
  const prepared: number[] = [];
  const waiting: ((reply: SearchReply) => void)[] = [];
  // Notices that a list is prepared are kept apart, because they answer no build and would
  // otherwise be taken by a `next()` that waits for one.
  const service = new SearchService((reply) => {
    if (reply.type === 'prepared') {
      prepared.push(reply.listId);
      return;
    }
    // The oldest waiter gets the reply, and a reply is queued when nobody waits. As `next` waits
    // only when the queue is empty, the two arrays never both hold something, and replies keep
    // their order.
    const take = waiting.shift();
    if (take) take(reply);
    else replies.push(reply);
  }, readRecords);
  const next = (): Promise<SearchReply> => {
    const ready = replies.shift();
    return ready ? Promise.resolve(ready) : new Promise((resolve) => waiting.push(resolve));
  };
  // Sends the list in slices, with `done` on the final one unless `last` is false. 120 entries go
  // as 50, 50 and 20, and the third is done since 100 + 50 >= 120. An empty list sends no message
  // at all, so it would never be completed.
  const sendList = (listId: number, list: readonly string[], part = 50, last = true) => {
    for (let at = 0; at < list.length; at += part) {
      const done = last && at + part >= list.length;
      service.receive({ type: 'list', listId, entries: list.slice(at, at + part), done });
    }
  };
  return { service, next, sendList, prepared };
}

/**
 * `extra` is spread last, so it can override the phrase mode and the results kind.
 */
const build = (seq: number, listId: number, fieldText: string, extra: Partial<SearchRequest> = {}) =>
  ({ type: 'build', seq, listId, fieldText, mode: 'phrase', kind: 'results', ...extra }) as SearchRequest;

describe('the search service', () => {
  const reference = createSearchIndex(sample, { autoStart: false });
  prepareNow(reference);

  it.each([
    ['الله', 'phrase'],
    ['قال رسول', 'allWords'],
    ['الصلاة الزكاة', 'oneOf'],
    ['اللَّه', 'phrase'],
    ['قا', 'phrase'],
  ] as const)(
    'answers %j (%s) with the places of the entries a build on the page keeps',
    async (text, mode) => {
      const { service, next, sendList } = started();
      sendList(7, sample);
      for (const kind of ['suggestions', 'results'] as const) {
        service.receive(build(1, 7, text, { mode, kind }));
        const reply = await next();
        const expected = buildSearchList(reference, text, mode, kind);
        expect(reply).toMatchObject({ type: 'built', seq: 1, listId: 7, query: expected.query });
        // Narrows the type for the lines below; the expectation above has already failed for any
        // other reply.
        if (reply.type !== 'built') return;
        expect(reply.searchPattern).toBe(expected.searchPattern);
        expect(reply.searched).toBe(expected.searched);
        // A reply says "every entry" with null, where `entriesAt` takes 'all'.
        expect(entriesAt(sample, reply.ids ?? 'all')).toEqual(expected.entries);
      }
    },
  );

  it('says "every entry" without a list of places', async () => {
    const { service, next, sendList } = started();
    sendList(1, sample);
    service.receive(build(1, 1, ''));
    expect(await next()).toMatchObject({ type: 'built', ids: null });
  });

  it('holds a build for a list still arriving until its last part', async () => {
    const { service, next, sendList } = started();
    // Both parts go out with `done` false, so the list is still open when the build arrives. The
    // expected entries come from the whole sample, not from these 100.
    sendList(3, sample.slice(0, 100), 50, false);
    service.receive(build(1, 3, 'الله'));
    service.receive({ type: 'list', listId: 3, entries: sample.slice(100), done: true });
    const reply = await next();
    expect(reply.type).toBe('built');
    if (reply.type === 'built') {
      expect(entriesAt(sample, reply.ids ?? 'all')).toEqual(
        buildSearchList(reference, 'الله', 'phrase', 'results').entries,
      );
    }
  });

  it('answers the suggestions below their length gate before the list has come', async () => {
    const { service, next, sendList } = started();
    sendList(3, sample.slice(0, 100), 50, false);
    service.receive(build(1, 3, 'قا', { kind: 'suggestions' }));
    // The list is never completed here, so waiting for it would hang the test. The places must be
    // an empty array, as null would mean every entry.
    expect(await next()).toMatchObject({ type: 'built', seq: 1, searched: false, ids: new Int32Array(0) });
  });

  it('says when a list is fully prepared', async () => {
    const { service, next, sendList, prepared } = started();
    sendList(5, sample);
    service.receive(build(1, 5, 'الله'));
    await next();
    // The notice may come after the build's reply, so the array is polled until it holds the
    // list's id.
    await expect.poll(() => prepared).toEqual([5]);
  });

  it('runs only the newest of the builds waiting, answering the older ones superseded', async () => {
    const { service, next, sendList } = started();
    sendList(1, sample);
    // Nothing is awaited between the three messages, so all of them are waiting before the service
    // can run one. Each replaced build still gets a reply, which leaves no caller waiting on its
    // `seq`.
    service.receive(build(1, 1, 'ال'));
    service.receive(build(2, 1, 'الل'));
    service.receive(build(3, 1, 'الله'));
    expect(await next()).toEqual({ type: 'superseded', seq: 1 });
    expect(await next()).toEqual({ type: 'superseded', seq: 2 });
    expect(await next()).toMatchObject({ type: 'built', seq: 3, query: 'الله' });
  });

  it('answers "missing" for a list it never had or has let go (it keeps the three newest)', async () => {
    const { service, next, sendList } = started();
    service.receive(build(1, 9, 'الله'));
    expect(await next()).toEqual({ type: 'missing', seq: 1, listId: 9 });
    // The fourth list pushes out the first, so list 1 is missing while list 2, now the oldest
    // kept, still answers.
    for (const listId of [1, 2, 3, 4]) sendList(listId, sample.slice(0, 20));
    service.receive(build(2, 1, 'الله'));
    expect(await next()).toEqual({ type: 'missing', seq: 2, listId: 1 });
    service.receive(build(3, 2, 'الله'));
    expect(await next()).toMatchObject({ type: 'built', seq: 3, listId: 2 });
  });

  describe('lists that start in the service', () => {
    // Long enough to go back in several parts.
    const long = Array.from({ length: 2 * LOADED_PART + 10 }, (_, i) => sample[i % sample.length] as string);
    const file = long.join('\u001e');

    it('reads and splits a file, sends it back in parts in order, and answers a build asked meanwhile', async () => {
      const read = vi.fn(async (url: string) => (url === 'ar.txt' ? file : Promise.reject(new Error('404'))));
      const { service, next } = started(read);
      service.receive({ type: 'load', listId: 4, url: 'ar.txt' });
      service.receive(build(1, 4, 'الله'));
      const parts: (readonly string[])[] = [];
      let built: SearchReply | undefined;
      // The build's reply may come before, between or after the parts, so the loop ends only when
      // the last part and the build have both arrived.
      for (let done = false; !done || !built;) {
        const reply = await next();
        if (reply.type === 'entries') {
          expect(reply.listId).toBe(4);
          parts.push(reply.entries);
          done = reply.done;
        } else built = reply;
      }
      expect(parts.map((part) => part.length)).toEqual([LOADED_PART, LOADED_PART, 10]);
      expect(parts.flat()).toEqual(long);
      expect(built).toMatchObject({ type: 'built', seq: 1, listId: 4 });
      if (built.type === 'built') {
        const index = createSearchIndex(long, { autoStart: false });
        prepareNow(index);
        expect(entriesAt(long, built.ids ?? 'all')).toEqual(
          buildSearchList(index, 'الله', 'phrase', 'results').entries,
        );
      }
    });

    it('says a file it could not read, and holds no list for it', async () => {
      const { service, next } = started(async () => Promise.reject(new Error('HTTP 404')));
      service.receive({ type: 'load', listId: 2, url: 'gone.txt' });
      expect(await next()).toEqual({ type: 'loadFailed', listId: 2, message: 'Error: HTTP 404' });
      // After a failed load the build must be answered at once as missing, not held for a list
      // that will never come.
      service.receive(build(1, 2, 'الله'));
      expect(await next()).toEqual({ type: 'missing', seq: 1, listId: 2 });
    });

    it('makes a list from one it holds with records in front, or leaves it unknown when the length differs', async () => {
      const { service, next, sendList } = started();
      sendList(1, sample);
      // The second record is also in the base list, at place 3, so the length is taken from the
      // merged list rather than reckoned as the base plus 2.
      const front = ['999^001^قال الله في كتابه', sample[3] as string];
      const made = mergeFront(sample, front);
      service.receive({ type: 'front', listId: 2, baseId: 1, entries: front, length: made.length });
      service.receive(build(1, 2, 'الله'));
      const reply = await next();
      expect(reply).toMatchObject({ type: 'built', listId: 2 });
      const index = createSearchIndex(made, { autoStart: false });
      prepareNow(index);
      if (reply.type === 'built') {
        expect(entriesAt(made, reply.ids ?? 'all')).toEqual(
          buildSearchList(index, 'الله', 'phrase', 'results').entries,
        );
      }
      // List 3 announces one entry more than the merge gives, and list 5 names a base that was
      // never sent. Replies are places in the caller's list, so a list of another length could
      // point them at the wrong records; both must stay unknown.
      service.receive({ type: 'front', listId: 3, baseId: 1, entries: front, length: made.length + 1 });
      service.receive({ type: 'front', listId: 5, baseId: 8, entries: front, length: made.length });
      service.receive(build(2, 3, 'الله'));
      expect(await next()).toEqual({ type: 'missing', seq: 2, listId: 3 });
      service.receive(build(3, 5, 'الله'));
      expect(await next()).toEqual({ type: 'missing', seq: 3, listId: 5 });
    });
  });
});
