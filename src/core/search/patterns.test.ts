/*
 * Follows a query from its built pattern to the entries it finds. The first groups compare pattern
 * strings exactly, the next covers queries whose pattern does not compile and is rebuilt from a
 * cleaned query, and the last runs patterns over a small list through referenceSearch. Expected
 * patterns are assembled from the two constants below, which must spell the run and the alef class
 * just as normalize.ts does.
 */
import { describe, expect, it } from 'vitest';
import type { SearchMode } from './modes';
import { buildSearchPattern, resolveQuery, withoutEmptyTokens } from './patterns';
import { referenceSearch } from './reference-search';
import { workingCopy } from './normalize';

const R = '[ً-ْ]*';
const A = '[اأإآ]';

describe('built pattern', () => {
  it.each<[string, SearchMode, string]>([
    ['أمر', 'phrase', `(${A}${R}م${R}ر)`],
    ['ab cd', 'phrase', `(a${R}b${R} ${R}c${R}d)`],
    ['ab cd', 'allWords', `(a${R}b${R}).*(${R}c${R}d)`],
    ['ab cd', 'oneOf', `(a${R}b${R})|(${R}c${R}d)`],
    ['ab cd', 'none', ''],
    ['012005', 'phrase', '012\\^005'],
    ['012005', 'allWords', '012\\^005'],
    ['012005', 'none', '012\\^005'],
    ['012 005', 'phrase', `(0${R}1${R}2${R} ${R}0${R}0${R}5)`],
    ['٠١٢٠٠٥', 'phrase', `(0${R}1${R}2${R}0${R}0${R}5)`],
    ['', 'phrase', '()'],
    ['', 'allWords', ''],
    [' ', 'allWords', ''],
    ['  ', 'allWords', `(${R})`],
    ['  ', 'oneOf', `(${R})`],
    [' ab', 'allWords', `(${R}a${R}b)`],
    ['ab ', 'oneOf', `(a${R}b${R})`],
    ['a  b', 'allWords', `(a${R}).*(${R}).*(${R}b)`],
    ['a  b', 'oneOf', `(a${R})|(${R})|(${R}b)`],
    ['  ab', 'allWords', `(${R}).*(${R}a${R}b)`],
    ['a b c', 'oneOf', `(a${R})|(${R}b${R})|(${R}c)`],
    ['قال', 'phrase', `(ق${R}${A}${R}ل)`],
  ])('%j in %s: %j', (query, mode, pattern) => {
    // The number test comes before the mode, so "012005" gives the same pattern even in 'none',
    // while "012 005" has seven characters and is read as text. Two spaces give the copy space,
    // run, space: the outer pieces are empty and dropped, and the run between them stays as a
    // token.
    expect(buildSearchPattern(query, mode)).toBe(pattern);
  });

  it('drops the bare diacritic-run tokens of an all-words pattern, and only those', () => {
    // The copy splits into an empty piece, a bare run, "a" with its runs, a bare run, "b" with its
    // runs and an empty piece; just the two lettered ones remain.
    expect(withoutEmptyTokens(workingCopy('  a  b '))).toBe(`(${R}a${R}).*(${R}b${R})`);
    expect(withoutEmptyTokens(workingCopy('  '))).toBe('');
  });
});

describe('a pattern that does not compile', () => {
  it.each<[string, SearchMode, string, string]>([
    ['a(b', 'phrase', 'ab', `(a${R}b)`],
    ['a*b', 'phrase', 'ab', `(a${R}b)`],
    ['ق(ال م', 'allWords', 'قال م', `(ق${R}${A}${R}ل${R}).*(${R}م)`],
    ['+12345', 'phrase', '12345', `(1${R}2${R}3${R}4${R}5)`],
    ['?ab', 'oneOf', 'ab', `(a${R}b)`],
  ])('%j in %s is searched as %j', (query, mode, cleaned, pattern) => {
    // "+12345" is a number of six characters, but its pattern starts with a bare plus and fails to
    // compile. Without the plus it has five characters, so it is rebuilt as a phrase and not as a
    // number.
    const resolved = resolveQuery(query, mode);
    expect(resolved).toMatchObject({ query: cleaned, searchPattern: pattern, cleaned: true });
  });

  it('keeps a valid pattern with expression characters as it is', () => {
    // Compiling is the sole test, so the dot stays and acts as a wildcard.
    expect(resolveQuery('a.b', 'phrase')).toMatchObject({ searchPattern: `(a${R}.${R}b)`, cleaned: false });
  });

  it('never fails a list', () => {
    // The cleaned query "ab" needs the letters side by side, so the entry that really holds "a(b"
    // is not found.
    expect(referenceSearch(['xab', 'a(b'], 'a(b', 'phrase')).toEqual(['xab']);
  });
});

describe('matching with the pattern', () => {
  const list = [
    '001^000^#عنوانٌ\nالأحد 1-1-1445ه',
    '001^001^قَالَ أَمَرَ رَسُولُ اللَّهِ',
    '001^002^إِمْرٌ ثم آمِرٌ',
    '001^003^cd then ab',
    '001^004^ab\ncd',
    '001^005^ab and cd',
    '002^005^في عام 2022 م',
    '002^006^في عام ٢٠٢٢ م',
    '012^005^Allah',
    '012^006^allah',
  ];
  // Seven characters cover the record prefix, such as "001^005", which is enough to tell the
  // entries apart.
  const found = (query: string, mode: SearchMode) =>
    referenceSearch(list, query, mode).map((entry) => entry.slice(0, 7));

  it.each<[string, SearchMode, string[]]>([
    ['امر', 'phrase', ['001^001', '001^002']],
    ['أمر', 'phrase', ['001^001', '001^002']],
    ['إمر', 'phrase', ['001^001', '001^002']],
    ['آمر', 'phrase', ['001^001', '001^002']],
    ['ab cd', 'allWords', ['001^005']],
    ['ab cd', 'oneOf', ['001^003', '001^004', '001^005']],
    [' ab cd ', 'allWords', ['001^005']],
    ['ab  cd', 'allWords', ['001^005']],
    ['ab  cd', 'oneOf', list.map((entry) => entry.slice(0, 7))],
    ['٢٠٢٢', 'phrase', ['002^005']],
    ['2022', 'phrase', ['002^005']],
    ['012005', 'allWords', ['012^005']],
    ['Allah', 'phrase', ['012^005']],
    ['allah', 'phrase', ['012^006']],
    ['ab', 'none', list.map((entry) => entry.slice(0, 7))],
    ['   ', 'allWords', list.map((entry) => entry.slice(0, 7))],
    ['', 'phrase', list.map((entry) => entry.slice(0, 7))],
    // The whole stored entry is searched: a word of the date line, the record prefix.
    ['الأحد', 'phrase', ['001^000']],
    ['001^00', 'phrase', []],
    ['#عنوان', 'phrase', ['001^000']],
  ])('%j in %s finds %j', (query, mode, entries) => {
    // "ab cd" in all-words mode needs that order on one line, which rules out 001^003 and 001^004.
    // With two spaces, one-of mode gains a bare run that matches the empty text, so every entry is
    // found. Digits are converted in the query alone, so 002^006 is missed. In "001^00" the caret
    // is an unescaped anchor that cannot hold after other characters.
    expect(found(query, mode)).toEqual(entries);
  });
});
