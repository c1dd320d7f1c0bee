import { describe, expect, it } from 'vitest';
import { autoFitSize } from './auto-fit';
import { clipTextOf } from './clip-text';

describe('autoFitSize', () => {
  // The last two rows run alike: 30 down to 13 are refused, then 12 is returned without being
  // asked, so a text that never fits still gets a size.
  it.each([
    ['a short text', 40, 30],
    ['a text that fits at 21', 21, 21],
    ['a text that fits only at 13', 13, 13],
    ['a text that fits only at 12', 12, 12],
    ['a text too long for any size', 5, 12],
  ])('%s', (_, largestFitting, expected) => {
    const asked: number[] = [];
    const size = autoFitSize((s) => {
      asked.push(s);
      return s <= largestFitting;
    });
    expect(size).toBe(expected);
    // Largest first, one step at a time, never below 12.
    expect(asked[0]).toBe(30);
    expect(asked.every((s, i) => i === 0 || s === asked[i - 1]! - 1)).toBe(true);
    expect(Math.min(...asked)).toBeGreaterThanOrEqual(12);
  });
});

describe('clipTextOf', () => {
  it('joins the selection in its order with ".\\n" and keeps heading marks', () => {
    expect(clipTextOf(['#B', 'A'])).toBe('#B.\nA');
    expect(clipTextOf(['A'])).toBe('A');
  });
});
