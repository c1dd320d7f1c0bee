/*
 * Runs the colour functions on fixed pairs and compares them with known ratios and hand-checkable
 * blends. contrastRatio is built on the other two steps: it lays the text over the background,
 * then divides the lighter luminance by the darker.
 */
import { describe, expect, it } from 'vitest';
import { composite, compositeAll, contrastRatio, relativeLuminance } from './contrast';

describe('contrast', () => {
  it.each<[string, number, number, number]>([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on black', 0xffffffff, 0xff000000, 21],
    ['a colour on itself', 0xff1976d2, 0xff1976d2, 1],
    // Published reference pairs.
    ['grey 777 on white', 0xff777777, 0xffffffff, 4.48],
    ['blue 700 on white', 0xff1976d2, 0xffffffff, 4.6],
    ['half-transparent black on white reads as grey 7f', 0x80000000, 0xffffffff, 4.0],
    ['grey 7f on white', 0xff7f7f7f, 0xffffffff, 4.0],
  ])('%s', (_name, text, background, ratio) => {
    // Two digits means a difference under 0.005. The half-transparent black and grey 7f rows share
    // one ratio because 255 * (1 - 128/255) is 127, or 7f.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it('lays translucent layers over each other from the back', () => {
    expect(composite(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(composite(0xff123456, 0xff000000)).toBe(0xff123456);
    expect(composite(0x00123456, 0xffabcdef)).toBe(0xffabcdef);
    // The first layer gives 0d3b5f over black, and the second turns that into c1cdd6, so each step
    // rounds before the next.
    expect(compositeAll(0xff000000, 0x642196f3, 0xbeffffff)).toBe(0xffc1cdd6);
    // Alpha 80 at the back throws before any blending.
    expect(() => compositeAll(0x80000000, 0xffffffff)).toThrow(RangeError);
  });

  it('weighs green most in the luminance', () => {
    expect(relativeLuminance(0xff000000)).toBe(0);
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 10);
    expect(relativeLuminance(0xff00ff00)).toBeCloseTo(0.7152, 4);
    expect(relativeLuminance(0xffff0000)).toBeCloseTo(0.2126, 4);
  });
});
