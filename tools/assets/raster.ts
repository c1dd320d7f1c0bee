/**
 * A tiny float RGBA canvas and signed-distance helpers for drawing artwork pixel by pixel, with
 * one-pixel anti-aliasing and no randomness, so that every run writes the same bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';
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

  /**
   * Writes the canvas as a small RGB PNG, for opaque pictures. Patterns whose rows repeat across
   * the picture pack best unfiltered, smooth ones with adaptive filters; the smaller is kept.
   */
  writeOpaquePng(path: string): void {
    const png = new PNG({ width: this.width, height: this.height });
    this.toBytes(png.data);
    const [best] = [0, -1]
      .map((filterType) =>
        PNG.sync.write(png, { colorType: 2, deflateLevel: 9, deflateStrategy: 0, filterType }),
      )
      .sort((a, b) => a.length - b.length);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, best as Buffer);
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

/** One convex tile of a periodic tiling; `kind` tells tiles of different shapes apart. */
export interface Tile {
  kind: number;
  corners: Point[];
}

/** The tiles of one rectangular period of a tiling, repeated every `width` across and `height` down. */
export interface Tiling {
  width: number;
  height: number;
  tiles: Tile[];
}

function regular(kind: number, cx: number, cy: number, n: number, radius: number, turn: number): Tile {
  const corners: Point[] = [];
  for (let k = 0; k < n; k += 1) {
    const a = turn + (2 * Math.PI * k) / n;
    corners.push({ x: cx + radius * Math.cos(a), y: cy + radius * Math.sin(a) });
  }
  return { kind, corners };
}

/** Squares of side `s`. */
export function squareTiling(s: number): Tiling {
  return { width: s, height: s, tiles: [regular(0, s / 2, s / 2, 4, s * Math.SQRT1_2, Math.PI / 4)] };
}

/** Octagons (kind 0) a distance `s` apart with small squares (kind 1) between them. */
export function octagonTiling(s: number): Tiling {
  const side = s * Math.tan(Math.PI / 8);
  return {
    width: s,
    height: s,
    tiles: [
      regular(0, 0, 0, 8, s / 2 / Math.cos(Math.PI / 8), Math.PI / 8),
      regular(1, s / 2, s / 2, 4, side * Math.SQRT1_2, 0),
    ],
  };
}

/** Hexagons of side `s`, corners pointing up and down. */
export function hexagonTiling(s: number): Tiling {
  const w = Math.sqrt(3) * s;
  return {
    width: w,
    height: 3 * s,
    tiles: [regular(0, 0, 0, 6, s, Math.PI / 6), regular(0, w / 2, 1.5 * s, 6, s, Math.PI / 6)],
  };
}

/** Dodecagons (kind 0) of side `a`, with squares (kind 1) between neighbours and hexagons (kind 2) in the gaps. */
export function dodecagonTiling(a: number): Tiling {
  const inradius = (a * (2 + Math.sqrt(3))) / 2;
  const d = 2 * inradius + a;
  const tiles: Tile[] = [];
  for (const c of [
    { x: 0, y: 0 },
    { x: d / 2, y: (d * Math.sqrt(3)) / 2 },
  ]) {
    tiles.push(regular(0, c.x, c.y, 12, a / (2 * Math.sin(Math.PI / 12)), Math.PI / 12));
    for (const k of [0, 1, 2]) {
      const f = (k * Math.PI) / 3;
      tiles.push(
        regular(
          1,
          c.x + (d / 2) * Math.cos(f),
          c.y + (d / 2) * Math.sin(f),
          4,
          a * Math.SQRT1_2,
          f + Math.PI / 4,
        ),
      );
    }
    for (const f of [Math.PI / 6, Math.PI / 2]) {
      const r = d / Math.sqrt(3);
      tiles.push(regular(2, c.x + r * Math.cos(f), c.y + r * Math.sin(f), 6, a, 0));
    }
  }
  return { width: d, height: d * Math.sqrt(3), tiles };
}

/** What a star pattern looks like at one point; one object, refilled by every call. */
export interface PatternSample {
  /** Distance to the nearest line that does not pass over here (at most the pattern's reach). */
  line: number;
  /** Distance to the line passing over at a nearby crossing, Infinity away from crossings. */
  over: number;
  /** Kind of the tile under the point, -1 if none was found. */
  kind: number;
  /** Signed distance to the star drawn inside that tile (negative inside it). */
  star: number;
  /** Offset of the point from the centre of that tile. */
  dx: number;
  dy: number;
}

interface PlacedTile {
  kind: number;
  corners: Point[];
  star: Point[];
  cx: number;
  cy: number;
}

const BIN = 12;

/**
 * An interlaced star pattern grown from a tiling: from the middle of every tile edge two lines
 * leave at `contact` radians to the edge and run until they meet the lines of the neighbouring
 * edges. The lines of neighbouring tiles meet at the edge middles and cross there; of the two, the
 * one heading towards the next corner (in the tile's own turning order) passes over, which makes
 * the over-and-under alternate along every line.
 */
export class StarPattern {
  private readonly segs: number[] = [];
  private readonly tiles: PlacedTile[] = [];
  private readonly segBins: number[][] = [];
  private readonly tileBins: number[][] = [];
  private readonly nx: number;
  private readonly ny: number;
  private readonly result: PatternSample = { line: 0, over: 0, kind: -1, star: 0, dx: 0, dy: 0 };

  /**
   * `reach`: distances beyond it are not needed by the caller; `crossing`: how far from a crossing
   * the over-line is reported.
   */
  constructor(
    private readonly tiling: Tiling,
    contact: number,
    private readonly reach: number,
    private readonly crossing: number,
  ) {
    for (let i = -1; i <= 1; i += 1) {
      for (let j = -1; j <= 1; j += 1) {
        for (const tile of tiling.tiles) {
          const moved = tile.corners.map((p) => ({ x: p.x + i * tiling.width, y: p.y + j * tiling.height }));
          this.place(tile.kind, moved, contact);
        }
      }
    }
    this.nx = Math.ceil(tiling.width / BIN);
    this.ny = Math.ceil(tiling.height / BIN);
    for (let by = 0; by < this.ny; by += 1) {
      for (let bx = 0; bx < this.nx; bx += 1) {
        const x0 = bx * BIN;
        const y0 = by * BIN;
        const near = (xs: number[], ys: number[], pad: number) =>
          Math.min(...xs) <= x0 + BIN + pad &&
          Math.max(...xs) >= x0 - pad &&
          Math.min(...ys) <= y0 + BIN + pad &&
          Math.max(...ys) >= y0 - pad;
        const segs: number[] = [];
        for (let s = 0; s < this.segs.length; s += 5) {
          const [ax, ay, bx2, by2] = this.segs.slice(s, s + 4) as [number, number, number, number];
          if (near([ax, bx2], [ay, by2], Math.max(reach, crossing))) segs.push(s);
        }
        const tiles: number[] = [];
        this.tiles.forEach((t, k) => {
          if (
            near(
              t.corners.map((p) => p.x),
              t.corners.map((p) => p.y),
              1,
            )
          )
            tiles.push(k);
        });
        this.segBins.push(segs);
        this.tileBins.push(tiles);
      }
    }
  }

  private place(kind: number, corners: Point[], contact: number): void {
    let area = 0;
    corners.forEach((p, k) => {
      const q = corners[(k + 1) % corners.length] as Point;
      area += p.x * q.y - q.x * p.y;
    });
    // Every tile turns the same way, so that "towards the next corner" agrees across shared edges.
    if (area < 0) corners.reverse();
    const n = corners.length;
    const cx = corners.reduce((s, p) => s + p.x, 0) / n;
    const cy = corners.reduce((s, p) => s + p.y, 0) / n;
    const mids: Point[] = [];
    const toNext: Point[] = [];
    const toPrev: Point[] = [];
    const cos = Math.cos(contact);
    const sin = Math.sin(contact);
    for (let k = 0; k < n; k += 1) {
      const a = corners[k] as Point;
      const b = corners[(k + 1) % n] as Point;
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      const ex = (b.x - a.x) / len;
      const ey = (b.y - a.y) / len;
      const m = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Inward normal: the side of the edge the centre lies on.
      const s = Math.sign(-ey * (cx - m.x) + ex * (cy - m.y));
      const nx = -ey * s;
      const ny = ex * s;
      mids.push(m);
      toNext.push({ x: ex * cos + nx * sin, y: ey * cos + ny * sin });
      toPrev.push({ x: -ex * cos + nx * sin, y: -ey * cos + ny * sin });
    }
    const star: Point[] = [];
    for (let k = 0; k < n; k += 1) {
      const m = mids[k] as Point;
      const u = toNext[k] as Point;
      const m2 = mids[(k + 1) % n] as Point;
      const v = toPrev[(k + 1) % n] as Point;
      // m + t u = m2 + s v, solved for t.
      const det = u.x * -v.y - u.y * -v.x;
      const t = ((m2.x - m.x) * -v.y - (m2.y - m.y) * -v.x) / det;
      // Lines that run on into each other (a square at 45°) meet half-way.
      const tip =
        Math.abs(det) < 1e-9
          ? { x: (m.x + m2.x) / 2, y: (m.y + m2.y) / 2 }
          : { x: m.x + u.x * t, y: m.y + u.y * t };
      star.push(m, tip);
      // The over-line is only redrawn near its crossing, short of where it meets the next line.
      const near = Math.min(this.crossing, 0.45 * Math.hypot(tip.x - m.x, tip.y - m.y));
      this.segs.push(m.x, m.y, tip.x, tip.y, near, m2.x, m2.y, tip.x, tip.y, 0);
    }
    this.tiles.push({ kind, corners, star, cx, cy });
  }

  sample(x: number, y: number): PatternSample {
    const { width, height } = this.tiling;
    let u = x % width;
    if (u < 0) u += width;
    let v = y % height;
    if (v < 0) v += height;
    const bin =
      Math.min(Math.floor(v / BIN), this.ny - 1) * this.nx + Math.min(Math.floor(u / BIN), this.nx - 1);
    const out = this.result;
    out.line = this.reach;
    out.over = Infinity;
    const s = this.segs;
    for (const i of this.segBins[bin] as number[]) {
      const ax = s[i] as number;
      const ay = s[i + 1] as number;
      const d = segment(u, v, ax, ay, s[i + 2] as number, s[i + 3] as number).d;
      if (Math.hypot(u - ax, v - ay) < (s[i + 4] as number)) {
        if (d < out.over) out.over = d;
      } else if (d < out.line) out.line = d;
    }
    out.kind = -1;
    out.star = Infinity;
    for (const k of this.tileBins[bin] as number[]) {
      const t = this.tiles[k] as PlacedTile;
      if (!convexContains(t.corners, u, v)) continue;
      out.kind = t.kind;
      out.star = sdPolygon(u, v, t.star);
      out.dx = u - t.cx;
      out.dy = v - t.cy;
      break;
    }
    return out;
  }
}

function convexContains(corners: readonly Point[], x: number, y: number): boolean {
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i, i += 1) {
    const a = corners[j] as Point;
    const b = corners[i] as Point;
    if ((b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x) < -1e-9) return false;
  }
  return true;
}

/** How the lines of a star pattern are drawn: a face over a wider edge that sets them off. */
export interface Strap {
  edge: Rgb;
  edgeHalf: number;
  edgeAlpha: number;
  face: Rgb;
  faceHalf: number;
  faceAlpha: number;
}

/** Paints the lines of a pattern sample, the over-line last; `alpha` fades the whole pattern. */
export function paintLines(paint: Paint, sample: PatternSample, strap: Strap, alpha = 1): void {
  for (const d of [sample.line, sample.over]) {
    if (d === Infinity) continue;
    paint(strap.edge, stroke(d, strap.edgeHalf) * strap.edgeAlpha * alpha);
    paint(strap.face, stroke(d, strap.faceHalf) * strap.faceAlpha * alpha);
  }
}
