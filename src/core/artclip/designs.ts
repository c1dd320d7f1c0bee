/**
 * The art clip designs: where the logo, the title, the quotation mark and the text stand over each
 * background, as fractions of the screen (left and right of the width W, top and bottom of the height
 * H, measured from the physical edges), and the colours of each.
 */

/** Distances from the screen edges; left and right are shares of W, top and bottom of H. */
export interface Placement {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export type PanelShape = 'wave' | 'mirroredWave';

/** Logical pixels inside a panel, around its text. */
export interface Margin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Panel {
  shape: PanelShape;
  /** ARGB. */
  fill: number;
  margin: Margin;
}

export interface ArtClipDesign {
  readonly name: string;
  /** Absent: the design has no quotation mark. */
  readonly quote?: Placement;
  /** The 30 × 30 logo box. */
  readonly logo: Placement;
  /** 'right': bottom right; 'centre': centred along the bottom. */
  readonly title: { align: 'right' | 'centre'; placement: Placement };
  readonly textArea: Required<Placement>;
  /** Absent: the text stands plain, start-aligned; otherwise in the panel, centred. */
  readonly panel?: Panel;
  /** ARGB colour of the plain text runs. */
  readonly baseColour: number;
}

export type Orientation = 'portrait' | 'landscape';

export const portraitBackgrounds: readonly number[] = [1, 2, 3, 4];
export const landscapeBackgrounds: readonly number[] = [101];

export const LOGO_ASSET = 'assets/imagesTeak/end.png';
export const LOGO_SIZE = 30;
export const TITLE_COLOUR = 0xffffffff;
export const TITLE_FONT_SIZE = 8;
export const QUOTE_SIZE = 100;
/** Grey with alpha 50. */
export const QUOTE_COLOUR = 0x329e9e9e;

export function backgroundAsset(n: number): string {
  return `assets/imagesTeak/${n}.jpg`;
}

const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;

export const portraitDesigns: readonly ArtClipDesign[] = [
  {
    name: 'portrait 1',
    logo: { left: 0.05, bottom: 0.09 },
    title: { align: 'right', placement: { right: 0.05, bottom: 0.04 } },
    textArea: { left: 0.05, top: 0.05, right: 0.05, bottom: 0.15 },
    baseColour: GREY,
  },
  {
    name: 'portrait 2',
    quote: { top: 0.09, right: 0.001 },
    logo: { right: 0.1, bottom: 0.1 },
    title: { align: 'right', placement: { right: 0.1, bottom: 0.015 } },
    textArea: { left: 0.1, top: 0.2, right: 0.1, bottom: 0.15 },
    baseColour: WHITE,
  },
  {
    name: 'portrait 3',
    quote: { left: 0.08, bottom: 0.15 },
    logo: { left: 0.1, bottom: 0.1 },
    title: { align: 'right', placement: { right: 0.1, bottom: 0.015 } },
    textArea: { left: 0.05, top: 0.05, right: 0.05, bottom: 0.15 },
    panel: { shape: 'wave', fill: 0x1f000000, margin: { left: 8, top: 8, right: 8, bottom: 20 } },
    baseColour: WHITE,
  },
  {
    name: 'portrait 4',
    quote: { left: 0.08, bottom: 0.15 },
    logo: { left: 0.1, bottom: 0.1 },
    title: { align: 'right', placement: { right: 0.1, bottom: 0.015 } },
    textArea: { left: 0.05, top: 0.05, right: 0.05, bottom: 0.05 },
    panel: { shape: 'mirroredWave', fill: 0xb3ffffff, margin: { left: 8, top: 8, right: 8, bottom: 25 } },
    baseColour: 0x73000000,
  },
];

export const landscapeDesigns: readonly ArtClipDesign[] = [
  {
    name: 'landscape 1',
    logo: { left: 0.05, bottom: 0.06 },
    title: { align: 'centre', placement: { bottom: 0.04 } },
    textArea: { left: 0.05, top: 0.05, right: 0.05, bottom: 0.15 },
    baseColour: GREY,
  },
];

/** Landscape when the screen is wider than it is high. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

export function backgroundsFor(orientation: Orientation): readonly number[] {
  return orientation === 'landscape' ? landscapeBackgrounds : portraitBackgrounds;
}

/** The design of a page; out-of-range pages (never shown) fall back to the first. */
export function designFor(orientation: Orientation, pageIndex: number): ArtClipDesign {
  const designs = orientation === 'landscape' ? landscapeDesigns : portraitDesigns;
  return designs[pageIndex] ?? designs[0]!;
}

/** The designs cycle: after the last page comes the first. */
export function nextPageIndex(pageIndex: number, pageCount: number): number {
  return pageIndex + 1 < pageCount ? pageIndex + 1 : 0;
}

/** A placement in logical pixels for a W × H screen. */
export function placementInPixels(p: Placement, width: number, height: number): Placement {
  const px: Placement = {};
  if (p.left !== undefined) px.left = p.left * width;
  if (p.right !== undefined) px.right = p.right * width;
  if (p.top !== undefined) px.top = p.top * height;
  if (p.bottom !== undefined) px.bottom = p.bottom * height;
  return px;
}
