/*
 * Runs queries that make the all-words pattern backtrack, checking the fast search for both its
 * results and its time. `referenceSearch` answers each query and mode once, on the small sample,
 * and those answers serve both halves of the suite. The first half compares them entry by entry on
 * a prepared index; the second repeats the sample into a huge list and scales the same answers up,
 * so the slow pattern never runs there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createSearchIndex, prepareNow, search } from './fast-search';
import type { SearchIndex } from './fast-search';
import type { SearchMode } from './modes';
import { referenceSearch } from './reference-search';

// Queries whose all-words pattern holds a bare diacritic-run token (a leading or doubled space), a
// token of diacritics only, or a token that matches almost anywhere, where the pattern backtracks
// over every split of a line.
const FREEZING = [
  ' الله',
  '  الله',
  'ان  الله',
  'ان الله ',
  'من الله  ',
  '  ',
  '   ',
  'على َ الله',
  'ان  َ الله',
  ' ّ الله',
  'َ الله',
  '  على  الله',
  'من   الله',
  ' َ ',
  ' ُ  ِ ',
  'ان ّ ',
  '  ان الله',
  // Pasted expression characters: a token that matches almost anywhere, or the empty text.
  'ان . الله',
  'ان ? الله',
  'من () الله',
  ' . الله',
];
const MODES: SearchMode[] = ['allWords', 'oneOf', 'phrase'];
const CASES = FREEZING.flatMap((query) => MODES.map((mode) => [query, mode] as [string, SearchMode]));

const sample = readFileSync(new URL('./test-fixtures/sample-entries.txt', import.meta.url), 'utf8').split(
  '\u001e',
);

const expected = new Map(
  CASES.map(([query, mode]) => [`${mode} ${query}`, referenceSearch(sample, query, mode)]),
);

describe('queries that freeze the pattern', () => {
  const index = createSearchIndex(sample, { autoStart: false });
  prepareNow(index);

  it.each(CASES)('%j in %s gives the entries of the pattern', (query, mode) => {
    const entries = expected.get(`${mode} ${query}`);
    expect(search(index, query, mode, { cache: false })).toEqual(entries);
  });

  it('find entries, so that the table tests something', () => {
    for (const query of FREEZING) {
      const found = expected.get(`allWords ${query}`)?.length ?? 0;
      expect(found).toBeGreaterThan(0);
      // Queries of spaces alone are exempt from the upper bound, since they may match every entry.
      if (query.trim() !== '') expect(found).toBeLessThan(sample.length);
    }
  });

  describe('on a list of the full size (12 M characters)', () => {
    // Rounded up, so the list reaches at least 12 M UTF-16 units: a sample of 500,000 would give
    // 24 copies.
    const copies = Math.ceil(12_000_000 / sample.reduce((sum, entry) => sum + entry.length, 0));
    const big = Array.from({ length: copies }, () => sample).flat();
    // Without `autoStart` or a prepare call this index stays "pending", so its searches read the
    // stored entries.
    const stages: [string, SearchIndex][] = [
      ['before preparation', createSearchIndex(big, { autoStart: false })],
    ];
    const ready = createSearchIndex(big, { autoStart: false });
    prepareNow(ready);
    stages.push(['prepared', ready]);

    it.each(stages)('%s, each query in well under a second', (_, bigIndex) => {
      for (const [query, mode] of CASES) {
        const started = performance.now();
        // With the cache on, a kept result could answer or narrow a later query and hide its real
        // cost.
        const entries = search(bigIndex, query, mode, { cache: false });
        const elapsed = performance.now() - started;
        const once = expected.get(`${mode} ${query}`) ?? [];
        // Whole copies follow one another, so 3 hits in the sample become 3 × `copies`, the first
        // 3 being the sample's own.
        expect(entries.length).toBe(once.length * copies);
        expect(entries.slice(0, once.length)).toEqual(once);
        expect(elapsed, `${mode} ${JSON.stringify(query)}`).toBeLessThan(1000);
      }
    });
  });
});
