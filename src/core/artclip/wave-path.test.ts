/*
 * Compares the panel outlines as exact strings, so command order, spacing and rounding all count.
 */
import { describe, expect, it } from 'vitest';
import { mirroredWavePath, panelClipPath, wavePath } from './wave-path';

describe('panel outlines', () => {
  // The wave's heights are fixed distances from the bottom, here 100 − 30, − 20, − 10 and − 50;
  // only the horizontal points scale with the width.
  it('cuts a wave along the bottom of a w × h panel', () => {
    expect(wavePath(200, 100)).toBe('M 0 0 L 0 100 Q 50 70 100 80 Q 150 90 200 50 L 200 0 Z');
  });

  it('cuts the mirrored wave, ending in the bottom right corner', () => {
    expect(mirroredWavePath(200, 100)).toBe('M 0 0 L 0 70 Q 50 90 100 80 Q 150 70 200 100 L 200 0 Z');
  });

  it('keeps fractional sizes short and gives a CSS clip path', () => {
    expect(wavePath(101, 60.333)).toBe(
      'M 0 0 L 0 60.33 Q 25.25 30.33 50.5 40.33 Q 75.75 50.33 101 10.33 L 101 0 Z',
    );
    expect(panelClipPath('mirroredWave', 40, 40)).toBe(
      'path("M 0 0 L 0 10 Q 10 30 20 20 Q 30 10 40 40 L 40 0 Z")',
    );
  });
});
