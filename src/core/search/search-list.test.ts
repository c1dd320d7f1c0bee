/*
 * Checks a list build from typed text to kept entries, then how a shown text is cut and marked
 * with a pattern. The build cases share one index, prepared once when the module loads. The
 * marking and excerpt cases need no index: they take a plain string and a pattern, mostly from
 * `buildSearchPattern`, the same value a build returns as `searchPattern`. There `excerptRuns`
 * gives plain and marked runs, of the whole text when its last argument is true, and
 * `highlightExcerpt` adds the styles and the ellipses.
 */
import { describe, expect, it } from 'vitest';
import { createSearchIndex, prepareNow } from './fast-search';
import { EXCERPT_CHARS, excerptOf, excerptRuns, highlightExcerpt } from './highlight';
import { buildSearchPattern } from './patterns';
import { buildSearchList } from './search-list';
import type { ReadingPage } from '../reader/reading-page';

/**
 * The first two entries both hold the word searched below, one behind a "#" and before a line
 * break, the other with diacritics, hence the counts of 2.
 */
const list = ['001^000^#قال\nالأحد', '001^001^قَالَ رَسُولُ اللَّهِ', '001^002^لا شيء', '012^005^نص'];
const index = createSearchIndex(list, { autoStart: false });
prepareNow(index);

describe('one build of a list', () => {
  // The gate applies to the suggestions alone: two letters are refused there, also with a full
  // stop added, yet find 2 entries in the results. An empty query in the results keeps all 4.
  // Digits match across the "^" between the numbers, so 012005 finds 012^005.
  it.each([
    ['', 'suggestions', false, 0],
    ['قا', 'suggestions', false, 0],
    ['قا.', 'suggestions', false, 0],
    ['قال.', 'suggestions', true, 2],
    ['قال', 'suggestions', true, 2],
    ['قا', 'results', true, 2],
    ['', 'results', true, 4],
    ['012005', 'suggestions', true, 1],
  ] as const)('%j in the %s: searched %s, %i entries', (text, kind, searched, count) => {
    const build = buildSearchList(index, text, 'phrase', kind);
    expect(build).toMatchObject({ searched, matchCount: count });
    expect(build.entries).toHaveLength(count);
  });

  it('shows the filtered query and hands on its pattern', () => {
    const build = buildSearchList(index, 'قالَ', 'phrase', 'results');
    expect(build).toMatchObject({ query: 'قال', searchPattern: buildSearchPattern('قال', 'phrase') });
  });

  it('searches with the disallowed characters dropped when the pattern is invalid', () => {
    const build = buildSearchList(index, 'رس(ول', 'phrase', 'results');
    // The query keeps the bracket the user typed, while the pattern is the one built from the text
    // without it.
    expect(build).toMatchObject({ query: 'رس(ول', searchPattern: buildSearchPattern('رسول', 'phrase') });
    expect(build.entries).toEqual([list[1]]);
  });
});

/** A row's whole text in runs, as a row opened to its whole paragraph shows it. */
const markRuns = (text: string, pattern: string) => excerptRuns(text, pattern, true).runs;

describe('marking of a shown text', () => {
  // Puts marked runs in square brackets, so an expected row shows both where the runs split and
  // which of them are marked.
  const runs = (text: string, query: string, mode: 'phrase' | 'allWords' | 'oneOf') =>
    markRuns(text, buildSearchPattern(query, mode)).map((run) => (run.marked ? `[${run.text}]` : run.text));

  it.each<[string, string, 'phrase' | 'allWords' | 'oneOf', string[]]>([
    ['قَالَ رَسُولُ اللَّهِ', 'قال', 'phrase', ['[قَال]', 'َ رَسُولُ اللَّهِ']],
    // The word typed first keeps the diacritics after it, the last one stops at its letter.
    ['قَالَ رَسُولُ اللَّهِ', 'رسول قال', 'allWords', ['[قَال]', 'َ ', '[رَسُولُ]', ' اللَّهِ']],
    ['ab ab', 'ab', 'oneOf', ['[ab]', ' ', '[ab]']],
    ['#قال# هنا', 'قال', 'phrase', ['[قال]', ' هنا']],
    ['لا شيء', 'قال', 'phrase', ['لا شيء']],
    ['نص', '012005', 'phrase', ['نص']],
    ['', 'قال', 'phrase', ['']],
  ])('%j with %j in %s', (text, query, mode, expected) => {
    expect(runs(text, query, mode)).toEqual(expected);
  });

  it('leaves the text plain for an empty or invalid pattern, and marks nothing for an empty match', () => {
    expect(markRuns('#abc', '')).toEqual([{ text: 'abc', marked: false }]);
    // An unclosed group does not compile, and "()" matches the empty text at every position;
    // neither may split the text or mark a run.
    expect(markRuns('abc', 'a(')).toEqual([{ text: 'abc', marked: false }]);
    expect(markRuns('abc', '()')).toEqual([{ text: 'abc', marked: false }]);
  });

  it.each<[ReadingPage, number]>([
    ['default', 0xfffff59d],
    ['dark', 0xff7a6c00],
  ])('styles plain and marked runs: on the %s page a hit is highlighted under the ink', (page, hit) => {
    // The marked run is expected without a font family, and the page changes nothing here but its
    // background.
    expect(highlightExcerpt('ab cd', '(cd)', 30, page, true).runs).toEqual([
      { text: 'ab ', fontSize: 30, fontFamily: 'Adobe Arabic' },
      { text: 'cd', fontSize: 30, background: hit },
    ]);
  });
});

describe('the excerpt a row shows of a long text', () => {
  // Words of four letters and a space: 5 characters each, numbered so that a cut can be seen.
  const words = Array.from({ length: 200 }, (_, i) => `w${String(i).padStart(3, '0')}`);
  // The text has 200 * 5 - 1 = 999 characters and word i starts at 5 * i, so the hit at 500 is the
  // first letter of w100.
  const text = words.join(' ');
  const shown = (start: number, end: number) => text.slice(start, end);

  it.each<[string, number | null]>([
    ['without a hit, from the start', null],
    ['a hit in the first words', 5 * 5],
    ['a hit in the middle', 5 * 100],
    ['a hit near the end', 5 * 198],
  ])('%s: about %i characters, cut between words, the hit inside', (_name, hit) => {
    const { start, end } = excerptOf(text, hit);
    expect(end - start).toBeGreaterThanOrEqual(EXCERPT_CHARS);
    // Moving the cuts to word boundaries may lengthen the excerpt by up to 9 characters, but never
    // shorten it.
    expect(end - start).toBeLessThan(EXCERPT_CHARS + 10);
    expect(start === 0 || text[start - 1] === ' ').toBe(true);
    expect(end === text.length || text[end] === ' ').toBe(true);
    if (hit !== null) {
      expect(start).toBeLessThanOrEqual(hit);
      expect(end).toBeGreaterThanOrEqual(hit + 4);
    }
    // Whole words with single spaces between them: a cut inside a word or a space left at either
    // end fails.
    expect(shown(start, end)).toMatch(/^w\d{3}( w\d{3})*$/);
  });

  it('keeps a short text whole, and takes in a short rest rather than leaving it out', () => {
    expect(excerptOf('قال رسول', 4)).toEqual({ start: 0, end: 8 });
    // 52 words make 52 * 5 - 1 = 259 characters, which must come back uncut.
    const nearlyShort = words.slice(0, 52).join(' ');
    expect(excerptOf(nearlyShort, 0)).toEqual({ start: 0, end: nearlyShort.length });
  });

  it('marks the hits inside the excerpt and says what was left out; whole on request', () => {
    const pattern = buildSearchPattern('w100', 'phrase');
    const excerpt = excerptRuns(text, pattern, false);
    expect(excerpt).toMatchObject({ cutBefore: true, cutAfter: true, long: true });
    expect(excerpt.runs.filter((run) => run.marked).map((run) => run.text)).toEqual(['w100']);
    // `long` speaks of the text and stays true when it is shown whole; the cut flags speak of what
    // is shown.
    const whole = excerptRuns(text, pattern, true);
    expect(whole).toMatchObject({ cutBefore: false, cutAfter: false, long: true });
    expect(whole.runs.map((run) => run.text).join('')).toBe(text);
    expect(excerptRuns('#قال هنا', pattern, false)).toMatchObject({ long: false, cutBefore: false });
  });

  it.each([
    ['hits all through, one across the cut', 'w1', 'allWords'],
    ['a phrase crossing words', 'w101 w102', 'phrase'],
    ['one of several words', 'w050 w120 w199', 'oneOf'],
  ] as const)('marks an excerpt as the whole text is marked there: %s', (_name, query, mode) => {
    const pattern = buildSearchPattern(query, mode);
    const whole = excerptRuns(text, pattern, true).runs;
    const excerpt = excerptRuns(text, pattern, false);
    // The whole text's marked positions, kept where the excerpt shows them.
    const markedAt = (runs: readonly { text: string; marked: boolean }[], offset: number) => {
      // Collects the position of each marked character rather than comparing runs, since a run
      // crossing the cut is shorter in the excerpt than in the whole text.
      const at: number[] = [];
      let position = offset;
      for (const run of runs) {
        for (let i = 0; i < run.text.length; i++) if (run.marked) at.push(position + i);
        position += run.text.length;
      }
      return at;
    };
    const shownText = excerpt.runs.map((run) => run.text).join('');
    // The numbered words make the excerpt occur once in the text, so `indexOf` finds its true
    // offset. This needs runs without ellipses, which `highlightExcerpt` adds.
    const start = text.indexOf(shownText);
    const end = start + shownText.length;
    expect(markedAt(excerpt.runs, start)).toEqual(markedAt(whole, 0).filter((i) => i >= start && i < end));
    // Without this, two empty lists of positions would pass as equal.
    expect(markedAt(excerpt.runs, start).length).toBeGreaterThan(0);
  });

  it('puts an ellipsis where text was left out, as plain text', () => {
    const page: ReadingPage = 'default';
    const { runs, long } = highlightExcerpt(text, buildSearchPattern('w100', 'phrase'), 20, page, false);
    expect(long).toBe(true);
    // The ellipsis is a run of its own that carries its space and has no background, so it cannot
    // look like part of a hit.
    expect(runs[0]).toEqual({ text: '… ', fontSize: 20, fontFamily: 'Adobe Arabic' });
    expect(runs.at(-1)).toEqual({ text: ' …', fontSize: 20, fontFamily: 'Adobe Arabic' });
  });
});
