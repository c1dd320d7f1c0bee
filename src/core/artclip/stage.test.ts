/*
 * Checks when the art clip's picture fills the screen and when it becomes a phone-shaped frame,
 * which takes both a mouse and a shorter side of at least 600.
 */
import { describe, expect, it } from 'vitest';
import { artClipStage } from './stage';

describe('artClipStage', () => {
  // In the last row the margins leave 768 − 2 × 16 = 736 of height, and 736 × 390 / 844 rounds to
  // a width of 340.
  it.each<[string, number, number, boolean, { width: number; height: number; framed: boolean }]>([
    ['a phone upright', 390, 844, false, { width: 390, height: 844, framed: false }],
    ['a phone on its side', 844, 390, false, { width: 844, height: 390, framed: false }],
    ['a tablet on its side', 1180, 820, false, { width: 1180, height: 820, framed: false }],
    ['a narrow desktop window', 500, 900, true, { width: 500, height: 900, framed: false }],
    ['a low desktop window', 844, 390, true, { width: 844, height: 390, framed: false }],
    ['a desktop', 1440, 900, true, { width: 390, height: 844, framed: true }],
    ['a large desktop', 2560, 1440, true, { width: 390, height: 844, framed: true }],
    ['a short desktop window', 1366, 768, true, { width: 340, height: 736, framed: true }],
  ])('%s (%d × %d, mouse %s)', (_name, width, height, finePointer, stage) => {
    expect(artClipStage({ width, height }, finePointer)).toEqual(stage);
  });

  it('keeps the phone shape when framed', () => {
    for (const height of [600, 768, 900, 1200]) {
      const stage = artClipStage({ width: 1600, height }, true);
      expect(stage.framed).toBe(true);
      // The width is rounded to whole pixels, so the ratio is only near: height 600, just large
      // enough to be framed, gives 262 × 568, about 0.461 against 0.462.
      expect(stage.width / stage.height).toBeCloseTo(390 / 844, 2);
      expect(stage.height).toBeLessThanOrEqual(height);
    }
  });
});
