import { expect, it } from 'vitest';
import { LINE_HEIGHTS, lineHeightFor } from './line-heights';
import { FONT_FAMILY_COUNT } from './limits';

it('has a line height for each offered family, and the largest for any other', () => {
  expect(LINE_HEIGHTS.size).toBe(FONT_FAMILY_COUNT);
  expect(lineHeightFor('Bashir')).toBe(1.5);
  expect(lineHeightFor('serif')).toBe(2.15);
  expect(lineHeightFor('constructor')).toBe(2.15);
});
