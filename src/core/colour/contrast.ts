/**
 * Contrast of colours written 0xAARRGGBB, as the accessibility guidelines measure it: the ratio of
 * the relative luminances, each plus 0.05. A translucent colour is first laid over what is under it.
 */

const channel = (value: number, shift: number) => (value >>> shift) & 0xff;

/** `top` laid over an opaque `bottom`: an opaque colour. */
export function composite(top: number, bottom: number): number {
  const a = channel(top, 24) / 255;
  const mix = (shift: number) => Math.round(channel(top, shift) * a + channel(bottom, shift) * (1 - a));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Layers from the back to the front, laid over each other; the back one must be opaque. */
export function compositeAll(back: number, ...layers: readonly number[]): number {
  if (channel(back, 24) !== 0xff) throw new RangeError('the back layer must be opaque');
  return layers.reduce((under, layer) => composite(layer, under), back >>> 0);
}

function linear(value8: number): number {
  const c = value8 / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's red, green and blue (its alpha is not looked at). */
export function relativeLuminance(colour: number): number {
  return (
    0.2126 * linear(channel(colour, 16)) +
    0.7152 * linear(channel(colour, 8)) +
    0.0722 * linear(channel(colour, 0))
  );
}

/** The contrast of a text colour over an opaque background, from 1 to 21. */
export function contrastRatio(text: number, background: number): number {
  const shown = compositeAll(background, text);
  const a = relativeLuminance(shown);
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The hue of a colour 0xAARRGGBB, in degrees from 0 to 360 (0 for a grey). */
export function hueOf(colour: number): number {
  const r = channel(colour, 16) / 255;
  const g = channel(colour, 8) / 255;
  const b = channel(colour, 0) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}
