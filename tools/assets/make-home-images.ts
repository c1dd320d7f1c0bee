/**
 * Draws the two pictures of the home screen: the banner behind the app bar (an interlaced tiling of
 * eight-point stars on deep blue, amber rosettes between them) and the row divider (white strokes
 * on transparent, for the app to tint). Run: `npm run assets:home`.
 */
import { fileURLToPath } from 'node:url';
import {
  Canvas,
  type Rgb,
  clamp01,
  fill,
  hex,
  mix,
  sdBox,
  sdDiamond,
  sdRhombus,
  segment,
  stroke,
} from './raster';

const OUT = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));

const NAVY_TOP = hex('#0a1936');
const NAVY_BOTTOM = hex('#14336a');
const GLOW = hex('#1f4b88');
const POINT_FILL = hex('#2d64a8');
const HEART_FILL = hex('#18427c');
const STRAP = hex('#bcd0ee');
const STRAP_EDGE = hex('#06122a');
const AMBER = hex('#ffca28');
const AMBER_DEEP = hex('#b87a00');

/** One layer of a pixel: colour and coverage, painted in order. */
type Paint = [Rgb, number];

const TILE = 100;
// Square half-size at which neighbouring stars touch point to point along the axes.
const STAR = TILE / (2 * Math.SQRT2);
const STRAP_HALF = 1.9;
const EDGE_HALF = 3.2;
const ROSETTE = 7.5;

/** The strap of one outline: its dark edge, then its pale face. */
function strap(d: number, paints: Paint[]): void {
  paints.push([STRAP_EDGE, stroke(d, EDGE_HALF) * 0.8]);
  paints.push([STRAP, stroke(d, STRAP_HALF) * 0.45]);
}

const eightPoint = (x: number, y: number, h: number) => Math.min(sdBox(x, y, h, h), sdDiamond(x, y, h));

/** Paints of the tiling at a point given relative to the nearest star centre. */
function tilingAt(x: number, y: number): Paint[] {
  const paints: Paint[] = [];
  const square = sdBox(x, y, STAR, STAR);
  const diamond = sdDiamond(x, y, STAR);
  const star = Math.min(square, diamond);
  const heart = Math.max(square, diamond);
  const r = Math.hypot(x, y);

  // The star's points are lighter than its octagonal heart; the crosses between stars keep the
  // dark ground.
  paints.push([mix(POINT_FILL, GLOW, clamp01(r / (STAR * 1.5))), fill(star) * 0.7]);
  paints.push([HEART_FILL, fill(heart) * 0.75]);

  // Interlace: around the star the two squares take turns on top, one crossing each 45°.
  const sector = Math.floor((Math.atan2(y, x) + Math.PI) / (Math.PI / 4));
  if (sector % 2 === 0) {
    strap(diamond, paints);
    strap(square, paints);
  } else {
    strap(square, paints);
    strap(diamond, paints);
  }

  // The heart of the star: a small amber star outline and a point.
  paints.push([AMBER, stroke(eightPoint(x, y, 8.5), 0.8) * 0.5]);
  paints.push([AMBER, fill(r - 2) * 0.65]);

  // The rosette at the middle of each cross, where four tiles meet.
  const rx = x - Math.sign(x) * (TILE / 2);
  const ry = y - Math.sign(y) * (TILE / 2);
  const rosette = eightPoint(rx, ry, ROSETTE);
  const rr = Math.hypot(rx, ry);
  paints.push([STRAP_EDGE, fill(rosette - 1.4) * 0.7]);
  paints.push([mix(AMBER_DEEP, AMBER, clamp01(1 - rr / (ROSETTE * 1.4))), fill(rosette) * 0.62]);
  paints.push([STRAP_EDGE, fill(rr - 1.8) * 0.6]);
  return paints;
}

function drawBanner(width: number, height: number): Canvas {
  const canvas = new Canvas(width, height);
  const originY = height / 2;
  for (let py = 0; py < height; py += 1) {
    const v = (py + 0.5) / height;
    for (let px = 0; px < width; px += 1) {
      const u = (px + 0.5) / width;
      const gx = px + 0.5 - width / 2;
      const gy = py + 0.5 - originY;
      // Ground: night blue, lighter towards the bottom, with a broad glow in the middle.
      const glow = Math.exp(-((u - 0.5) ** 2) / 0.08 - (v - 0.6) ** 2 / 0.3);
      canvas.over(px, py, mix(mix(NAVY_TOP, NAVY_BOTTOM, v), GLOW, glow * 0.55), 1);

      const x = gx - Math.round(gx / TILE) * TILE;
      const y = gy - Math.round(gy / TILE) * TILE;
      for (const [color, alpha] of tilingAt(x, y)) canvas.over(px, py, color, alpha);

      // A veil keeps the pattern quiet behind the bar's icons, title and search box: darker at the
      // top, where the amber icons sit, and softer towards the edges.
      const edge = Math.abs(u - 0.5) * 2;
      canvas.over(px, py, NAVY_TOP, 0.34 + 0.2 * (1 - v) ** 2 + 0.12 * edge ** 3);
    }
  }
  return canvas;
}

const WHITE: Rgb = { r: 1, g: 1, b: 1 };

function drawDivider(width: number, height: number): Canvas {
  const canvas = new Canvas(width, height);
  const cy = height / 2;
  const cx = width / 2;
  const reach = cx - 10;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const x = px + 0.5 - cx;
      const y = py + 0.5 - cy;
      const ax = Math.abs(x);
      let cover = 0;
      const add = (c: number) => {
        cover = cover + c - cover * c;
      };

      // Centre: an eight-point star outline around a point.
      add(stroke(Math.min(sdBox(x, y, 6.2, 6.2), sdDiamond(x, y, 6.2)), 0.8));
      add(fill(Math.hypot(x, y) - 1.8));
      // Diamonds and beads on both sides.
      add(fill(sdRhombus(ax - 21, y, 6, 3.6)));
      add(fill(Math.hypot(ax - 31, y) - 1.4));
      add(fill(Math.hypot(ax - 37, y) - 0.9));
      // The main rule thins and fades towards the ends; two hairlines run beside its inner half.
      const rule = segment(ax, y, 42, 0, reach, 0);
      add(stroke(rule.d, 1.1 - 0.8 * rule.t) * (1 - rule.t ** 2));
      for (const side of [-3.2, 3.2]) {
        const hair = segment(ax, y, 48, side, reach * 0.55, side);
        add(stroke(hair.d, 0.3) * 0.75 * (1 - hair.t));
      }
      // Small diamonds mark a third of the way out.
      add(fill(sdRhombus(ax - reach * 0.55 - 8, y, 3, 2)) * 0.9);

      canvas.over(px, py, WHITE, cover);
    }
  }
  return canvas;
}

// The banner is the home's largest picture: WebP, a tenth of the PNG's bytes.
await drawBanner(1200, 300).writeWebp(`${OUT}maintop.webp`);
drawDivider(600, 25).writePng(`${OUT}divider.png`);
console.log(`Wrote ${OUT}maintop.webp and ${OUT}divider.png`);
