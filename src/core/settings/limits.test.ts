/*
 * Pins the reading-size slider: the stop values, their labels, and the landing of a moved value on
 * a stop. The last test checks the property the slider relies on, that one step from any stored
 * size ends on a different stop in the direction moved.
 */
import { describe, expect, it } from 'vitest';
import {
  FONT_SIZE_MAX,
  FONT_SIZE_MIN,
  FONT_SIZE_STEP,
  FONT_SIZE_STOPS,
  fontSizeLabel,
  nearestFontSizeStop,
} from './limits';

describe('reading-size slider', () => {
  it('has six stops from 20 to 37, labelled by their whole part', () => {
    expect(FONT_SIZE_STOPS).toEqual([20, 23.4, 26.8, 30.2, 33.6, 37]);
    expect(FONT_SIZE_STOPS.map(fontSizeLabel)).toEqual(['20', '23', '26', '30', '33', '37']);
  });

  it('labels a stored size between stops by its own whole part', () => {
    expect(fontSizeLabel(30)).toBe('30');
    expect(fontSizeLabel(29.99)).toBe('29');
  });

  // The last two rows straddle 21.7, the midpoint of 20 and 23.4: 21.6 is 1.6 from 20 and 1.8 from
  // 23.4, and 21.8 is the reverse.
  it.each([
    // a step up or down from the first-run 30, from a stop, past the ends, between stops
    [33.4, 33.6],
    [26.6, 26.8],
    [36.8, 37],
    [30, 30.2],
    [23.4, 23.4],
    [20, 20],
    [15, 20],
    [40, 37],
    [21.6, 20],
    [21.8, 23.4],
  ])('lands a moved slider at %d on the stop %d', (value, stop) => {
    expect(nearestFontSizeStop(value)).toBe(stop);
  });

  it('moves every step onto a stop beyond where it started, from any size in range', () => {
    const clamp = (v: number) => Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, v));
    // Counting whole tenths from 200 to 370 keeps rounding errors from building up.
    for (let tenths = FONT_SIZE_MIN * 10; tenths <= FONT_SIZE_MAX * 10; tenths++) {
      const from = tenths / 10;
      const up = nearestFontSizeStop(clamp(from + FONT_SIZE_STEP));
      const down = nearestFontSizeStop(clamp(from - FONT_SIZE_STEP));
      expect(FONT_SIZE_STOPS).toContain(up);
      expect(FONT_SIZE_STOPS).toContain(down);
      // At 37 the clamp returns 37 itself, so no higher stop exists to reach.
      if (from < FONT_SIZE_MAX) expect(up).toBeGreaterThan(from);
      if (from > FONT_SIZE_MIN) expect(down).toBeLessThan(from);
    }
  });
});
