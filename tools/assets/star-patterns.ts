/**
 * Periodic tilings and the interlaced star patterns grown from them, sampled point by point for the
 * shaders of the artwork scripts.
 */
import { type Paint, type Point, type Rgb, sdPolygon, segment, stroke } from './raster';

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
