/*
 * Pins how a paragraph is cut into styled runs, from raw match offsets up to the finished runs of
 * the reader and the art clip. Tables of short texts give the expected runs literally, built by
 * small helpers that share one base style. The hand-written scan behind them is compared with a
 * regular expression of the same markup over seeded random texts. Long inputs then check that the
 * scan gets through texts where openers never close.
 */
import { describe, expect, it } from 'vitest';
import {
  MARKUP_PATTERN,
  artClipRuns,
  findMarks,
  highlightOccurrences,
  type ParagraphRun,
  type RunSettings,
} from './paragraph-runs';

const settings: RunSettings = { fontSize: 30, fontFamily: 'Adobe Arabic', page: 'default' };
// The placeholder letters are Latin: the first family's line height for text without Arabic letters.
const base = { fontSize: 30, lineHeight: 1.2, fontFamily: 'Adobe Arabic' };
/**
 * The base line height holds only for text without Arabic letters, so an expected run of Arabic
 * words must override it, as the first row of the table below does with 2.15. The comma "،" is no
 * letter and leaves it at 1.2.
 */
const plain = (text: string): ParagraphRun => ({ text, ...base });
const teal = (text: string, reference?: string): ParagraphRun =>
  reference === undefined
    ? { text, color: 0xff004d40, ...base }
    : { text, color: 0xff004d40, ...base, tap: { kind: 'reference', text: reference } };
const blue = (text: string): ParagraphRun => ({ text, color: 0xff0d47a1, ...base });
// On a light page a search hit is a yellow highlighter under the page's ink.
const yellow = (text: string): ParagraphRun => ({ text, background: 0xfffff59d, ...base });

const shownText = (runs: ParagraphRun[]) => runs.map((run) => run.text).join('');

describe('highlightOccurrences (paragraphs)', () => {
  // In "X {A}[N: 5]، B" the "}" is followed by "[", no delimiter, so the quotation closes at "]،".
  // What follows the brace, "[N: 5]،", shrinks to the one mark "،" and leaves "N: 5" as the
  // reference. A space delimiter is not stripped, hence "N: 5 ". A "،" or "." in the body also
  // decides the closing mark: "{A.C} " is shown as "{A.C}.". At the end of the text no delimiter
  // follows, so nothing is marked.
  it.each<[string, string, ParagraphRun[]]>([
    ['no markup', 'قال الله', [{ ...plain('قال الله'), lineHeight: 2.15 }]],
    ['empty text', '', [plain('')]],
    ['quotation closed by "}" then "،"', '{A}، B', [teal('{A}،'), plain(' B')]],
    ['quotation with a reference', 'X {A}[N: 5]، B', [plain('X '), teal('{A}،', 'N: 5'), plain(' B')]],
    ['reference then space', '{A}[N: 5] B', [teal('{A} ', 'N: 5 '), plain('B')]],
    ['reference then "؛"', '{A}[N: 5]؛ B', [teal('{A}؛', 'N: 5'), plain(' B')]],
    ['body with "،" then "."', '{A، C}. B', [teal('{A، C}،'), plain(' B')]],
    ['body with "." then space', '{A.C} B', [teal('{A.C}.'), plain('B')]],
    ['"}" then "."', '{A}. B', [teal('{A}.'), plain(' B')]],
    ['"}" then space', '{A} B', [teal('{A} '), plain('B')]],
    ['"}" then "؟" (rule of the plain brace)', '{A}؟ B', [teal('{A}'), plain(' B')]],
    ['"}" then ":"', '{A}: B', [teal('{A}'), plain(' B')]],
    ['closed by "]" alone is shown whole', '{A، C [N: 5]. B', [teal('{A، C [N: 5].'), plain(' B')]],
    ['quotation at the very end', 'B {A}', [plain('B {A}')]],
    ['unclosed quotation', 'B {A B', [plain('B {A B')]],
    ['quotation over a line feed', '{A\nC} B', [plain('{A\nC} B')]],
    ['quotation over U+2028', '{A\u2028C} B', [plain('{A\u2028C} B')]],
    ['saying with its delimiter', '((S)) B', [blue('((S)) '), plain('B')]],
    ['saying closed by a line feed', '((S))\nB', [blue('((S))\n'), plain('B')]],
    ['saying at the very end', 'B ((S))', [plain('B ((S))')]],
    ['saying over a line feed', '((S\nT)) B', [plain('((S\nT)) B')]],
    ['saying with ")" in its body', '((S))) B', [blue('((S))) '), plain('B')]],
    ['quotation holding a saying', '{A ((S)) C} B', [blue('{A ((S)) C} '), plain('B')]],
    ['shortest body', 'A {B} C {D}، E', [plain('A '), teal('{B} '), plain('C '), teal('{D}،'), plain(' E')]],
    [
      'mixed',
      'A ((S)). {B}[N: 1]، C',
      [plain('A '), blue('((S)).'), plain(' '), teal('{B}،', 'N: 1'), plain(' C')],
    ],
  ])('%s', (_name, text, runs) => {
    expect(highlightOccurrences(text, '', settings)).toEqual(runs);
  });

  // An empty match makes no mark but moves the scan on by one character. With "()" that happens at
  // the "{" of "{A}،" too, so the quotation is never taken. In "(W)|()|(X)" the empty alternative
  // matches before X is tried, so X stays plain.
  it.each<[string, string, string, ParagraphRun[]]>([
    [
      'word before and inside a quotation',
      '(W)',
      'W {A W} W',
      [yellow('W'), plain(' '), teal('{A W} '), yellow('W')],
    ],
    ['word inside a saying', '(W)', '((W)) W', [blue('((W)) '), yellow('W')]],
    ['search wins at the same position', '(\\{)', '{A} B', [yellow('{'), plain('A} B')]],
    ['all words are marked in any order', '(W).*(X)', 'X and W', [yellow('X'), plain(' and '), yellow('W')]],
    ['a hit holding "،" is shown unchanged', '(W.X)', 'W،X {A}', [yellow('W،X'), plain(' {A}')]],
    ['the empty phrase marks nothing', '()', '{A}، ((S)) B', [plain('{A}، ((S)) B')]],
    ['an empty alternative hides later words', '(W)|()|(X)', 'W X', [yellow('W'), plain(' X')]],
    ['".*" alone marks nothing', '.*', '{A} W', [plain('{A} W')]],
  ])('search: %s', (_name, searchWords, text, runs) => {
    expect(highlightOccurrences(text, searchWords, settings)).toEqual(runs);
  });

  it.each(['(', '[', '(W', 'W\\', '*W', 'W)'])(
    'invalid search pattern %j falls back to the markup',
    (bad) => {
      // Holds a referenced quotation, a saying and loose words, so a stray hit or a lost mark
      // would change the runs.
      const text = 'W {A W}[N: 2]. ((W)) W';
      expect(highlightOccurrences(text, bad, settings)).toEqual(highlightOccurrences(text, '', settings));
    },
  );

  // The height is worked out once from the whole paragraph and put on each run, so the Latin
  // saying in a paragraph with Arabic letters gets the Arabic height too.
  it.each<[string, string, number]>([
    ['Adobe Arabic', 'A {B}، ((C)) W', 1.2],
    ['Adobe Arabic', 'ق {بِسْمِ}، ((C)) W', 2.15],
    ['Greta Arabic', 'A {B}، ((C)) W', 1.5],
    ['Greta Arabic', 'ق {بِسْمِ}، ((C)) W', 1.65],
    ['KFGQPC Uthman Taha Naskh', 'A {B}، ((C)) W', 1.5],
    ['KFGQPC Uthman Taha Naskh', 'ق {بِسْمِ}، ((C)) W', 2.15],
    ['Bashir', 'A {B}، ((C)) W', 1.5],
    ['Bashir', 'ق {بِسْمِ}، ((C)) W', 1.5],
  ])('font %s, text %j: line height %d on every run', (fontFamily, text, lineHeight) => {
    const runs = highlightOccurrences(text, '(W)', { fontSize: 18, fontFamily, page: 'paper' });
    // The five are the opening text, the quotation, the space, the saying and the hit. The count
    // also keeps the loop below from passing on an empty list.
    expect(runs).toHaveLength(5);
    for (const run of runs) expect(run).toMatchObject({ fontSize: 18, lineHeight, fontFamily });
  });

  it('shows the whole text when only sayings and search words are marked', () => {
    // The four marks are "((S)) ", the first W, "((T))" with its line feed, and the second W. "{A"
    // is cut off by the line feed and "((U)" lacks a second ")", so no closing mark gets rewritten
    // and the shown text equals the input.
    const text = 'A ((S)) W\n((T))\nW {A\nB} ((U)';
    const runs = highlightOccurrences(text, '(W)', settings);
    expect(runs.filter((run) => run.color !== undefined || run.background !== undefined)).toHaveLength(4);
    expect(shownText(runs)).toBe(text);
  });

  it.each<[RunSettings['page'], ParagraphRun['color'], ParagraphRun['color'], Partial<ParagraphRun>]>([
    ['default', 0xff004d40, 0xff0d47a1, { background: 0xfffff59d }],
    ['paper', 0xff00695c, 0xff1565c0, { background: 0xfffff59d }],
    ['dark', 0xff26a69a, 0xff42a5f5, { background: 0xff7a6c00 }],
  ])(
    "on the %s page quotations, sayings and hits take that page's colours",
    (page, quotation, saying, hit) => {
      const runs = highlightOccurrences('{A}، ((S)) W', '(W)', { ...settings, page });
      // Only text and colours are compared. The row's hit style is spread last so that its
      // background replaces the undefined one.
      expect(runs.map(({ text, color, background }) => ({ text, color, background }))).toEqual([
        { text: '{A}،', color: quotation, background: undefined },
        { text: ' ', color: undefined, background: undefined },
        { text: '((S)) ', color: saying, background: undefined },
        { text: 'W', color: undefined, background: undefined, ...hit },
      ]);
    },
  );

  it('replaces only the references when quotations are marked', () => {
    const text = 'A {B}[N: 1]، C {D} E {F}[M: 2-3]. G';
    expect(shownText(highlightOccurrences(text, '', settings))).toBe('A {B}، C {D} E {F}. G');
  });
});

describe('artClipRuns', () => {
  it('colours plain text with the base colour and sets no size or tap', () => {
    const clip = { lineHeight: 1.5, fontFamily: 'Bashir' };
    // The "#" stays in the text, and the reference "N: 1" disappears without leaving a tap, which
    // the exact comparison would report.
    expect(artClipRuns('# A {B}[N: 1]، ((C)) D', 0xffffffff, { fontFamily: 'Bashir' })).toEqual([
      { text: '# A ', color: 0xffffffff, ...clip },
      { text: '{B}،', color: 0xff66bb6a, ...clip },
      { text: ' ', color: 0xffffffff, ...clip },
      { text: '((C)) ', color: 0xff42a5f5, ...clip },
      { text: 'D', color: 0xffffffff, ...clip },
    ]);
  });
});

// Deterministic pseudo-random texts over the characters that matter to the markup.
function randomTexts(count: number, seed: number): string[] {
  // Both parentheses are listed twice to make pairs more frequent: with 18 entries, "((" comes up
  // at a given place once in 81 draws. "\r" ends a line but, unlike "\n", does not delimit a
  // saying.
  const alphabet = [
    '{',
    '}',
    ']',
    '[',
    '(',
    '(',
    ')',
    ')',
    ' ',
    '،',
    '.',
    '؛',
    '؟',
    ':',
    '\n',
    '\r',
    'a',
    'W',
  ];
  // The state carries on from text to text within one call, so the same count and seed reproduce
  // the same list.
  let state = seed;
  const random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
    // so the index into the alphabet stays in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return Array.from({ length: count }, () => {
    const length = Math.floor(random() * 40);
    return Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
  });
}

describe('findMarks', () => {
  it('is the exact markup pattern', () => {
    // The oracle below is built from this pattern, while the scan spells out the same delimiters
    // by hand. A change to one needs the same change in the other.
    expect(MARKUP_PATTERN).toBe(
      '{(.*?)[}\\]][ \u060c:.\u061b-\u061f]|[(][(](.*?)[)][)][\n \u060c:.\u061b-\u061f]',
    );
  });

  it.each(['', '(W)', '(a)|(\\})', '(W.)', '(a*)', '(\\{)', '(\\))'])(
    'finds what the search alternatives %j then the pattern find, empty matches left out',
    (search) => {
      // The search stands first in the alternation, so it wins where both match at one position,
      // just as `findMarks` prefers a hit that starts no later than the markup.
      const oracle = new RegExp(search === '' ? MARKUP_PATTERN : `${search}|${MARKUP_PATTERN}`, 'g');
      for (const text of randomTexts(3000, search.length + 7)) {
        // After an empty match the expression moves on by one code unit and `findMarks` by one
        // code point. The two agree here because the alphabet has no surrogate pairs.
        const expected = [...text.matchAll(oracle)]
          .filter((match) => match[0] !== '')
          .map((match) => [match.index, match.index + match[0].length]);
        const found = findMarks(text, search).map((mark) => [mark.start, mark.end]);
        expect(found, JSON.stringify(text)).toEqual(expected);
      }
    },
  );

  it('tells search hits from quotations and sayings', () => {
    // The end offset includes the delimiter: "{A} " covers 2 to 6, and the saying starts right
    // there with no plain text between.
    expect(findMarks('W {A} ((S)) ', '(W)')).toEqual([
      { start: 0, end: 1, kind: 'search' },
      { start: 2, end: 6, kind: 'quotation' },
      { start: 6, end: 12, kind: 'saying' },
    ]);
  });
});

describe('long texts', () => {
  // Without a closer, the first lookup reaches the end of the text and its answer is reused for
  // the later openers. Rescanning from each opener would make the time quadratic and run into the
  // timeout.
  it.each<[string, string, string]>([
    ['openers without a close', '{'.repeat(50_000), ''],
    ['saying openers without a close', '(('.repeat(50_000), ''],
    ['openers with a search', '{W'.repeat(50_000), '(X)'],
    ['openers with the empty phrase', '{('.repeat(50_000), '()'],
    ['closes without openers', '}، ))'.repeat(25_000), ''],
  ])(
    '%s finish in one plain run',
    (_name, text, search) => {
      expect(highlightOccurrences(text, search, settings)).toEqual([plain(text)]);
    },
    20_000,
  );

  it('walks 100 k characters of markup in one pass', () => {
    const unit = '{A}[N: 1]، ((S)) W ';
    const text = unit.repeat(Math.ceil(100_000 / unit.length));
    const runs = highlightOccurrences(text, '(W)', settings);
    const units = text.length / unit.length;
    // A unit has 19 characters, so 5264 units pass 100,000. Each yields five runs: quotation,
    // space, saying, hit and the space after it.
    expect(runs).toHaveLength(units * 5);
    expect(shownText(runs)).toBe('{A}، ((S)) W '.repeat(units));
  }, 20_000);
});
