/*
 * Checks that the family and the script of the text together choose the line height, and that the
 * table covers each family on offer.
 */
import { expect, it } from 'vitest';
import { LINE_HEIGHTS, lineHeightFor } from './line-heights';
import { FONT_FAMILY_COUNT } from './limits';

// The `constructor` row guards the lookup: a plain object would yield an inherited member there,
// not the fallback.
it.each<[string, string | undefined, number]>([
  ['Adobe Arabic', 'بِسْمِ اللَّهِ', 2.15],
  ['Adobe Arabic', undefined, 2.15],
  ['Adobe Arabic', 'Free Will—A Slave', 1.2],
  ['Adobe Arabic', 'A word: ﷲ', 2.15],
  ['Greta Arabic', 'الحمد', 1.65],
  ['KFGQPC Uthman Taha Naskh', 'Test', 1.5],
  ['Bashir', 'الحمد', 1.5],
  // A family the app does not list gets the most room.
  ['serif', 'الحمد', 2.15],
  ['constructor', 'Text', 1.5],
])('%s with %j: %d', (family, text, lineHeight) => {
  expect(lineHeightFor(family, text)).toBe(lineHeight);
});

it('has line heights for each offered family', () => {
  expect(LINE_HEIGHTS.size).toBe(FONT_FAMILY_COUNT);
});
