import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { createSearchIndex, prepareNow } from '../core/search/fast-search';
import { buildSearchList } from '../core/search/search-list';
import { SearchClient } from './search-client';

vi.mock('../platform/debug-log', () => ({ debugLog: vi.fn() }));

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
  prepareNow(reference);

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
    const updated = [found, ...list];
    expect(
      (await client.build(headings, 'الله', 'phrase', 'results'))?.entries.every((e) => e.includes('#')),
    ).toBe(true);
    const after = await client.build(updated, 'الله', 'phrase', 'results');
    expect(after?.entries).toEqual([found, ...(before?.entries ?? [])]);
  });
});
