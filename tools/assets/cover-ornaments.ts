/**
 * The pieces the publication covers are built from, each a layer painting over one pixel: the
 * board and its spine fold, ruled frames and bands, star fields, medallions, cartouches, chains and
 * arches.
 */
import {
  type Paint,
  type Rgb,
  fill,
  hex,
  mix,
  sdArch,
  sdBox,
  sdDiamond,
  sdRhombus,
  sdStar,
  smoothstep,
  stroke,
} from './raster';
import {
  type Strap,
  StarPattern,
  dodecagonTiling,
  hexagonTiling,
  octagonTiling,
  paintLines,
  squareTiling,
} from './star-patterns';

export const W = 400;
export const H = 560;
/** The board starts right of the spine fold. */
const HINGE = 14;
export const CX = (HINGE + W) / 2;
export const CY = H / 2;
const WHITE = hex('#ffffff');
const BLACK = hex('#000000');
const deg = (d: number) => (d * Math.PI) / 180;

/** One layer of a cover: paints over the pixel at (x, y). */
export type Layer = (x: number, y: number, paint: Paint) => void;
/** A region given by its signed distance (negative inside). */
export type Region = (x: number, y: number) => number;

/** The board's outline brought in by `inset`. */
export const board =
  (inset: number): Region =>
  (x, y) =>
    sdBox(x - CX, y - CY, (W - HINGE) / 2 - inset, H / 2 - inset);

const eightPoint = (x: number, y: number, h: number) => Math.min(sdBox(x, y, h, h), sdDiamond(x, y, h));

type Ends = 'point' | 'round' | 'notch';

/** A label `half` long and `high` tall each way from its centre, with pointed, round or notched ends. */
function sdLabel(x: number, y: number, half: number, high: number, ends: Ends): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (ends === 'round') return Math.hypot(Math.max(ax - half + high, 0), y) - high;
  if (ends === 'notch')
    return Math.max(sdBox(x, y, half, high), high * 0.55 - Math.hypot(ax - half, ay - high));
  return Math.max(ay - high, (ax + ay - half) * Math.SQRT1_2);
}

export function ground(top: Rgb, bottom: Rgb): Layer {
  return (_x, y, paint) => paint(mix(top, bottom, y / H), 1);
}

/** Ruled lines round the board: the half-width of each line by its inset. */
export function rules(ink: Rgb, lines: Record<number, number>): Layer {
  const list = Object.entries(lines).map(([inset, half]) => [board(Number(inset)), half] as const);
  return (x, y, paint) => {
    for (const [line, half] of list) paint(ink, stroke(line(x, y), half));
  };
}

/** A flat band round the board between two insets. */
export function band(color: Rgb, from: number, to: number): Layer {
  return (x, y, paint) => paint(color, fill(board(from)(x, y)) * fill(-board(to)(x, y)));
}

export interface FieldStyle {
  region: Region;
  strap: Strap;
  /** Colours of the stars of each tile kind; none leaves the ground showing. */
  stars?: Rgb[];
  alpha?: number;
  /** Centre of the pattern, the board's centre unless given. */
  at?: [number, number];
}

export function field(pattern: StarPattern, style: FieldStyle): Layer {
  const [ox, oy] = style.at ?? [CX, CY];
  return (x, y, paint) => {
    const inside = fill(style.region(x, y)) * (style.alpha ?? 1);
    if (inside <= 0) return;
    const s = pattern.sample(x - ox, y - oy);
    const star = style.stars?.[s.kind];
    if (star) paint(star, fill(s.star) * inside);
    paintLines(paint, s, style.strap, inside);
  };
}

export interface Medallion {
  points: number;
  radius: number;
  ink: Rgb;
  fill: Rgb;
  heart: Rgb;
  /** Scalloped instead of pointed outline. */
  lobed?: boolean;
  /** Drops above and below, as on a bound book's centre piece. */
  pendants?: boolean;
}

/** A star medallion centred at the origin, one point straight up. */
function medallionAt(x: number, y: number, m: Medallion, paint: Paint): void {
  const r = Math.hypot(x, y);
  const n = m.points;
  const R = m.radius;
  const a = Math.atan2(x, -y);
  const outline = m.lobed
    ? r - R * (0.86 + 0.14 * Math.abs(Math.cos((n * a) / 2)))
    : sdStar(-y, x, n, R, R * (n > 10 ? 0.8 : 0.7));
  paint(m.ink, fill(outline - 2.5));
  paint(m.fill, fill(outline + 1));
  paint(m.ink, stroke(outline + 5, 0.5));
  paint(m.ink, stroke(r - R * 0.58, 0.9));
  const turn = Math.PI / n;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const inner = sdStar(-y * cos + x * sin, x * cos + y * sin, n, R * 0.46, R * 0.3);
  paint(m.heart, fill(inner));
  paint(m.ink, stroke(inner, 0.8));
  paint(m.ink, fill(r - R * 0.08));
  paint(m.fill, fill(r - R * 0.04));
  if (m.pendants) {
    for (const side of [-1, 1]) {
      const py = y * side - R - R * 0.2;
      const drop = sdRhombus(x, py, R * 0.13, R * 0.22);
      paint(m.ink, fill(drop - 1.5));
      paint(m.fill, fill(drop + 1));
      paint(m.ink, fill(Math.hypot(x, py - R * 0.32) - R * 0.045));
    }
  }
}

export function medallion(cx: number, cy: number, m: Medallion): Layer {
  return (x, y, paint) => {
    if (Math.abs(x - cx) > m.radius * 1.1 || Math.abs(y - cy) > m.radius * (m.pendants ? 1.7 : 1.1)) return;
    medallionAt(x - cx, y - cy, m, paint);
  };
}

/** Quarter medallions tucked into the corners of the frame at `inset`. */
export function corners(inset: number, m: Medallion): Layer {
  const inside = board(inset);
  const hx = (W - HINGE) / 2 - inset;
  const hy = H / 2 - inset;
  return (x, y, paint) => {
    const clip = fill(inside(x, y));
    const qx = hx - Math.abs(x - CX);
    const qy = hy - Math.abs(y - CY);
    if (clip <= 0 || qx > m.radius * 1.1 || qy > m.radius * 1.1) return;
    medallionAt(qx, qy, m, (c, a) => paint(c, a * clip));
  };
}

export interface Cartouche {
  y: number;
  half: number;
  high: number;
  ink: Rgb;
  fill: Rgb;
  ends?: Ends;
  /** A chain of small stars along the middle, standing in for a title. */
  chain?: Rgb;
}

export function cartouche(c: Cartouche): Layer {
  return (x, y, paint) => {
    const lx = x - CX;
    const ly = y - c.y;
    if (Math.abs(ly) > c.high + 12) return;
    const d = sdLabel(lx, ly, c.half, c.high, c.ends ?? 'point');
    paint(c.ink, fill(d - 2.5));
    paint(c.fill, fill(d + 1));
    paint(c.ink, stroke(d + 6, 0.55));
    // Finials beyond the points.
    const fx = Math.abs(lx) - c.half - 10;
    paint(c.ink, fill(sdDiamond(fx, ly, 4.5)));
    paint(c.ink, fill(Math.hypot(fx - 9, ly) - 2));
    // Whole links only, a star at each end.
    const p = 26;
    const reach = Math.floor((c.half - c.high - 12) / p) * p;
    if (c.chain && Math.abs(lx) < reach + 8) {
      const mx = lx - Math.round(lx / p) * p;
      paint(c.chain, fill(eightPoint(mx, ly, 5)));
      if (Math.abs(lx) < reach) paint(c.chain, stroke(ly, 0.5) * smoothstep(6, 8, Math.abs(mx)));
    }
  };
}

/** A horizontal strip across the board with a running chain of diamonds and beads. */
export function strip(y: number, high: number, color: Rgb, ink: Rgb, inset: number): Layer {
  return (x, py, paint) => {
    const ly = py - y;
    if (Math.abs(ly) > high + 3) return;
    const inside = fill(board(inset)(x, py));
    const d = Math.abs(ly) - high;
    paint(color, fill(d) * inside);
    paint(ink, stroke(d, 0.7) * inside);
    const p = high * 2.4;
    const mx = x - CX - Math.round((x - CX) / p) * p;
    paint(ink, fill(sdRhombus(mx, ly, high * 0.7, high * 0.55)) * inside);
    paint(ink, fill(Math.hypot(Math.abs(mx) - p / 2, ly) - high * 0.16) * inside);
  };
}

export interface Arch {
  spring: number;
  half: number;
  rise: number;
  bottom: number;
  ink: Rgb;
  inside: Rgb;
}

/** The signed distance of a prayer-niche arch standing on `bottom`. */
export const archRegion =
  (a: Arch, grow = 0): Region =>
  (x, y) =>
    Math.max(sdArch(x - CX, y - a.spring, a.half, a.rise, a.half * 0.45), y - a.bottom) - grow;

export function arch(a: Arch): Layer {
  const d = archRegion(a);
  return (x, y, paint) => {
    const v = d(x, y);
    paint(a.ink, fill(v - 3));
    paint(a.inside, fill(v + 1));
    paint(a.ink, stroke(v + 7, 0.6));
    // Slim columns carry the arch.
    const cx = Math.abs(x - CX) - a.half + 11;
    paint(a.ink, fill(sdBox(cx, y - (a.spring + a.bottom) / 2, 2.2, (a.bottom - a.spring) / 2)));
    paint(a.ink, fill(sdBox(cx, y - a.spring, 5, 2.5)));
    paint(a.ink, fill(sdBox(cx, y - a.bottom + 3, 5, 2.5)));
  };
}

/** A large eight-point star of two interlaced squares, drawn as double lines. */
export function bigStar(cx: number, cy: number, size: number, ink: Rgb, heart: Rgb): Layer {
  return (x, y, paint) => {
    const lx = x - cx;
    const ly = y - cy;
    const square = sdBox(lx, ly, size, size);
    const diamond = sdDiamond(lx, ly, size);
    paint(heart, fill(Math.max(square, diamond) + 8));
    // Around the star the squares take turns on top.
    const sector = Math.floor((Math.atan2(ly, lx) + Math.PI) / (Math.PI / 4)) % 2;
    for (const d of sector === 0 ? [diamond, square] : [square, diamond]) {
      paint(BLACK, stroke(d, 6) * 0.7);
      paint(mix(heart, ink, 0.35), stroke(d, 3.4));
      paint(ink, stroke(d - 3.4, 0.8));
      paint(ink, stroke(d + 3.4, 0.8));
    }
  };
}

/** The fold of the spine on the left, and a little light from above. */
export const spine: Layer = (x, y, paint) => {
  paint(BLACK, 0.42 * (1 - smoothstep(0, HINGE, x)) ** 1.6);
  paint(WHITE, stroke(x - HINGE, 0.6) * 0.16);
  paint(BLACK, stroke(x - HINGE - 2.5, 0.8) * 0.22);
  paint(WHITE, 0.05 * (1 - y / H));
};

export function strapOf(face: Rgb, edge: Rgb, faceHalf = 0.9, edgeHalf = 2.2, edgeAlpha = 0.6): Strap {
  return { edge, edgeHalf, edgeAlpha, face, faceHalf, faceAlpha: 1 };
}

/**
 * Star patterns by the width of their period in whole pixels: the rows of a pattern then repeat
 * byte for byte across the picture, which is what keeps the PNGs small.
 */
export const pattern = {
  eight: (period: number) => new StarPattern(octagonTiling(period), deg(67.5), 4, 8),
  six: (period: number) => new StarPattern(hexagonTiling(period / Math.sqrt(3)), deg(60), 4, 8),
  twelve: (period: number) => new StarPattern(dodecagonTiling(period / (3 + Math.sqrt(3))), deg(60), 4, 8),
  four: (period: number) => new StarPattern(squareTiling(period), deg(67.5), 4, 8),
};
