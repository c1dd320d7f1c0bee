/*
 * Checks lookup of a document's paragraphs by exact number, and the index behind it. The index is
 * held per array object, so the cases reuse or copy arrays deliberately: the same array must give
 * the same map, a copy starts with no index.
 */
import { describe, expect, it } from 'vitest';
import { documentParagraphs, indexDocuments, indexDocumentsPart } from './document-index';

describe('documentParagraphs', () => {
  // Documents are interleaved, so each expected list also proves that list order is kept. "stray"
  // has no "^" and is skipped, not filed under the empty number.
  const entries = ['002^000^B', '001^000^A', '001^001^a1', '0010^000^X', '002^001^b1', 'stray', '001^002^a2'];

  it.each([
    ['001', ['001^000^A', '001^001^a1', '001^002^a2']],
    ['002', ['002^000^B', '002^001^b1']],
    // A longer number that starts with another is its own document.
    ['0010', ['0010^000^X']],
    ['003', []],
    ['', []],
  ])('document %s', (docNo, expected) => {
    expect(documentParagraphs(entries, docNo)).toEqual(expected);
  });

  it('indexes a list once and a new list afresh', () => {
    expect(indexDocuments(entries)).toBe(indexDocuments(entries));
    const changed = entries.map((entry) => (entry === '001^000^A' ? '001^000^A2' : entry));
    expect(documentParagraphs(changed, '001')).toEqual(['001^000^A2', '001^001^a1', '001^002^a2']);
    expect(documentParagraphs(entries, '001')[0]).toBe('001^000^A');
  });

  it('indexes a part at a time to the same index, which a lookup midway finishes', () => {
    const list = [...entries];
    const steps: boolean[] = [];
    // Three parts of two reach entry 6 of 7, so even the third call returns false.
    for (let i = 0; i < 3; i++) steps.push(indexDocumentsPart(list, 2));
    expect(steps).toEqual([false, false, false]);
    // Midway: the lookup finishes the index, and nothing is indexed twice.
    expect(documentParagraphs(list, '001')).toEqual(['001^000^A', '001^001^a1', '001^002^a2']);
    expect(indexDocumentsPart(list, 2)).toBe(true);
    expect(indexDocuments(list).get('002')).toEqual(['002^000^B', '002^001^b1']);

    const other = [...entries];
    // Parts of three end at 3, 6 and 7; the third call returns true and ends the loop.
    while (!indexDocumentsPart(other, 3));
    expect(indexDocuments(other)).toEqual(indexDocuments(entries));
  });
});
