/*
 * Checks that fillIn replaces a place at each occurrence, and that one without a value, such as
 * {x}, survives untouched.
 */
import { describe, expect, it } from 'vitest';
import { fillIn } from './fill-in';

describe('fillIn', () => {
  it.each([
    ['Downloading document {n} of {m}', { n: 2, m: 5 }, 'Downloading document 2 of 5'],
    ['¶ {n} · {p}٪', { n: 11, p: 68 }, '¶ 11 · 68٪'],
    ['{n} / {n}', { n: 3 }, '3 / 3'],
    ['{n} lines/min {x}', { n: 4 }, '4 lines/min {x}'],
    ['no places', { n: 1 }, 'no places'],
  ])('%s', (template, values, filled) => {
    expect(fillIn(template, values)).toBe(filled);
  });
});
