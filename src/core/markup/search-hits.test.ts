/*
 * Checks how search hits are listed across a document's paragraphs and how a reader moves among
 * them. The list holds paragraph and occurrence pairs; the other two functions work with indexes
 * into it, where -1 stands for no hit.
 */
import { describe, expect, it } from 'vitest';
import { searchHits, startingHit, stepHit, type SearchHit } from './search-hits';

const hit = (paragraph: number, occurrence: number): SearchHit => ({ paragraph, occurrence });

describe('searchHits', () => {
  // Occurrences count from 0 again in each paragraph, and a word matches inside a longer one, as
  // in the second word of the first paragraph here.
  it.each<[string, string[], string, SearchHit[]]>([
    ['not opened from a search', ['نور نور'], '', []],
    [
      'every occurrence, paragraph by paragraph',
      ['نور ونور', 'ليل', 'النور'],
      'نور',
      [hit(0, 0), hit(0, 1), hit(2, 0)],
    ],
    // The all-words form marks each word wherever it stands, so each is a hit of its own.
    [
      'each word of an all-words search',
      ['b a', 'a b a'],
      'a.*b',
      [hit(0, 0), hit(0, 1), hit(1, 0), hit(1, 1), hit(1, 2)],
    ],
    ['a word inside a quotation is part of the quotation, no hit', ['{x a y}، a'], 'a', [hit(0, 0)]],
    ['"#" heading marks do not split a word', ['#ab#', 'a#b'], 'ab', [hit(0, 0), hit(1, 0)]],
    ['no hit in the document', ['x', 'y'], 'z', []],
    ['a pattern that is no valid expression', ['a(b'], 'a(b', []],
  ])('%s', (_, texts, words, expected) => {
    expect(searchHits(texts, words)).toEqual(expected);
  });
});

describe('startingHit', () => {
  const hits = [hit(2, 0), hit(2, 1), hit(5, 0)];
  // The result is an index into the list, not a paragraph: opened at 3, the next hit is in
  // paragraph 5, at index 2.
  it.each<[number, readonly SearchHit[], number]>([
    [0, hits, 0],
    [2, hits, 0],
    [3, hits, 2],
    [5, hits, 2],
    // Past the last hit: the last one, the nearest before.
    [9, hits, 2],
    [0, [], -1],
  ])('opened at paragraph %i', (paragraph, list, expected) => {
    expect(startingHit(list, paragraph)).toBe(expected);
  });
});

describe('stepHit', () => {
  // Steps wrap at both ends. With no current hit, going back must give the last one, 2 of 3, where
  // plain modulo arithmetic from -1 would give 1.
  it.each<[number, number, 1 | -1, number]>([
    [0, 3, 1, 1],
    [1, 3, -1, 0],
    [2, 3, 1, 0],
    [0, 3, -1, 2],
    [0, 1, 1, 0],
    [-1, 3, 1, 0],
    [-1, 3, -1, 2],
    [-1, 0, 1, -1],
  ])('from %i of %i by %i', (current, count, step, expected) => {
    expect(stepHit(current, count, step)).toBe(expected);
  });
});
