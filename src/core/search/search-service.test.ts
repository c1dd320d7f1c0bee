import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createSearchIndex, entriesAt, prepareNow } from './fast-search';
import { buildSearchList } from './search-list';
import { SearchService } from './search-service';
import type { SearchReply, SearchRequest } from './search-service';

const sample = readFileSync(new URL('./test-fixtures/sample-entries.txt', import.meta.url), 'utf8').split(
  '\u001e',
);

/** A service whose replies are collected; `next()` waits for the next one. */
function started() {
  const replies: SearchReply[] = [];
  const prepared: number[] = [];
  const waiting: ((reply: SearchReply) => void)[] = [];
  const service = new SearchService((reply) => {
    if (reply.type === 'prepared') {
      prepared.push(reply.listId);
      return;
    }
    const take = waiting.shift();
    if (take) take(reply);
    else replies.push(reply);
  });
  const next = (): Promise<SearchReply> => {
    const ready = replies.shift();
    return ready ? Promise.resolve(ready) : new Promise((resolve) => waiting.push(resolve));
  };
  const sendList = (listId: number, list: readonly string[], part = 50, last = true) => {
    for (let at = 0; at < list.length; at += part) {
      const done = last && at + part >= list.length;
      service.receive({ type: 'list', listId, entries: list.slice(at, at + part), done });
    }
  };
  return { service, next, sendList, prepared };
}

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
        if (reply.type !== 'built') return;
        expect(reply.searchPattern).toBe(expected.searchPattern);
        expect(reply.searched).toBe(expected.searched);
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
    expect(await next()).toMatchObject({ type: 'built', seq: 1, searched: false, ids: new Int32Array(0) });
  });

  it('says when a list is fully prepared', async () => {
    const { service, next, sendList, prepared } = started();
    sendList(5, sample);
    service.receive(build(1, 5, 'الله'));
    await next();
    await expect.poll(() => prepared).toEqual([5]);
  });

  it('runs only the newest of the builds waiting, answering the older ones superseded', async () => {
    const { service, next, sendList } = started();
    sendList(1, sample);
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
    for (const listId of [1, 2, 3, 4]) sendList(listId, sample.slice(0, 20));
    service.receive(build(2, 1, 'الله'));
    expect(await next()).toEqual({ type: 'missing', seq: 2, listId: 1 });
    service.receive(build(3, 2, 'الله'));
    expect(await next()).toMatchObject({ type: 'built', seq: 3, listId: 2 });
  });
});
