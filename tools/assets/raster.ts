/**
 * A tiny float RGBA canvas and signed-distance helpers for drawing artwork pixel by pixel, with
 * one-pixel anti-aliasing and no randomness, so that every run writes the same bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';
import sharp from 'sharp';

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

/** A 4 × 4 ordered dither matrix, thresholds between 0 and 1. */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v + 0.5) / 16);

/** Paints a colour at a coverage over the pixel being shaded. */
export type Paint = (color: Rgb, alpha: number) => void;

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

  /** Writes the canvas as a lossy WebP, alpha kept: the form the app ships its pictures in. */
  async writeWebp(path: string, quality = 82): Promise<void> {
    mkdirSync(dirname(path), { recursive: true });
    const bytes = Buffer.alloc(this.width * this.height * 4);
    this.toBytes(bytes);
    await sharp(bytes, { raw: { width: this.width, height: this.height, channels: 4 } })
      .webp({ quality, effort: 6 })
      .toFile(path);
  }

  /** Writes the canvas as a baseline JPEG; the art is expected to be opaque, alpha is dropped. */
  writeJpeg(path: string, quality: number): void {
    const data = Buffer.alloc(this.width * this.height * 4);
    // An ordered dither of less than one step keeps wide, dark gradients from banding.
    for (let i = 0; i < this.data.length; i += 1) {
      const p = i >> 2;
      const threshold = BAYER[((Math.floor(p / this.width) & 3) << 2) | ((p % this.width) & 3)] as number;
      data[i] = Math.floor(clamp01(this.data[i] as number) * 255 + threshold);
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, encodeJpeg({ data, width: this.width, height: this.height }, quality).data);
  }

  /** Calls `shader` at the centre of every pixel, row by row; its `paint` paints over that pixel. */
  shade(shader: (x: number, y: number, paint: Paint) => void): this {
    let px = 0;
    let py = 0;
    const paint: Paint = (color, alpha) => this.over(px, py, color, alpha);
    for (py = 0; py < this.height; py += 1) {
      for (px = 0; px < this.width; px += 1) shader(px + 0.5, py + 0.5, paint);
    }
    return this;
  }

  private toBytes(out: Uint8Array): void {
    for (let i = 0; i < this.data.length; i += 1) {
      out[i] = Math.round(clamp01(this.data[i] as number) * 255);
    }
  }
}

/** Smooth Hermite step from 0 at `a` to 1 at `b`. */
export function smoothstep(a: number, b: number, v: number): number {
  const t = clamp01((v - a) / (b - a));
  return t * t * (3 - 2 * t);
}

export interface Point {
  x: number;
  y: number;
}

/** Signed distance to a simple polygon (negative inside), by the winding of its edges. */
export function sdPolygon(x: number, y: number, points: readonly Point[]): number {
  let best = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const a = points[j] as Point;
    const b = points[i] as Point;
    best = Math.min(best, segment(x, y, a.x, a.y, b.x, b.y).d);
    if (a.y > y !== b.y > y && x < a.x + ((y - a.y) * (b.x - a.x)) / (b.y - a.y)) inside = !inside;
  }
  return inside ? -best : best;
}

/** Signed distance to a regular star of `n` points, tips at radius `outer` on the x axis, notches at `inner`. */
export function sdStar(x: number, y: number, n: number, outer: number, inner: number): number {
  const sector = (2 * Math.PI) / n;
  let t = Math.atan2(y, x) % sector;
  if (t < 0) t += sector;
  if (t > sector / 2) t = sector - t;
  const r = Math.hypot(x, y);
  const px = r * Math.cos(t);
  const py = r * Math.sin(t);
  const bx = inner * Math.cos(sector / 2);
  const by = inner * Math.sin(sector / 2);
  const d = segment(px, py, outer, 0, bx, by).d;
  // The origin lies on the inner side of the edge from the tip to the notch.
  const side = (bx - outer) * py - by * (px - outer);
  return side > 0 ? -d : d;
}

/**
 * Signed distance to a pointed arch standing on the springing line y = 0 (up is negative y), `half`
 * wide on each side of x = 0 and rising `rise` to its crown. An arch at least as high as it is half
 * wide is drawn on two centres, tangent to its sides; a lower one on four, its shoulders turned on
 * circles of radius `shoulder`. Below the springing line the sides run straight down for ever.
 */
export function sdArch(x: number, y: number, half: number, rise: number, shoulder: number): number {
  const ax = Math.abs(x);
  if (y >= 0) return ax - half;
  if (rise >= half) {
    const radius = (rise * rise + half * half) / (2 * half);
    return Math.hypot(ax + radius - half, y) - radius;
  }
  // The crown circles meet the shoulder circles 50° up, tangent, and pass through the crown point.
  const c = Math.cos((50 * Math.PI) / 180);
  const s = Math.sin((50 * Math.PI) / 180);
  const q = half - shoulder;
  const k = (q * q + rise * rise - shoulder * shoulder) / (2 * (q * c - rise * s + shoulder));
  if (Math.atan2(-y, ax - q) <= Math.atan2(s, c)) return Math.hypot(ax - q, y) - shoulder;
  return Math.hypot(ax - (q - k * c), y - k * s) - (k + shoulder);
}
