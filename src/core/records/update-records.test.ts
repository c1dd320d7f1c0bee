/*
 * Tests the checks that downloaded update texts pass before use: reading numbers, sorting index
 * lines into kinds, finding numbers named twice, and validating a document's headings against its
 * paragraphs. The cases are mostly near misses, each close to a valid text, so that loosening one
 * rule turns a row red. Refusals are plain results, undefined or a value with a kind or flag, not
 * exceptions.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDocumentParts,
  currentNumber,
  readIndexLine,
  repeatedNumbers,
  versionNumber,
  wholeNumber,
} from './update-records';

describe('numbers', () => {
  it.each([
    ['432', 432],
    ['007', 7],
    ['12a', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    [' 4', undefined],
    ['99999999999999999999', undefined],
  ])('wholeNumber(%j) is %j', (text, expected) => {
    // The last row is all digits but exceeds the safe integer range, where a number could be
    // rounded to a neighbour.
    expect(wholeNumber(text)).toBe(expected);
  });

  it.each([
    [' 432\n', 432],
    ['\t12 ', 12],
    ['  ', undefined],
    ['<html><body>Error</body></html>', undefined],
  ])('versionNumber(%j) is %j', (text, expected) => {
    // Outer white space is trimmed only here; `wholeNumber` itself refuses " 4". An error page
    // served in place of the version file gives undefined.
    expect(versionNumber(text)).toBe(expected);
  });

  it('reads the current number from the first heading entry only', () => {
    // 430 wins over the larger 999 because position decides, not size.
    expect(currentNumber(['430^000^t\nd^k', '999^000^t\nd^k'])).toBe(430);
    expect(currentNumber([])).toBeUndefined();
    // An entry that opens with "^" has an empty number, which is not read as 0.
    expect(currentNumber(['^000^t'])).toBeUndefined();
  });
});

describe('readIndexLine', () => {
  it.each([
    ['', { kind: 'ignored' }],
    ['431\th\tp', { kind: 'ignored' }],
    ['431\th\tp\tNA', { kind: 'four-fields' }],
    ['43x\th\tp\tNA\tNA', { kind: 'bad-number' }],
    [' 431\th\tp\tNA\tNA', { kind: 'bad-number' }],
    [
      '431\th\tp\thttps://v/\tNA\r',
      {
        kind: 'document',
        number: 431,
        docNo: '431',
        headingsId: 'h',
        paragraphsId: 'p',
        video: 'https://v/',
        audio: 'NA\r',
      },
    ],
  ])('%j', (line, expected) => {
    // The fields are kept exactly as split: a "\r" stays in the audio field, and a space before
    // the number makes it a bad number. Line breaks are for the line reader to remove beforehand.
    expect(readIndexLine(line)).toEqual(expected);
  });
});

describe('repeatedNumbers', () => {
  it.each([
    [['431\th\tp\tNA\tNA', '432\th\tp\tNA\tNA'], []],
    [['431\th\tp\tNA\tNA', '432\th\tp\tNA\tNA', '431\th2\tp2\tNA\tNA'], [431]],
    // The same number written two ways is still one document.
    [['431\th\tp\tNA\tNA', '0431\th2\tp2\tNA\tNA'], [431]],
    // Lines that are never taken name nothing.
    [['431\th\tp\tNA', '431\th\tp\tNA\tNA', '431\th'], []],
  ])('%j repeats %j', (lines, expected) => {
    // Lines are compared by parsed number, so "0431" and "431" both count as 431. Only lines of
    // kind "document" are counted.
    expect([...repeatedNumbers(lines.map(readIndexLine))]).toEqual(expected);
  });
});

describe('checkDocumentParts', () => {
  // "\\n" is an escaped break, so title and date stay in one field of one line. The sub-heading
  // has six fields, with one "q" marker before its date.
  const H = '431^000^title\\ndate^k\n431^002^sub^q^d^k';
  // Paragraph 001 has an empty text and is still valid, since three fields are enough. 002 starts
  // with "#", as the sub-heading 002 in H requires.
  const P = '431^000^#title\\ndate\n431^001^\n431^002^#sub';

  it('accepts well-formed parts and drops one final line break', () => {
    expect(checkDocumentParts(431, H, P)).toEqual({ ok: true, headings: H, paragraphs: P });
    // Seven fields is the upper limit: two markers, the second with a trailing space, which the
    // marker pattern allows.
    const twoMarkers = '431^000^t\\nd^k\n431^002^sub^q^q ^d^k';
    expect(checkDocumentParts(431, twoMarkers, P).ok).toBe(true);
    // The returned texts equal H and P, so what is merged later has no empty last record.
    expect(checkDocumentParts(431, `${H}\n`, `${P}\n`)).toEqual({ ok: true, headings: H, paragraphs: P });
  });

  // Rows pair a changed part with a valid one where possible, so the refusal comes from the
  // change. Two final line breaks fail because only one is dropped, leaving an empty line with a
  // single field. "02" fails against "002" because paragraph numbers are compared as text, though
  // both parse to 2.
  it.each([
    ['empty headings', 431, '', P],
    ['empty paragraphs', 431, H, ''],
    ['only a line break', 431, '\n', P],
    ['an empty line inside', 431, `${H}\n\n431^003^x^d^k`, P],
    ['two final line breaks', 431, `${H}\n\n`, P],
    ['a carriage return at a heading line end', 431, '431^000^t\\nd^k\r\n431^002^sub^d^k', P],
    ['a carriage return at a paragraph line end', 431, H, '431^000^#t\r'],
    ['a heading with three fields', 431, '431^000^t', P],
    ['a heading with eight fields', 431, '431^000^t^q^q^q^d^k', P],
    ['a wrong heading DocNo', 431, '432^000^t\\nd^k', P],
    ['a two-digit DocNo', 43, '43^000^t\\nd^k', '43^000^#t'],
    ['a letter in a ParaNo', 431, '431^000^t\\nd^k\n431^0a1^s^d^k', P],
    ['an empty heading', 431, '431^000^^k', P],
    ['a sub-heading first', 431, '431^002^sub^d^k\n431^000^t\\nd^k', P],
    ['a paragraph with four fields', 431, H, '431^000^#t^x'],
    ['a wrong paragraph DocNo', 431, H, '431^000^#t\n430^001^x'],
    ['no "000" paragraph', 431, H, '431^001^#t'],
    ['a "000" paragraph without "#"', 431, H, '431^000^t'],
    // Every heading entry needs its "#" paragraph in the same download.
    ['paragraphs cut off before a sub-heading', 431, H, '431^000^#title\\ndate\n431^001^'],
    ['a sub-heading pointing at a plain paragraph', 431, H, '431^000^#title\\ndate\n431^002^sub'],
    ['a sub-heading pointing at "02" for "002"', 431, '431^000^t\\nd^k\n431^02^sub^d^k', P],
    // Arabic heading entries have the Arabic field counts.
    ['a sub-heading in the English form', 431, '431^000^t\\nd^k\n431^002^sub^k', P],
    ['a title entry with a date field', 431, '431^000^t\\nd^d^k\n431^002^sub^d^k', P],
    ['a sub-heading whose extra field is no marker', 431, '431^000^t\\nd^k\n431^002^sub^x^d^k', P],
  ])('refuses %s', (_case, docNumber, headings, paragraphs) => {
    // Only the flag is checked, so messages can be reworded freely. A text may have several
    // faults: "431^000^#t\r" is refused for its line end and then also counts as lacking its title
    // paragraph.
    expect(checkDocumentParts(docNumber, headings, paragraphs).ok).toBe(false);
  });
});
