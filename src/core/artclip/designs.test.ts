/*
 * Pins the art clip's layout data and the small functions that choose from it. The expected
 * designs are written out in full, separately from the source tables, so a changed fraction or
 * colour there shows up as a failure here. The remaining tests follow the path of a page: screen
 * size to orientation, orientation to backgrounds and designs, page to next page, and fractions to
 * pixels.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundAsset,
  backgroundsFor,
  designFor,
  landscapeDesigns,
  nextPageIndex,
  orientationOf,
  placementInPixels,
  portraitDesigns,
  type ArtClipDesign,
} from './designs';

/** The table, one row a design: quote, logo, title, text area, panel, base colour. */
const rows: Array<[string, ArtClipDesign]> = [
  [
    'portrait 1',
    {
      name: 'portrait 1',
      logo: { left: 0.05, bottom: 0.09 },
      title: { align: 'right', placement: { right: 0.05, bottom: 0.04 } },
      textArea: { left: 0.05, top: 0.05, right: 0.05, bottom: 0.15 },
      baseColour: 0xff9e9e9e,
    },
  ],
  [
    'portrait 2',
    {
      name: 'portrait 2',
      quote: { top: 0.09, right: 0.001 },
      logo: { right: 0.1, bottom: 0.1 },
      title: { align: 'right', placement: { right: 0.1, bottom: 0.015 } },
      textArea: { left: 0.1, top: 0.2, right: 0.1, bottom: 0.15 },
      baseColour: 0xffffffff,
    },
  ],
  [
    'portrait 3',
    {
      name: 'portrait 3',
      quote: { left: 0.08, bottom: 0.15 },
      logo: { left: 0.1, bottom: 0.1 },
      title: { align: 'right', placement: { right: 0.1, bottom: 0.015 } },
      textArea: { left: 0.05, top: 0.05, right: 0.05, bottom: 0.15 },
      panel: { shape: 'wave', fill: 0x1f000000, margin: { left: 8, top: 8, right: 8, bottom: 20 } },
      baseColour: 0xffffffff,
    },
  ],
  [
    'portrait 4',
    {
      name: 'portrait 4',
      quote: { left: 0.08, bottom: 0.15 },
      logo: { left: 0.1, bottom: 0.1 },
      title: { align: 'right', placement: { right: 0.1, bottom: 0.015 } },
      textArea: { left: 0.05, top: 0.05, right: 0.05, bottom: 0.05 },
      panel: {
        shape: 'mirroredWave',
        fill: 0xb3ffffff,
        margin: { left: 8, top: 8, right: 8, bottom: 25 },
      },
      baseColour: 0x73000000,
    },
  ],
  [
    'landscape 1',
    {
      name: 'landscape 1',
      logo: { left: 0.05, bottom: 0.06 },
      title: { align: 'centre', placement: { bottom: 0.04 } },
      textArea: { left: 0.05, top: 0.05, right: 0.05, bottom: 0.15 },
      baseColour: 0xff9e9e9e,
    },
  ],
];

describe('designs', () => {
  it.each(rows)('%s stands as the table gives it', (name, expected) => {
    // Looked up by name over both orientations, so the order of the designs plays no part here; a
    // missing name gives undefined and fails the comparison.
    const design = [...portraitDesigns, ...landscapeDesigns].find((d) => d.name === name);
    expect(design).toEqual(expected);
  });

  it('has one portrait design per portrait background, one landscape design for 101', () => {
    expect(backgroundsFor('portrait')).toEqual([1, 2, 3, 4]);
    expect(backgroundsFor('landscape')).toEqual([101]);
    // Designs are chosen by page index, not by background number: background 1 is page 0 and
    // background 4 is page 3. The two lists must therefore keep the same length and order.
    expect(backgroundsFor('portrait').map((_, i) => designFor('portrait', i).name)).toEqual([
      'portrait 1',
      'portrait 2',
      'portrait 3',
      'portrait 4',
    ]);
    expect(designFor('landscape', 0).name).toBe('landscape 1');
    expect(backgroundAsset(101)).toBe('assets/imagesTeak/101.jpg');
  });

  // The comparison is strict, so a square screen counts as portrait and a single extra pixel of
  // width makes it landscape.
  it.each([
    [390, 844, 'portrait'],
    [844, 390, 'landscape'],
    [500, 500, 'portrait'],
    [501, 500, 'landscape'],
  ] as const)('a %i × %i screen is %s', (w, h, orientation) => {
    expect(orientationOf(w, h)).toBe(orientation);
  });

  // Page 3 of 4 wraps to 0 because 3 + 1 is not below 4; a lone page is followed by itself.
  it.each([
    [0, 4, 1],
    [2, 4, 3],
    [3, 4, 0],
    [0, 1, 0],
  ])('next after page %i of %i is %i', (page, count, next) => {
    expect(nextPageIndex(page, count)).toBe(next);
  });

  it('measures left and right in W, top and bottom in H', () => {
    // 0.05 × 400 = 20 and 0.09 × 800 = 72; with the sides swapped these would be 40 and 36. Edges
    // the placement leaves out stay out of the result, not set to 0.
    expect(placementInPixels({ left: 0.05, bottom: 0.09 }, 400, 800)).toEqual({ left: 20, bottom: 72 });
    expect(placementInPixels({ top: 0.2, right: 0.1 }, 400, 800)).toEqual({ top: 160, right: 40 });
  });
});
