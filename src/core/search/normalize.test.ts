/*
 * Pins the text rules a query passes through before a pattern is built: the input filter, the
 * suggestion length, the working copy, the number test and the reading of mode labels. The
 * functions are pure, so the cases are independent tables of input and result, and their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { modeOfLabel } from './modes';
import {
  dropDisallowed,
  filterInput,
  isNumeric,
  passesLengthGate,
  toAsciiDigits,
  workingCopy,
} from './normalize';

/**
 * Written out instead of imported, so a change to DIACRITIC_RUN fails here. The same goes for the
 * alef class below, whose four letters must also keep their order, as the copies are compared as
 * strings.
 */
const RUN = '[ً-ْ]*';
const ALEF = '[اأإآ]';

describe('input filter', () => {
  it.each([
    ['', ''],
    ['قال', 'قال'],
    ['قال ', 'قال '],
    ['قال.', 'قال'],
    ['قالَ', 'قال'],
    ['قالّ', 'قال'],
    ['abc-', 'abc-'],
    ['٢٠٢٢', '٢٠٢٢'],
    ['قالـ', 'قالـ'],
    ['قال؟', 'قال'],
    ['a(', 'a'],
    ['a\t', 'a'],
    // Only the last character is looked at.
    ['a(b', 'a(b'],
    ['a..', 'a.'],
    ['قَال', 'قَال'],
    // A character outside the basic plane goes whole.
    ['ab😀', 'ab'],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterInput(typed)).toBe(kept);
  });

  it('keeps a character only if it is allowed wherever it stands', () => {
    // The brackets, the full stop and the lone fatha go, while the spaces, the Arabic-Indic digit
    // and the hyphen stay.
    expect(dropDisallowed('a(b)c.d َe ١-')).toBe('abcd e ١-');
  });
});

describe('length gate', () => {
  it.each([
    ['', false],
    ['a', false],
    ['قا', false],
    ['قال', true],
    ['  a', true],
  ])('%j passes: %s', (query, passes) => {
    // Spaces count towards the three code units, so "  a" passes.
    expect(passesLengthGate(query)).toBe(passes);
  });
});

describe('working copy', () => {
  it.each([
    ['أمر', `${ALEF}${RUN}م${RUN}ر`],
    ['ab cd', `a${RUN}b${RUN} ${RUN}c${RUN}d`],
    ['امر', `${ALEF}${RUN}م${RUN}ر`],
    ['إمر', `${ALEF}${RUN}م${RUN}ر`],
    ['آمر', `${ALEF}${RUN}م${RUN}ر`],
    ['٢٠٢٢', `2${RUN}0${RUN}2${RUN}2`],
    ['a', 'a'],
    ['', ''],
    [' a', ` ${RUN}a`],
  ])('%j gives %j', (query, copy) => {
    // Runs go only between characters, so "a" stays as it is. The alef class must be put in after
    // the joining, or its own brackets and letters would be split by runs.
    expect(workingCopy(query)).toBe(copy);
  });

  it('reads Arabic-Indic digits as ASCII digits', () => {
    expect(toAsciiDigits('٠١٢٣٤٥٦٧٨٩ 5')).toBe('0123456789 5');
  });
});

describe('isNumeric', () => {
  it.each([
    ['012005', true],
    ['12', true],
    ['-1.5e3', true],
    ['+.5', true],
    [' 12 ', true],
    ['NaN', true],
    ['-Infinity', true],
    ['1e', false],
    ['.', false],
    ['', false],
    ['12a', false],
    ['٠١٢٠٠٥', false],
    ['0x10', false],
    ['1 2', false],
  ])('%j: %s', (text, numeric) => {
    // Only ASCII digits count, so a query in Arabic-Indic digits is never taken for a number
    // query.
    expect(isNumeric(text)).toBe(numeric);
  });
});

describe('modes', () => {
  it.each([
    ['جميع الكلمات', 'allWords'],
    ['All Words', 'allWords'],
    ['نص العبارة', 'phrase'],
    ['Phrase text', 'phrase'],
    ['إحدى هذه الكلمات', 'oneOf'],
    ['One of these words', 'oneOf'],
    ['one of these words', 'none'],
    ['', 'none'],
    ['all words', 'none'],
  ])('%j is %s', (label, mode) => {
    expect(modeOfLabel(label)).toBe(mode);
  });
});
