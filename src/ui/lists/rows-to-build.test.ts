import { describe, expect, it } from 'vitest';
import { rowsToBuild } from './rows-to-build';

// Rows 100 px tall from index 10 (the view scrolled to 1,050 px shows row 10 from its middle).
const rows = [10, 11, 12, 13, 14].map((index) => ({ index, end: (index + 1) * 100 }));
const indexes = (built: readonly { index: number }[]) => built.map((row) => row.index);

describe('the rows a list builds first', () => {
  it.each([
    // Scrolled to the list's top: from the first row down.
    [0, 2, [10, 11]],
    // Row 10 ends at 1,100 and 11 at 1,200: at 1,150 the view starts in row 11.
    [1150, 1, [11]],
    [1150, 3, [11, 12, 13]],
    // The rows above the view come last; the rows go out in list order.
    [1150, 4, [11, 12, 13, 14]],
    [1150, 5, [10, 11, 12, 13, 14]],
    // At 1,350 the view starts in row 13: 13 and 14, then the rows above the view from the nearest
    // up, so the rows built follow one another.
    [1350, 3, [12, 13, 14]],
    [1350, 4, [11, 12, 13, 14]],
    // As many as there are, or more: all of them.
    [0, Infinity, [10, 11, 12, 13, 14]],
  ])('view at %i px, %i rows: %j', (offset, count, expected) => {
    expect(indexes(rowsToBuild(rows, offset, count))).toEqual(expected);
  });

  it('builds nothing of an empty list', () => {
    expect(rowsToBuild([], 0, 1)).toEqual([]);
  });
});
