/*
 * Checks that `SearchClient` gives the same entries as a search run directly over the same list.
 * Each client is made with `false`, so its requests go to a `SearchService` on the page instead of
 * a worker. The expected values come from `buildSearchList` over an index prepared in the test
 * itself. The second group also records the requests that reach the service, to show when a list
 * is loaded there, made from its records or sent whole.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { createSearchIndex, prepareNow } from '../core/search/fast-search';
import { buildSearchList } from '../core/search/search-list';
import { SearchClient } from './search-client';
import { SearchService } from '../core/search/search-service';
import type { SearchRequest } from '../core/search/search-service';
import { mergeParagraphsFront, replaceLists, corpusStore } from '../state/corpus-store';
import { AR_YE } from '../core/locale/locale';

vi.mock('../platform/debug-log', () => ({ debugLog: vi.fn() }));
// The library files the service reads on the page, by address.
const files = new Map<string, string>();
// Vitest lifts this call above the imports, so `files` may only be touched inside the returned
// function, which runs once the map exists. An address not in the map fails as a missing file
// would.
vi.mock('../platform/bundled-files', () => ({
  readBundledText: async (url: string) => {
    const text = files.get(url);
    if (text === undefined) throw new Error(`${url}: HTTP 404`);
    return text;
  },
}));

/**
 * Records are separated by U+001E. Below, each copy gets its place in the list added to its key,
 * so `003^001` at place 12 becomes `003^00112` and the three copies keep different keys.
 */
const sample = readFileSync(
  new URL('../core/search/test-fixtures/sample-entries.txt', import.meta.url),
  'utf8',
).split('\u001e');
// Long enough to go over in several parts.
const list = [...sample, ...sample, ...sample].map((entry, i) =>
  entry.replace(/^\d+\^\d+/, (key) => `${key}${i}`),
);

describe('the search client (on the page, where no worker starts)', () => {
  const reference = createSearchIndex(list, { autoStart: false });
  // Finishes the index at once, so the expected values don't depend on background preparation.
  prepareNow(reference);

  // One client serves all three queries, so the list is handed over for the first build and found
  // by its identity for the others.
  it('hands back the entries of a build on the page, picked from the same list', async () => {
    const client = new SearchClient(false);
    for (const [text, mode] of [
      ['الله', 'phrase'],
      ['قال رسول', 'allWords'],
      ['', 'phrase'],
    ] as const) {
      const built = await client.build(list, text, mode, 'results');
      const expected = buildSearchList(reference, text, mode, 'results');
      expect(built).toMatchObject({ kind: 'results', query: expected.query, searched: true });
      expect(built?.searchPattern).toBe(expected.searchPattern);
      expect(built?.entries).toEqual(expected.entries);
    }
  });

  it('answers an overtaken build with null and the newest with its entries', async () => {
    const client = new SearchClient(false);
    // Both builds are asked for without waiting in between, so the second is already queued when
    // the service gets to the first.
    const first = client.build(list, 'ال', 'phrase', 'suggestions');
    const second = client.build(list, 'الله', 'phrase', 'suggestions');
    expect(await first).toBeNull();
    expect((await second)?.entries).toEqual(
      buildSearchList(reference, 'الله', 'phrase', 'suggestions').entries,
    );
  });

  it('keeps each list apart, and a list changed by an update is a list of its own', async () => {
    const client = new SearchClient(false);
    const headings = list.filter((entry) => entry.includes('#'));
    const before = await client.build(list, 'الله', 'phrase', 'results');
    const found = before?.entries[0] as string;
    // A new array has its own identity and therefore its own list id, even though its contents are
    // nearly the same. The entry put in front is a known hit, so the later result must be the
    // earlier one with that entry once more at the start.
    const updated = [found, ...list];
    expect(
      (await client.build(headings, 'الله', 'phrase', 'results'))?.entries.every((e) => e.includes('#')),
    ).toBe(true);
    const after = await client.build(updated, 'الله', 'phrase', 'results');
    expect(after?.entries).toEqual([found, ...(before?.entries ?? [])]);
  });
});

describe('lists the service reads, and lists made from them', () => {
  const reference = createSearchIndex(list, { autoStart: false });
  prepareNow(reference);
  files.set('/assets/paragraphs.txt', list.join('\u001e'));

  /** The requests the client sends from now on. */
  const watch = () => {
    const sent: SearchRequest[] = [];
    // Taken before the spy is installed; read afterwards, it would be the spy calling itself. The
    // spy sits on the prototype, so clients made before `watch` are recorded too.
    const receive = SearchService.prototype.receive;
    vi.spyOn(SearchService.prototype, 'receive').mockImplementation(function (this: SearchService, request) {
      sent.push(request);
      receive.call(this, request);
    });
    return sent;
  };

  // `load` files the finished list under the id it was loaded with, so `build` finds it known and
  // no `list` request is sent.
  it('has a file read and split over there, and never hands that list back', async () => {
    const sent = watch();
    const client = new SearchClient(false);
    const loaded = await client.load('/assets/paragraphs.txt');
    expect(loaded).toEqual(list);
    const built = await client.build(loaded, 'قال رسول', 'allWords', 'results');
    expect(built?.entries).toEqual(buildSearchList(reference, 'قال رسول', 'allWords', 'results').entries);
    expect(sent.map((request) => request.type)).toEqual(['load', 'build']);
    vi.restoreAllMocks();
  });

  // The service's read fails first, then the client's own second try on the page, and that second
  // error rejects the promise.
  it('fails the load of a file that cannot be read there nor on the page', async () => {
    const client = new SearchClient(false);
    await expect(client.load('/assets/missing.txt')).rejects.toThrow('HTTP 404');
  });

  it('has an updated list made over there from its records, and hands it over whole when that fails', async () => {
    const client = new SearchClient(false);
    const loaded = await client.load('/assets/paragraphs.txt');
    replaceLists([], loaded, AR_YE);
    const found = (await client.build(loaded, 'الله', 'phrase', 'results'))?.entries[0] as string;
    const added = '777^001^قال الله تعالى';
    mergeParagraphsFront([added, found]);
    // The store makes this list by putting records in front of the loaded one, which lets the
    // client send a `front` request holding the records alone.
    const updated = corpusStore.getState().g_langText;
    const sent = watch();
    const after = await client.build(updated, 'الله', 'phrase', 'results');
    expect(sent.map((request) => request.type)).toEqual(['front', 'build']);
    const index = createSearchIndex(updated, { autoStart: false });
    prepareNow(index);
    expect(after?.entries).toEqual(buildSearchList(index, 'الله', 'phrase', 'results').entries);
    vi.restoreAllMocks();

    // The service keeps three lists: with the loaded one let go, the next update's list crosses whole.
    for (const other of [list.slice(1), list.slice(2), list.slice(3)])
      await client.build(other, 'الله', 'phrase', 'results');
    mergeParagraphsFront(['778^001^قال الله']);
    const again = corpusStore.getState().g_langText;
    const sentAgain = watch();
    const last = await client.build(again, 'الله', 'phrase', 'results');
    // The client still holds an id for the base, so it tries `front` first and sends the whole
    // list after a `missing` reply. Other requests surround it, hence `toContain` and not an exact
    // sequence.
    expect(sentAgain.map((request) => request.type)).toContain('list');
    const lastIndex = createSearchIndex(again, { autoStart: false });
    prepareNow(lastIndex);
    expect(last?.entries).toEqual(buildSearchList(lastIndex, 'الله', 'phrase', 'results').entries);
    vi.restoreAllMocks();
  });
});
