/*
 * Compares estimated card heights with drawn ones, allowing one line of error, and checks how the
 * estimate reacts to line breaks, Latin letters and a list without width.
 */
import { describe, expect, it } from 'vitest';
import { estimateCardHeight } from './card-estimate';

// Heights drawn by Chromium for cards of the built-in library (Amiri, 30 px, line height 2.15).
const phone = { listWidth: 390, fontSize: 30, lineHeight: 2.15 };
const desktop = { listWidth: 1440, fontSize: 30, lineHeight: 2.15 };
/**
 * Counts UTF-16 units, not visible letters: each pair is a letter and its vowel mark, so an odd n
 * such as 65 ends on a bare letter.
 */
const arabic = (n: number) => 'بَ'.repeat(Math.ceil(n / 2)).slice(0, n);

describe('estimateCardHeight', () => {
  it.each([
    ['phone', phone, 65, 169],
    ['phone', phone, 276, 427],
    ['phone', phone, 465, 685],
    ['desktop', desktop, 386, 234],
    ['desktop', desktop, 723, 427],
  ])('%s, %i characters: within a line of the drawn %i px', (_, measure, length, drawn) => {
    expect(Math.abs(estimateCardHeight(arabic(length), measure) - drawn)).toBeLessThanOrEqual(
      measure.fontSize * measure.lineHeight,
    );
  });

  it('counts each line of the text, and wider letters for Latin text', () => {
    // Two line breaks add exactly two lines, 2 × 64.5 = 129 px, to the one-line card.
    expect(estimateCardHeight('بَ\nبَ\nبَ', phone)).toBe(estimateCardHeight('بَ', phone) + 2 * 30 * 2.15);
    expect(estimateCardHeight('a'.repeat(276), phone)).toBeGreaterThan(
      estimateCardHeight(arabic(276), phone),
    );
  });

  it('stays positive on a list narrower than a letter', () => {
    expect(estimateCardHeight(arabic(100), { ...phone, listWidth: 0 })).toBeGreaterThan(0);
  });
});
