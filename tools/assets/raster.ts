/**
 * A tiny float RGBA canvas and signed-distance helpers for drawing artwork pixel by pixel, with
 * one-pixel anti-aliasing and no randomness, so that every run writes the same bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { PNG } from 'pngjs';

/** Straight (not premultiplied) colour, channels 0 to 1. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function hex(value: string): Rgb {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return { r: ((n >> 16) & 0xff) / 255, g: ((n >> 8) & 0xff) / 255, b: (n & 0xff) / 255 };
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return { r: a.r + (b.r - a.r) * t, g: a.g + (b.g - a.g) * t, b: a.b + (b.b - a.b) * t };
}

export const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Coverage of the inside of a shape whose signed distance (negative inside) is `d`. */
export const fill = (d: number) => clamp01(0.5 - d);

/** Coverage of a stroke of half-width `half` along the zero line of `d`. */
export const stroke = (d: number, half: number) => clamp01(half + 0.5 - Math.abs(d));

export function sdBox(x: number, y: number, hx: number, hy: number): number {
  const qx = Math.abs(x) - hx;
  const qy = Math.abs(y) - hy;
  const ox = Math.max(qx, 0);
  const oy = Math.max(qy, 0);
  return Math.hypot(ox, oy) + Math.min(Math.max(qx, qy), 0);
}

/** A square of half-size `h` turned 45°: its corners point along the axes. */
export function sdDiamond(x: number, y: number, h: number): number {
  const c = Math.SQRT1_2;
  return sdBox((x + y) * c, (y - x) * c, h, h);
}

/** Distance to the segment from (ax, ay) to (bx, by), and where along it the nearest point lies. */
export function segment(x: number, y: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
  return { d: Math.hypot(x - ax - dx * t, y - ay - dy * t), t };
}

/** Signed distance to a rhombus with half-diagonals `rx` (across) and `ry` (up). */
export function sdRhombus(x: number, y: number, rx: number, ry: number): number {
  const px = Math.abs(x);
  const py = Math.abs(y);
  // Edge from (rx, 0) to (0, ry); its outward normal is (ry, rx) normalised.
  return (px * ry + py * rx - rx * ry) / Math.hypot(rx, ry);
}

export class Canvas {
  readonly data: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Paints `color` at `alpha` over what is there (the "over" operator, straight alpha). */
  over(x: number, y: number, color: Rgb, alpha: number): void {
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const a0 = d[i + 3] as number;
    const a = alpha + a0 * (1 - alpha);
    if (a <= 0) return;
    const keep = (a0 * (1 - alpha)) / a;
    const put = alpha / a;
    d[i] = color.r * put + (d[i] as number) * keep;
    d[i + 1] = color.g * put + (d[i + 1] as number) * keep;
    d[i + 2] = color.b * put + (d[i + 2] as number) * keep;
    d[i + 3] = a;
  }

  writePng(path: string): void {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.data.length; i += 1) {
      png.data[i] = Math.round(clamp01(this.data[i] as number) * 255);
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, PNG.sync.write(png, { colorType: 6 }));
  }
}
