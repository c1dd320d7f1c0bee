/*
 * Checks both directions of the paragraph address. Parsing takes the text from the first "#",
 * decodes it, matches the whole fragment and brings the document number to its library form;
 * formatting replaces any fragment of the base and writes the numbers as given. The last test
 * chains the two.
 */
import { describe, expect, it } from 'vitest';
import { formatParagraphAddress, parseParagraphAddress } from './paragraph-address';

describe('parseParagraphAddress', () => {
  it.each([
    ['https://tessaron.example/app/#/ar/431/12', { lang: 'ar', docNo: '431', paragraph: 12 }],
    ['http://127.0.0.1:4317/#/ar/008/0', { lang: 'ar', docNo: '008', paragraph: 0 }],
    ['#/ar/8/3', { lang: 'ar', docNo: '008', paragraph: 3 }],
    ['#/ar/1234/3/', { lang: 'ar', docNo: '1234', paragraph: 3 }],
    ['#/en/e05/007', { lang: 'en', docNo: 'e05', paragraph: 7 }],
    ['#/en/E50/1', { lang: 'en', docNo: 'e50', paragraph: 1 }],
    ['tessaron://open/#%2Far%2F354%2F2', { lang: 'ar', docNo: '354', paragraph: 2 }],
  ])('%s', (address, expected) => {
    // An Arabic "8" is padded to "008", while "E50" is only lowercased. The escaped slashes match
    // because decoding comes before the pattern.
    expect(parseParagraphAddress(address)).toEqual(expected);
  });

  it.each([
    'https://tessaron.example/app/',
    '#/',
    '#/fr/431/12',
    '#/ar/431',
    '#/ar/431/-1',
    '#/ar/431/1.5',
    '#/ar/../12',
    '#/ar/431/12?x=1',
    '#/ar/<script>/1',
    '#/ar/431/12/extra',
    '#/ar/%E0%A4%A/1',
    '#/ar/1234567/1',
  ])('refuses %s', (address) => {
    // A broken escape makes decodeURIComponent throw, which also ends as undefined. Seven digits
    // exceed the limit of six.
    expect(parseParagraphAddress(address)).toBeUndefined();
  });
});

describe('formatParagraphAddress', () => {
  it.each([
    ['https://tessaron.example/app/', 'https://tessaron.example/app/#/ar/431/12'],
    ['http://127.0.0.1:4317/', 'http://127.0.0.1:4317/#/ar/431/12'],
    ['http://127.0.0.1:4317/#/en/e05/1', 'http://127.0.0.1:4317/#/ar/431/12'],
  ])('on %s', (base, expected) => {
    expect(formatParagraphAddress(base, { lang: 'ar', docNo: '431', paragraph: 12 })).toBe(expected);
  });

  it('reads back what it writes', () => {
    for (const address of [
      { lang: 'ar', docNo: '008', paragraph: 0 },
      { lang: 'en', docNo: 'e41', paragraph: 215 },
    ] as const) {
      // The round trip holds for document numbers already in library form; "8" in Arabic would
      // come back as "008".
      expect(parseParagraphAddress(formatParagraphAddress('https://a.example/x/', address))).toEqual(address);
    }
  });
});
