/*
 * Checks how paragraph records become counts per document, how a list position becomes a paragraph
 * number and percent, and how that place is written into a wording template.
 */
import { describe, expect, it } from 'vitest';
import { paragraphCounts, readingPlace, readingPlaceText } from './reading-place';

describe('reading place', () => {
  it('counts the paragraphs of every document', () => {
    // The records of the two documents are interleaved, and the last one's text holds a further
    // "^"; each still counts once, under its first field.
    const counts = paragraphCounts(['431^000^a', '431^001^b', '007^000^c', '431^002^d', '007^001^e^f']);
    expect([...counts]).toEqual([
      ['431', 3],
      ['007', 2],
    ]);
    expect(paragraphCounts([]).size).toBe(0);
  });

  it.each([
    // position, count, paragraph, percent
    [0, 20, 1, 5],
    [11, 30, 12, 40],
    [19, 20, 20, 100],
    [0, 1, 1, 100],
    [0, 300, 1, 0],
    [1, 3, 2, 66],
    // A position past the end (a document that has since grown shorter) is the last paragraph.
    [45, 20, 20, 100],
    [-3, 20, 1, 5],
  ])('position %i of %i paragraphs is paragraph %i, %i percent', (position, count, paragraph, percent) => {
    // Positions count from 0 and paragraphs from 1: position 1 of 3 is paragraph 2, and 200 / 3
    // rounds down to 66.
    expect(readingPlace(position, count)).toEqual({ paragraph, percent });
  });

  it('has no place in an empty document', () => {
    expect(readingPlace(0, 0)).toBeUndefined();
  });

  it.each([
    ['¶ {n} · {p}%', '¶ 12 · 40%'],
    ['{p}٪ · ¶ {n}', '40٪ · ¶ 12'],
  ])('fills %s', (template, text) => {
    expect(readingPlaceText(template, { paragraph: 12, percent: 40 })).toBe(text);
  });

  it.each([
    ['Paragraph {n} of {m}: {p}%', 'Paragraph 12 of 30: 40%'],
    ['الفقرة {n} من {m}: {p}٪', 'الفقرة 12 من 30: 40٪'],
  ])('fills %s with the count of paragraphs', (template, text) => {
    expect(readingPlaceText(template, { paragraph: 12, percent: 40 }, 30)).toBe(text);
  });
});
