/*
 * Checks which stretches of a text a search marks, and which stored entries it finds when shadda
 * and a vowel were entered in either order. For marking, buildSearchPattern feeds both excerptRuns
 * (the row) and findMarks (the reader), and one expected list must hold for the two. For finding,
 * referenceSearch sets the answer, and the fast search must give it both before and after
 * prepareNow.
 */
import { describe, expect, it } from 'vitest';
import { findMarks } from '../markup/paragraph-runs';
import { excerptRuns } from './highlight';
import type { SearchMode } from './modes';
import { buildSearchPattern } from './patterns';
import { referenceSearch } from './reference-search';
import { createSearchIndex, prepareNow, search } from './fast-search';

const FATHA = '\u064E';
/**
 * U+0651 sorts after the fatha's U+064E, so a run with shadda first is one that ordering the marks
 * changes.
 */
const SHADDA = '\u0651';
// As the library writes it: shadda typed before the vowel.
const ALLAH = `الل${SHADDA}${FATHA}هِ`;
/**
 * "قال" stands here twice, the second time right after the fatha of "وَ", which shows whether a
 * token's leading diacritic run takes in that mark.
 */
const TEXT = `قَالَ رَسُولُ ${ALLAH} وَقَالَ`;

type TextMode = Exclude<SearchMode, 'none'>;

/** The row's marked stretches, and the reader's, of a query over a text. */
function marked(text: string, query: string, mode: TextMode): { row: string[]; reader: string[] } {
  const pattern = buildSearchPattern(query, mode);
  return {
    row: excerptRuns(text, pattern, true)
      .runs.filter((run) => run.marked)
      .map((run) => run.text),
    reader: findMarks(text, pattern)
      .filter((mark) => mark.kind === 'search')
      .map((mark) => text.slice(mark.start, mark.end)),
  };
}

describe('the marking of a search sets aside the words made only of marks', () => {
  it.each<[string, string, TextMode, string[]]>([
    ['a doubled space', 'قال  رسول', 'allWords', ['قَالَ', 'رَسُول', 'قَالَ']],
    ['a doubled space', 'قال  رسول', 'oneOf', ['قَالَ', 'رَسُول', 'قَالَ']],
    ['a doubled space (the phrase needs it)', 'قال  رسول', 'phrase', []],
    ['a leading space', ' رسول', 'allWords', ['رَسُول']],
    ['a leading space', ' رسول', 'oneOf', ['رَسُول']],
    ['a leading space (part of the phrase)', ' رسول', 'phrase', [' رَسُول']],
    ['a trailing space', 'رسول ', 'allWords', ['رَسُولُ']],
    ['a trailing space', 'رسول ', 'oneOf', ['رَسُولُ']],
    ['a trailing space (part of the phrase)', 'رسول ', 'phrase', ['رَسُولُ ']],
    // The word keeps the diacritic run at its edges: the fatha of "وَ" before the second "قال".
    ['two spaces on each side', '  قال  ', 'allWords', ['قَالَ', `${FATHA}قَالَ`]],
    ['two spaces on each side', '  قال  ', 'oneOf', ['قَالَ', `${FATHA}قَالَ`]],
    ['a lone mark', `قال ${FATHA} رسول`, 'allWords', ['قَالَ', 'رَسُول', 'قَالَ']],
    ['a lone mark', `قال ${FATHA} رسول`, 'oneOf', ['قَالَ', 'رَسُول', 'قَالَ']],
    ['a lone mark as the phrase', FATHA, 'phrase', []],
    ['two marks between the words', `قال ${SHADDA}${FATHA} رسول`, 'allWords', ['قَالَ', 'رَسُول', 'قَالَ']],
    ['two marks between the words', `قال ${SHADDA}${FATHA} رسول`, 'oneOf', ['قَالَ', 'رَسُول', 'قَالَ']],
    ['spaces only', '   ', 'allWords', []],
    ['spaces only', '   ', 'oneOf', []],
    ['a mark on a word is kept', `قال${FATHA}`, 'allWords', ['قَالَ', 'قَالَ']],
  ])('%s: %j in %s', (_name, query, mode, expected) => {
    // A space beside a word leaves a diacritic run on that side of its token: "رسول" alone ends at
    // the lam, while "رسول " also marks the damma after it.
    expect(marked(TEXT, query, mode)).toEqual({ row: expected, reader: expected });
  });
});

describe('a word finds and marks the same however its marks were entered', () => {
  const shaddaFirst = `الل${SHADDA}${FATHA}ه`;
  const fathaFirst = `الل${FATHA}${SHADDA}ه`;
  // The first two entries hold the word in opposite mark orders, the third holds it bare, and the
  // fourth matches none of the queries below.
  const stored = [
    `001^001^قَالَ ${ALLAH}`,
    `001^002^نَصْرُ الل${FATHA}${SHADDA}هِ`,
    '001^003^قال الله',
    '001^004^لا شيء هنا',
  ];

  it.each<[string, TextMode]>([
    [shaddaFirst, 'phrase'],
    [fathaFirst, 'phrase'],
    [`${fathaFirst} قال`, 'oneOf'],
    [`قال ${fathaFirst}`, 'allWords'],
    [`ل${SHADDA}${FATHA}`, 'phrase'],
  ])('%j in %s', (query, mode) => {
    // The order of these calls matters: the first search must run before prepareNow and the second
    // after it, or one of the two states goes untested.
    const index = createSearchIndex(stored, { autoStart: false });
    const pending = search(index, query, mode, { cache: false });
    prepareNow(index);
    const ready = search(index, query, mode, { cache: false });
    // Swaps the typed order of the marks, so shaddaFirst becomes fathaFirst and the reverse; the
    // expected entries thus come from the opposite spelling.
    const other = query.replace(/[\u064E\u0651]+/g, (run) => [...run].reverse().join(''));
    const expected = referenceSearch(stored, other, mode);
    // Empty lists are equal as well, so without this check a query that finds nothing would pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(referenceSearch(stored, query, mode)).toEqual(expected);
    expect(pending).toEqual(expected);
    expect(ready).toEqual(expected);
  });

  it('finds both stored orders of the word', () => {
    // The bare third entry stays out, because a typed mark has to be present in the entry.
    expect(referenceSearch(stored, fathaFirst, 'phrase')).toEqual(stored.slice(0, 2));
  });

  it.each<[string, TextMode]>([
    [shaddaFirst, 'phrase'],
    [fathaFirst, 'phrase'],
    [fathaFirst, 'allWords'],
  ])('marks %j in %s in a text written either way, the whole letter with its marks', (query, mode) => {
    const text = `${ALLAH} الل${FATHA}${SHADDA}هِ`;
    // Each stretch keeps the mark order of the text, whichever order was typed. It ends at the
    // last letter without its kasra, since the pattern has no diacritic run after its final
    // character.
    const expected = [`الل${SHADDA}${FATHA}ه`, `الل${FATHA}${SHADDA}ه`];
    expect(marked(text, query, mode)).toEqual({ row: expected, reader: expected });
  });
});
