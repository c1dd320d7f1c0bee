/*
 * Checks the linear engine against the platform's own regular expressions, which serve as the
 * reference. Hand-picked sources, then patterns built from random queries, are compiled by both
 * and run over the same texts, and the yes-or-no answers must be equal. Separate cases cover the
 * constructs the linear engine declines and the time it takes on a long line.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { linearPattern } from './linear-pattern';
import type { SearchMode } from './modes';
import { buildSearchPattern, compilePattern } from './patterns';

const sample = readFileSync(new URL('./test-fixtures/sample-entries.txt', import.meta.url), 'utf8').split(
  '\u001e',
);
const texts = [...sample.slice(0, 60), '', 'a', 'ab\ncd', '[ً-ْ]]]', 'x{2}y', 'a\u2028b', '^$', 'aaa'];

/**
 * Both compilations must succeed, so a source the linear engine declines fails here instead of
 * passing unchecked.
 */
function agrees(source: string): void {
  const native = compilePattern(source);
  const linear = linearPattern(source);
  expect(native, source).not.toBeNull();
  expect(linear, source).not.toBeNull();
  for (const text of texts) {
    expect(linear?.test(text), `${source} on ${JSON.stringify(text.slice(0, 40))}`).toBe(native?.test(text));
  }
}

describe('linear pattern engine', () => {
  it.each([
    'a',
    '',
    '()',
    'a|b',
    '(a|ab)(c|bcd)(d*)',
    'ab*c',
    'a+b?',
    'a*?b',
    'x{2}',
    'a{1,3}b',
    'a{2,}',
    '{',
    'x{',
    'x{,2}',
    '}',
    ']',
    '[abc]',
    '[^abc\n]',
    '[a-c-]',
    '[-a]',
    '[]',
    '[^]',
    '[\\]\\-]',
    '\\[ً-ْ]*',
    '\\^\\$\\.',
    '^a',
    'b$',
    '^$',
    'a^',
    '$b',
    '(^a|b$)',
    '.',
    'a.b',
    '(?:ab)+',
    '(x)|([ً-ْ]*).*(y)',
    '(ق[ً-ْ]*[اأإآ][ً-ْ]*ل[ً-ْ]*).*([ً-ْ]*.[ً-ْ]*).*([ً-ْ]*ر)',
  ])('agrees with the engine on %j', (source) => agrees(source));

  it.each(['\\d', '\\b', '\\1', '(?=a)', '(?!a)', 'a\\w'])('leaves %j to the engine', (source) => {
    expect(linearPattern(source)).toBeNull();
  });

  it('agrees on the patterns of queries holding expression characters', () => {
    const pieces = [
      'ا',
      'ل',
      'ه',
      'م',
      ' ',
      ' ',
      'َ',
      '.',
      '(',
      ')',
      '|',
      '?',
      '[',
      '\\',
      '^',
      '$',
      '{',
      '}',
      ']',
      '2',
    ];
    const query = fc.array(fc.constantFrom(...pieces), { minLength: 1, maxLength: 9 }).map((p) => p.join(''));
    const mode = fc.constantFrom<SearchMode>('phrase', 'allWords', 'oneOf');
    fc.assert(
      fc.property(query, mode, (q, m) => {
        const source = buildSearchPattern(q, m);
        // Without a native expression there is no reference answer, so the draw is passed over.
        if (compilePattern(source) === null) return;
        agrees(source);
      }),
      // A fixed seed: the engine used as the oracle here is the backtracking one, and some drawn
      // queries (a doubled space in the all-words mode) take it seconds on the fixture lines.
      { numRuns: 400, seed: 20261219 },
    );
  });

  it('stays linear where the engine backtracks', () => {
    const source = buildSearchPattern('قال . رسول', 'allWords');
    // About 24,000 characters that repeat the first word and never hold the last, so no split of
    // the line can match.
    const line = 'قَالَ '.repeat(4000);
    const started = performance.now();
    expect(linearPattern(source)?.test(line)).toBe(false);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
