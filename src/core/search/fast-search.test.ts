import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createSearchIndex, prepareNow, prepareShadowNow, search } from './fast-search';
import type { SearchIndex } from './fast-search';
import type { SearchMode } from './modes';
import { keptTokens } from './patterns';
import { workingCopy } from './normalize';
import { referenceSearch } from './reference-search';

// 300 entries cut from the benchmark corpus (diacritised paragraphs and headings) and the built-in
// library (plain text), plus entries made for the corners: other digits, line ends, brackets.
const sample = readFileSync(new URL('./test-fixtures/sample-entries.txt', import.meta.url), 'utf8').split(
  '\u001e',
);
const corners = [
  '900^001^في عام ٢٠٢٢ وفي 2022م ابتدأ {قَالَ} [الأنعام: 5]، ثُمَّ (( آمَنَ ))',
  '900^002^سطر أول\r\nسطر ثانٍ قال\u2028رسول الله\u2029آخر',
  '900^003^مَرْحَبًا\u00a0بِكُمْ ـ قــال a.b (x) [y] {z} a|b a*b a+b a?b ^$ \\ #',
  '900^004^ابْتِسَامَةٌ 😀 أَأَ إِإِ آآ اا',
  '900^005^َُ ِ ّ ْ ًٌٍ',
  '012^005^Allah allah 012^005 012^0056',
  '900^006^x\ny q\nx\ny z',
  // The marks on a letter in the other order than the library's (fatha, then shadda).
  '900^007^نَصْرُ الل\u064E\u0651هِ وَرَسُولِهِ',
];
const list = [...sample, ...corners];

const MODES: SearchMode[] = ['phrase', 'allWords', 'oneOf', 'none'];
const MARKS = 'ًٌٍَُِّْ';
const ALEFS = 'اأإآ';
// Pieces put into a query: spaces, alef forms, diacritics, digits, literal brackets, line ends.
const EXTRAS = [' ', '  ', '\u00a0', '\n', '\u2028', ...'اأإآَّ1٢0-ـ{}]x'.split('')];
const EXPRESSION = ['.', '(', ')', '|', '?', '*', '+', '[', '\\', '^', '$', '()', '.*'];

/** A query cut from an entry, with its diacritics, alef forms, digits and spaces reworked. */
const cutQuery = fc
  .record({
    entry: fc.nat(list.length - 1),
    start: fc.nat(400),
    length: fc.integer({ min: 1, max: 18 }),
    marks: fc.constantFrom('drop', 'drop', 'drop', 'some', 'keep'),
    keepMark: fc.array(fc.boolean(), { maxLength: 24 }),
    alefs: fc.array(fc.nat(3), { maxLength: 8 }),
    arabicDigits: fc.boolean(),
    inserts: fc.array(fc.record({ at: fc.nat(30), text: fc.constantFrom(...EXTRAS) }), { maxLength: 3 }),
    reverseMarks: fc.boolean(),
  })
  .map(({ entry, start, length, marks, keepMark, alefs, arabicDigits, inserts, reverseMarks }) => {
    const text = list[entry] as string;
    const from = start % Math.max(1, text.length);
    let query = text.slice(from, from + length);
    let m = 0;
    query = [...query]
      .filter((c) => !MARKS.includes(c) || marks === 'keep' || (marks === 'some' && keepMark[m++ % 24]))
      .join('');
    // The marks on a letter as another keyboard enters them.
    if (reverseMarks) query = query.replace(/[ً-ْ]+/g, (run) => [...run].reverse().join(''));
    let a = 0;
    query = query.replace(/[اأإآ]/g, () => ALEFS[alefs[a++ % Math.max(1, alefs.length)] ?? 0] as string);
    if (arabicDigits) query = query.replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0x0630));
    for (const { at, text: piece } of inserts) {
      const i = at % (query.length + 1);
      query = query.slice(0, i) + piece + query.slice(i);
    }
    return query;
  });

/** Short queries over a small alphabet, so that spaces, marks and alef forms meet often. */
const smallQuery = fc
  .array(fc.constantFrom('ا', 'أ', 'ل', 'م', 'ن', 'ق', 'ه', ' ', ' ', 'َ', 'ّ', 'ِ', '2', '٢', '0', 'a'), {
    maxLength: 7,
  })
  .map((chars) => chars.join(''));

/** A query holding an expression character somewhere. */
const expressionQuery = fc
  .tuple(cutQuery, fc.constantFrom(...EXPRESSION), fc.nat(20))
  .map(([query, piece, at]) => query.slice(0, at) + piece + query.slice(at));

/**
 * The pattern as built backtracks without end on some all-words queries (that is the fault the
 * fast search mends); keep to queries it finishes on this small list in a moment.
 */
function referenceFinishes(query: string, mode: SearchMode): boolean {
  if (mode !== 'allWords') return true;
  const tokens = keptTokens(workingCopy(query)).map((kept) => kept.token);
  const bare = tokens.filter((token) => token === '[ً-ْ]*').length;
  return tokens.length <= 4 && (bare === 0 || tokens.length - bare <= 2) && bare <= 1;
}

const caseOf = (query: fc.Arbitrary<string>) =>
  fc.tuple(query, fc.constantFrom(...MODES)).filter(([q, mode]) => referenceFinishes(q, mode));

const anyCase = fc.oneof(
  { weight: 5, arbitrary: caseOf(cutQuery) },
  { weight: 3, arbitrary: caseOf(smallQuery) },
  { weight: 2, arbitrary: caseOf(expressionQuery) },
);

function indexAt(stage: 'pending' | 'shadow' | 'ready'): SearchIndex {
  const tasks: (() => void)[] = [];
  const index = createSearchIndex(list, { schedule: (run) => tasks.push(run), sliceMs: 0 });
  if (stage === 'ready') prepareNow(index);
  // The shadow made at once, as a search soon after a list arrives asks for; the rest still to come.
  if (stage === 'shadow') prepareShadowNow(index);
  expect(index.stage).toBe(stage);
  return index;
}

describe('fast search gives the entries of the pattern, in the same order', () => {
  it.each(['pending', 'shadow', 'ready'] as const)('at stage %s', (stage) => {
    const index = indexAt(stage);
    fc.assert(
      fc.property(anyCase, ([query, mode]) => {
        expect(search(index, query, mode, { cache: false })).toEqual(referenceSearch(list, query, mode));
      }),
      { numRuns: stage === 'ready' ? 3000 : 1000 },
    );
  });

  it('while typing, narrowing each keystroke to the hits of the ones before', () => {
    const index = indexAt('ready');
    const typing = fc.tuple(
      fc.array(caseOf(fc.oneof(cutQuery, smallQuery)), { minLength: 1, maxLength: 4 }),
      fc.boolean(),
    );
    fc.assert(
      fc.property(typing, ([cases, backspace]) => {
        for (const [query, mode] of cases) {
          const steps = [...query].map((_, i) => query.slice(0, i + 1));
          if (backspace) steps.push(...steps.slice(0, -1).reverse());
          for (const step of steps) {
            if (!referenceFinishes(step, mode)) continue;
            expect(search(index, step, mode)).toEqual(referenceSearch(list, step, mode));
          }
        }
      }),
      { numRuns: 400 },
    );
  });

  it.each<[string, SearchMode]>([
    ['قال', 'phrase'],
    ['قَال', 'phrase'],
    ['رسول الله', 'allWords'],
    ['الله قال', 'allWords'],
    ['قال رسول', 'oneOf'],
    ['٢٠٢٢', 'phrase'],
    ['012005', 'phrase'],
    ['a.b', 'phrase'],
    ['a|b', 'oneOf'],
    ['(x)', 'allWords'],
    ['{z}', 'phrase'],
    ['[y]', 'phrase'],
    ['😀', 'phrase'],
    ['ـ', 'phrase'],
    ['َُ', 'phrase'],
    ['ِ ّ', 'allWords'],
    ['الل\u064E\u0651ه', 'phrase'],
    ['الل\u0651\u064Eه', 'allWords'],
    ['ثانٍ قال', 'allWords'],
    ['أول سطر', 'allWords'],
    ['سطر ثان', 'allWords'],
    ['قال رسول', 'allWords'],
    // A pasted line end: the word after a two-line token must be on the token's last line.
    ['x\ny z', 'allWords'],
    ['x\ny q', 'allWords'],
  ])('corner: %j in %s', (query, mode) => {
    const expected = referenceSearch(list, query, mode);
    for (const stage of ['pending', 'shadow', 'ready'] as const) {
      expect(search(indexAt(stage), query, mode)).toEqual(expected);
    }
  });

  it('finds something in the corners, so that they are tested', () => {
    const index = indexAt('ready');
    expect(search(index, 'ثانٍ قال', 'allWords')).toHaveLength(1);
    expect(search(index, 'قال رسول', 'allWords').some((entry) => entry.startsWith('900^002'))).toBe(false);
    expect(search(index, '٢٠٢٢', 'phrase').map((entry) => entry.slice(0, 7))).toContain('900^001');
    expect(search(index, '{z}', 'phrase')).toHaveLength(1);
    expect(search(index, 'x\ny z', 'allWords')).toHaveLength(1);
    const fathaFirst = search(index, 'الل\u064E\u0651ه', 'phrase');
    expect(fathaFirst.length).toBeGreaterThan(1);
    expect(fathaFirst.some((entry) => entry.startsWith('900^007'))).toBe(true);
    expect(search(index, 'الل\u0651\u064Eه', 'phrase')).toEqual(fathaFirst);
  });
});
