import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildSearchPattern } from './patterns';
import { GROUPED_FROM, type MarkingSearch, markingSearch } from '../markup/marking-search';
import { markingSource } from '../markup/search-words';

/** Every match from the start, as the marking walks them: past an empty match by one position. */
function allMatches(search: MarkingSearch, text: string): [number, number][] {
  const found: [number, number][] = [];
  let from = 0;
  for (;;) {
    const hit = search.exec(text, from);
    if (!hit) return found;
    found.push([hit.index, hit.end]);
    from = hit.end === hit.index ? hit.end + 1 : hit.end;
  }
}

/** The same walk with one global expression of the whole source: the reference. */
function globalMatches(source: string, text: string): [number, number][] {
  const global = new RegExp(source, 'g');
  return allMatches(
    {
      grouped: false,
      exec(t, from) {
        global.lastIndex = from;
        const hit = global.exec(t);
        return hit ? { index: hit.index, end: hit.index + hit[0].length } : null;
      },
    },
    text,
  );
}

// Letters the search folds together (the forms of alef), letters it keeps apart, a Latin letter in
// both cases, and the marks of the search, several in a row.
const LETTERS = ['ا', 'أ', 'إ', 'آ', 'ل', 'م', 'ه', 'ة', 'ب', 'a', 'A'];
const MARKS = ['\u064E', '\u064F', '\u0650', '\u0651', '\u0652', '\u064B'];
const letter = fc.constantFrom(...LETTERS);
const mark = fc.constantFrom(...MARKS);
const word = fc
  .array(fc.oneof({ weight: 4, arbitrary: letter }, { weight: 1, arbitrary: mark }), {
    minLength: 1,
    maxLength: 4,
  })
  .map((chars) => chars.join(''));
const text = fc
  .array(
    fc.oneof(
      { weight: 5, arbitrary: letter },
      { weight: 3, arbitrary: mark },
      { weight: 1, arbitrary: fc.constant(' ') },
    ),
    {
      maxLength: 60,
    },
  )
  .map((chars) => chars.join(''));

describe('the marking search', () => {
  it('finds the same matches as one expression of all the alternatives, for queries of every length', () => {
    fc.assert(
      fc.property(
        fc.array(word, { minLength: 1, maxLength: 24 }),
        fc.constantFrom('allWords', 'oneOf', 'phrase'),
        fc.array(text, { minLength: 1, maxLength: 4 }),
        (words, mode, texts) => {
          const source = markingSource(buildSearchPattern(words.join(' '), mode as 'allWords'));
          const search = source === '' ? null : markingSearch(source);
          if (!search) return;
          for (const t of texts) expect(allMatches(search, t)).toEqual(globalMatches(source, t));
        },
      ),
      { numRuns: 600 },
    );
  });

  it('groups a long list of words by their first letter and still finds what the whole would', () => {
    const words = ['الله', 'أحمد', 'إلى', 'آمن', 'لم', 'من', 'هل', 'ها', 'بل', 'به', 'ab', 'Ab'];
    const source = markingSource(buildSearchPattern(words.join(' '), 'allWords'));
    const search = markingSearch(source);
    expect(search?.grouped).toBe(true);
    // An alternative led by marks starts in the run before its letter (the run is matched with it),
    // at the first position of the run only; the forms of alef each start the alef words.
    const sample = 'بَلَّغَ اللَّهُ أحمدَ إلى آمنٍ ِّهَا Ab ab aB';
    expect(allMatches(search as MarkingSearch, sample)).toEqual(globalMatches(source, sample));
    expect(allMatches(search as MarkingSearch, sample).length).toBeGreaterThan(6);
  });

  it.each<[string, string, string]>([
    [
      'a short list (the engine scans faster)',
      markingSource(buildSearchPattern('الله رسول', 'allWords')),
      'قال رسول الله',
    ],
    ['a phrase', markingSource(buildSearchPattern('قال رسول', 'phrase')), 'قَالَ رَسُولُ'],
    ['a number', markingSource(buildSearchPattern('012345', 'allWords')), '012^345'],
    [
      'an empty alternative among many',
      `(ب)|()|${Array.from({ length: 9 }, (_, i) => `(م${i})`).join('|')}`,
      'مب م3',
    ],
    [
      'an alternative holding an alternation',
      `${Array.from({ length: 9 }, (_, i) => `(ب${i})`).join('|')}|(ل|م)`,
      'ب1 م ل',
    ],
    [
      'a first letter made optional',
      `${Array.from({ length: 9 }, (_, i) => `(ب${i})`).join('|')}|(ل*م)`,
      'م ب2',
    ],
    [
      'a class with a range first',
      `${Array.from({ length: 9 }, (_, i) => `(ب${i})`).join('|')}|([ا-ي]م)`,
      'سم ب3',
    ],
    ['a mark first', `${Array.from({ length: 9 }, (_, i) => `(ب${i})`).join('|')}|(\u064Eم)`, 'بَم ب4'],
  ])('keeps the whole expression for %s', (_name, source, sample) => {
    const search = markingSearch(source);
    expect(search?.grouped).toBe(false);
    expect(allMatches(search as MarkingSearch, sample)).toEqual(globalMatches(source, sample));
    expect(allMatches(search as MarkingSearch, sample).length).toBeGreaterThan(0);
  });

  it('marks nothing for a source that is no valid expression', () => {
    expect(markingSearch(`${'(ب)|'.repeat(GROUPED_FROM)}(م[)`)).toBeNull();
    expect(markingSearch('(ب')).toBeNull();
  });
});
