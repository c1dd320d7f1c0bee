/**
 * Draws the backgrounds of the art clip pictures and their logo mark: four portrait designs and one
 * landscape design of interlaced star patterns, each toned for the text colour the app sets over
 * it, and a small eight-point star. Run: `npx tsx tools/assets/make-clip-images.ts`.
 */
import { fileURLToPath } from 'node:url';
import {
  Canvas,
  type Rgb,
  clamp01,
  fill,
  hex,
  mix,
  sdArch,
  sdBox,
  sdDiamond,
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
} from './star-patterns';

const OUT = fileURLToPath(new URL('../../public/assets/imagesTeak/', import.meta.url));
const QUALITY = 82;
const PORTRAIT = { width: 720, height: 1280 };
const LANDSCAPE = { width: 1280, height: 720 };

const deg = (d: number) => (d * Math.PI) / 180;
const WHITE = hex('#ffffff');
const BLACK = hex('#000000');

/** A hairline frame a distance `inset` inside the picture's edges, with a second line `gap` inside it. */
function frame(x: number, y: number, w: number, h: number, inset: number, gap: number): number {
  const outer = Math.abs(sdBox(x - w / 2, y - h / 2, w / 2 - inset, h / 2 - inset));
  const inner = Math.abs(sdBox(x - w / 2, y - h / 2, w / 2 - inset - gap, h / 2 - inset - gap));
  return Math.max(stroke(outer, 0.6), stroke(inner, 0.45) * 0.7);
}

/** Small diamonds where the frame turns, so its corners read as finished. */
function frameCorners(x: number, y: number, w: number, h: number, inset: number, size: number): number {
  const cx = Math.abs(x - w / 2) - (w / 2 - inset);
  const cy = Math.abs(y - h / 2) - (h / 2 - inset);
  return fill(sdDiamond(cx, cy, size)) - fill(sdDiamond(cx, cy, size * 0.45));
}

// 1 and 101: grey text on a dark ground. The pattern stays within a few percent of the ground so
// that the grey keeps its contrast everywhere.

const NIGHT_TOP = hex('#0d1119');
const NIGHT_BOTTOM = hex('#141a26');
const NIGHT_GLOW = hex('#1c2435');
const NIGHT_STRAP: Strap = {
  edge: hex('#06080c'),
  edgeHalf: 2.6,
  edgeAlpha: 0.55,
  face: hex('#3a4966'),
  faceHalf: 0.9,
  faceAlpha: 0.5,
};
const DIM_GOLD = hex('#8c7448');

function drawNight(width: number, height: number, pattern: StarPattern): Canvas {
  return new Canvas(width, height).shade((x, y, paint) => {
    const u = x / width;
    const v = y / height;
    const glow = Math.exp(-((u - 0.5) ** 2) / 0.15 - (v - 0.4) ** 2 / 0.2);
    paint(mix(mix(NIGHT_TOP, NIGHT_BOTTOM, v), NIGHT_GLOW, glow * 0.55), 1);

    const s = pattern.sample(x - width / 2, y - height * 0.4);
    // The pattern is quieter behind the middle of the text.
    const quiet = 0.6 + 0.4 * smoothstep(0.1, 0.5, Math.hypot(u - 0.5, (v - 0.45) * 0.8));
    paintLines(paint, s, NIGHT_STRAP, quiet);

    const inset = Math.min(width, height) * 0.025;
    paint(DIM_GOLD, frame(x, y, width, height, inset, 4) * 0.75);
    paint(DIM_GOLD, frameCorners(x, y, width, height, inset, 7) * 0.8);
    // Darker corners hold the eye on the text.
    paint(BLACK, 0.3 * (Math.hypot(u - 0.5, v - 0.5) * 1.4) ** 3);
  });
}

// 2: white text on deep teal under a four-centred arch; the gold lines fill the spandrels and the
// sides, and only a trace of them reaches into the arch where the text stands.

const TEAL_MIDDLE = hex('#105a56');
const TEAL_EDGE = hex('#06292b');
const TEAL_STAR = hex('#0a3d3d');
const GOLD = hex('#d8b262');
const GOLD_STRAP: Strap = {
  edge: hex('#03191a'),
  edgeHalf: 3,
  edgeAlpha: 0.75,
  face: GOLD,
  faceHalf: 1.3,
  faceAlpha: 0.85,
};

function drawTeal(): Canvas {
  const { width, height } = PORTRAIT;
  const pattern = new StarPattern(hexagonTiling(40), deg(60), 6, 10);
  const spring = height * 0.24;
  const half = width * 0.43;
  const inset = 14;
  return new Canvas(width, height).shade((x, y, paint) => {
    const u = x / width;
    const v = y / height;
    const r = Math.hypot((u - 0.5) * 1.2, v - 0.48);
    paint(mix(TEAL_MIDDLE, TEAL_EDGE, smoothstep(0.05, 0.8, r)), 1);

    const arch = sdArch(x - width / 2, y - spring, half, 230, 120);
    const outside = smoothstep(-2, 10, arch);
    const s = pattern.sample(x - width / 2, y - spring);
    if (s.kind === 0) paint(TEAL_STAR, fill(s.star) * (0.35 + 0.65 * outside));
    paintLines(paint, s, GOLD_STRAP, 0.06 + 0.94 * outside);

    // The arch: a gold line with a finer one outside it, on a dark band that parts it from the lines.
    paint(TEAL_EDGE, stroke(arch - 4, 5) * 0.9);
    paint(GOLD, stroke(arch, 1.3));
    paint(GOLD, stroke(arch - 7, 0.6) * 0.8);
    paint(GOLD, frame(x, y, width, height, inset, 5) * 0.9);
    paint(GOLD, frameCorners(x, y, width, height, inset, 8));
  });
}

// 3: white text on a 12 % black panel over an indigo and violet tiling of twelve-point rosettes.

/** Star and ground colours of the dodecagon, square and hexagon tiles. */
const INDIGO_STARS: Rgb[] = [hex('#3d3596'), hex('#9a4a90'), hex('#6c3fa0')];
const INDIGO_GROUNDS: Rgb[] = [hex('#2c2576'), hex('#4a2c82'), hex('#3a2a80')];
const INDIGO_HEART = hex('#8f7ad8');
const INDIGO_STRAP: Strap = {
  edge: hex('#120d2e'),
  edgeHalf: 3,
  edgeAlpha: 0.6,
  face: hex('#c4b4ee'),
  faceHalf: 1.3,
  faceAlpha: 0.42,
};
const PLUM = hex('#3a1050');
const INK = hex('#0c0a24');

function drawIndigo(): Canvas {
  const { width, height } = PORTRAIT;
  const pattern = new StarPattern(dodecagonTiling(40), deg(60), 7, 12);
  return new Canvas(width, height).shade((x, y, paint) => {
    const u = x / width;
    const v = y / height;
    const s = pattern.sample(x - width / 2, y - height * 0.45);
    paint(INDIGO_GROUNDS[s.kind] ?? INDIGO_GROUNDS[0]!, 1);
    const star = INDIGO_STARS[s.kind];
    if (star) {
      // Each star lightens towards its heart.
      const heart = clamp01(1 - Math.hypot(s.dx, s.dy) / 110);
      paint(mix(star, INDIGO_HEART, heart * heart * 0.4), fill(s.star));
    }
    paintLines(paint, s, INDIGO_STRAP);
    // Light falls from the top left; the bottom right turns towards plum.
    const fall = smoothstep(0, 1.3, u * 0.45 + v * 0.85);
    paint(PLUM, 0.3 * fall);
    paint(INK, 0.1 + 0.3 * fall);
  });
}

// 4: dark text on a 70 % white panel, over sand tiles with turquoise stars.

const SAND = hex('#ebdfc4');
const SAND_DEEP = hex('#d9c6a0');
const TURQUOISE = hex('#35a3a0');
const TURQUOISE_DEEP = hex('#1f7088');
const SAND_STRAP: Strap = {
  edge: hex('#1f5a6e'),
  edgeHalf: 3,
  edgeAlpha: 0.85,
  face: hex('#fbf6ea'),
  faceHalf: 1.5,
  faceAlpha: 1,
};

function drawSand(): Canvas {
  const { width, height } = PORTRAIT;
  const pattern = new StarPattern(octagonTiling(150), deg(67.5), 6, 12);
  return new Canvas(width, height).shade((x, y, paint) => {
    const v = y / height;
    paint(mix(SAND, SAND_DEEP, v * 0.6), 1);
    const s = pattern.sample(x - width / 2, y - height / 2);
    const r = Math.hypot(s.dx, s.dy);
    if (s.kind === 0) paint(mix(TURQUOISE, TURQUOISE_DEEP, clamp01(r / 85)), fill(s.star) * 0.85);
    if (s.kind === 1) paint(TURQUOISE_DEEP, fill(s.star) * 0.8);
    paintLines(paint, s, SAND_STRAP);
    paint(WHITE, 0.1 * (1 - v));
  });
}

// The logo: an amber eight-point star holding a white one, outlined dark so that it shows on light
// panels as well as on dark grounds.

const AMBER = hex('#ffca28');
const AMBER_DEEP = hex('#e69500');
const OUTLINE = hex('#2b1d05');

function drawLogo(): Canvas {
  const size = 120;
  const eightPoint = (x: number, y: number, h: number) => Math.min(sdBox(x, y, h, h), sdDiamond(x, y, h));
  return new Canvas(size, size).shade((px, py, paint) => {
    const x = px - size / 2;
    const y = py - size / 2;
    const outer = eightPoint(x, y, 40);
    paint(OUTLINE, fill(outer - 4) * 0.85);
    paint(mix(AMBER, AMBER_DEEP, clamp01((x + y + 60) / 120)), fill(outer));
    paint(hex('#a86200'), stroke(eightPoint(x, y, 29), 1.3) * 0.8);
    paint(WHITE, fill(sdStar(x, y, 8, 30, 17)));
    paint(AMBER_DEEP, fill(Math.hypot(x, y) - 9));
    paint(WHITE, fill(Math.hypot(x, y) - 4));
  });
}

const started = Date.now();
drawNight(PORTRAIT.width, PORTRAIT.height, new StarPattern(octagonTiling(170), deg(67.5), 5, 14)).writeJpeg(
  `${OUT}1.jpg`,
  QUALITY,
);
drawTeal().writeJpeg(`${OUT}2.jpg`, QUALITY);
drawIndigo().writeJpeg(`${OUT}3.jpg`, QUALITY);
drawSand().writeJpeg(`${OUT}4.jpg`, QUALITY);
drawNight(LANDSCAPE.width, LANDSCAPE.height, new StarPattern(dodecagonTiling(44), deg(60), 5, 14)).writeJpeg(
  `${OUT}101.jpg`,
  QUALITY,
);
drawLogo().writePng(`${OUT}end.png`);
console.log(`Wrote the art clip pictures to ${OUT} in ${Date.now() - started} ms`);
