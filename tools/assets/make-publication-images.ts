/**
 * Draws the pictures of the publications screen: seventeen book covers seen flat, each in its own
 * colours with a geometric ornament (ruled frames, star medallions, star patterns, arches, title
 * cartouches) and a shaded spine fold on the left, without lettering.
 * Run: `npx tsx tools/assets/make-publication-images.ts`.
 */
import { fileURLToPath } from 'node:url';
import {
  CX,
  CY,
  H,
  W,
  type Arch,
  type Layer,
  arch,
  archRegion,
  band,
  bigStar,
  board,
  cartouche,
  corners,
  field,
  ground,
  medallion,
  pattern,
  rules,
  spine,
  strapOf,
  strip,
} from './cover-ornaments';
import { Canvas, fill, hex, sdRhombus, smoothstep, stroke } from './raster';

const OUT = fileURLToPath(new URL('../../public/assets/imagesIssu/', import.meta.url));

const c = hex;

const COVERS: Layer[][] = [
  // 1. Night blue binding with a gold centre piece, pendants and corner pieces.
  (() => {
    const ink = c('#d8b45c');
    const m = { points: 16, ink, fill: c('#1f3d7a'), heart: c('#a3322b') };
    return [
      ground(c('#17306a'), c('#0f2150')),
      rules(ink, { 18: 1.2, 24: 0.5 }),
      medallion(CX, CY, { ...m, radius: 78, pendants: true }),
      corners(24, { ...m, radius: 56 }),
    ];
  })(),
  // 2. Oxblood with a tone-on-tone star field, a gold-ruled border band and a title cartouche.
  (() => {
    const ink = c('#d9b45a');
    const deep = c('#4a1215');
    return [
      ground(c('#6a1e22'), c('#561619')),
      field(pattern.eight(64), { region: board(34), strap: strapOf(c('#7d2a2e'), c('#3c0e11')) }),
      band(deep, 16, 34),
      rules(ink, { 16: 1, 34: 1 }),
      cartouche({ y: 160, half: 128, high: 30, ink, fill: deep, chain: ink }),
      medallion(CX, 370, { points: 8, radius: 50, ink, fill: deep, heart: c('#8a2a2e'), lobed: true }),
    ];
  })(),
  // 3. Emerald prayer niche: gold six-point lines in the spandrels, a lamp of a medallion inside.
  (() => {
    const ink = c('#e2c46c');
    const niche: Arch = { spring: 250, half: 122, rise: 160, bottom: 470, ink, inside: c('#176a45') };
    return [
      ground(c('#0f5234'), c('#0b4129')),
      field(pattern.six(35), {
        region: (x, y) => Math.max(board(26)(x, y), -archRegion(niche, -6)(x, y)),
        strap: strapOf(ink, c('#052616'), 0.8, 2),
      }),
      arch(niche),
      medallion(CX, 300, {
        points: 8,
        radius: 36,
        ink,
        fill: c('#0f5234'),
        heart: c('#b0392c'),
        pendants: true,
      }),
      rules(ink, { 18: 1.1, 26: 0.5 }),
      cartouche({ y: 512, half: 96, high: 14, ink, fill: c('#0b4129'), ends: 'round' }),
    ];
  })(),
  // 4. Ivory with a navy border of six-point stars and a navy and red twelve-point medallion.
  (() => {
    const navy = c('#1d3557');
    const ivory = c('#f1e9d6');
    return [
      ground(ivory, c('#e8dec6')),
      band(navy, 16, 46),
      field(pattern.six(24), {
        region: (x, y) => Math.max(board(18)(x, y), -board(44)(x, y)),
        strap: strapOf(c('#c9b98f'), c('#0f1f36'), 0.7, 1.8),
      }),
      rules(c('#b23a3a'), { 52: 0.8 }),
      medallion(CX, CY, {
        points: 12,
        radius: 92,
        ink: navy,
        fill: c('#fbf6ea'),
        heart: c('#b23a3a'),
        pendants: true,
      }),
    ];
  })(),
  // 5. Black and copper: one large interlaced star and a ruled title band.
  (() => {
    const copper = c('#c9804f');
    return [
      ground(c('#1c1c20'), c('#121215')),
      rules(copper, { 20: 0.8 }),
      bigStar(CX, 320, 112, copper, c('#2a211d')),
      medallion(CX, 320, {
        points: 8,
        radius: 40,
        ink: copper,
        fill: c('#1c1c20'),
        heart: c('#6e3d22'),
        lobed: true,
      }),
      (x, y, paint) => {
        // Thick and thin rules above and below where the title would stand.
        const inside = fill(board(40)(x, y));
        for (const [ry, half] of [
          [92, 0.9],
          [100, 0.5],
          [140, 0.5],
          [148, 0.9],
        ] as const)
          paint(copper, stroke(y - ry, half) * inside);
      },
    ];
  })(),
  // 6. Sand and teal tiles across the board with a cream label.
  (() => {
    const teal = c('#1f6f78');
    return [
      ground(c('#e2cfa6'), c('#d8c296')),
      field(pattern.eight(96), {
        region: board(0),
        strap: strapOf(c('#fbf5e6'), c('#17545b'), 1.3, 2.6, 0.8),
        stars: [c('#3a8f96'), teal],
      }),
      rules(teal, { 16: 1.2 }),
      cartouche({ y: 190, half: 132, high: 40, ink: teal, fill: c('#f6eedc'), ends: 'notch' }),
    ];
  })(),
  // 7. Burgundy with cream chains at head and foot and a scalloped medallion.
  (() => {
    const cream = c('#efe3c8');
    const wine = c('#6d1f3a');
    return [
      ground(wine, c('#5a1830')),
      strip(74, 12, c('#54162c'), cream, 16),
      strip(486, 12, c('#54162c'), cream, 16),
      rules(cream, { 16: 0.8, 22: 0.4 }),
      medallion(CX, CY, {
        points: 10,
        radius: 100,
        ink: cream,
        fill: c('#7e2846'),
        heart: c('#c9a24a'),
        lobed: true,
      }),
    ];
  })(),
  // 8. Turquoise with a faint six-point field and a white medallion.
  (() => {
    const white = c('#f5f5f0');
    return [
      ground(c('#1a8a8f'), c('#167479')),
      field(pattern.six(45), {
        region: board(30),
        strap: strapOf(c('#5fb9bc'), c('#11656a'), 0.8, 2),
        alpha: 0.9,
      }),
      rules(white, { 20: 1.3, 30: 0.6 }),
      medallion(CX, 250, { points: 6, radius: 84, ink: white, fill: c('#1d5f86'), heart: c('#f2c14e') }),
      cartouche({ y: 430, half: 110, high: 22, ink: white, fill: c('#16767b'), chain: white, ends: 'round' }),
    ];
  })(),
  // 9. Olive with a gold lozenge of twelve-point stars.
  (() => {
    const gold = c('#d8c27a');
    const lozenge = (x: number, y: number) => sdRhombus(x - CX, y - CY, 150, 220);
    return [
      ground(c('#4f5a2a'), c('#434d22')),
      (x, y, paint) => paint(c('#3a4219'), fill(lozenge(x, y) - 4)),
      field(pattern.twelve(71), {
        region: (x, y) => lozenge(x, y) + 10,
        strap: strapOf(gold, c('#2a3010'), 0.7, 1.8),
        stars: [c('#56622c'), c('#6b4a22')],
      }),
      (x, y, paint) => {
        const d = lozenge(x, y);
        paint(gold, stroke(d - 4, 1.2));
        paint(gold, stroke(d + 6, 0.6));
      },
      medallion(CX, CY, { points: 12, radius: 44, ink: gold, fill: c('#3a4219'), heart: c('#8c2f1f') }),
      rules(gold, { 18: 0.9 }),
    ];
  })(),
  // 10. Plum with silver twelve-point rosettes and a head cartouche.
  (() => {
    const silver = c('#cfcbd9');
    return [
      ground(c('#4b2352'), c('#3d1c43')),
      field(pattern.twelve(80), {
        region: board(26),
        strap: strapOf(c('#a493b0'), c('#2a1230'), 0.8, 2),
        stars: [c('#5c2c64'), c('#6e3676'), c('#553060')],
      }),
      rules(silver, { 18: 1.1, 26: 0.6 }),
      cartouche({ y: 130, half: 124, high: 34, ink: silver, fill: c('#3d1c43'), chain: silver }),
    ];
  })(),
  // 11. Slate blue with an arcade of three niches and a title cartouche in amber.
  (() => {
    const amber = c('#f2b544');
    const niche = arch({ spring: 400, half: 48, rise: 70, bottom: 500, ink: amber, inside: c('#2a4058') });
    return [
      ground(c('#34506e'), c('#2b435d')),
      ...[-110, 0, 110].map(
        (dx): Layer =>
          (x, y, paint) =>
            niche(x - dx, y, paint),
      ),
      rules(amber, { 18: 1 }),
      cartouche({ y: 150, half: 120, high: 32, ink: amber, fill: c('#2b435d'), chain: amber }),
      medallion(CX, 280, {
        points: 8,
        radius: 30,
        ink: amber,
        fill: c('#34506e'),
        heart: c('#c0392b'),
        lobed: true,
      }),
    ];
  })(),
  // 12. Brick red with a cream ten-point medallion and corner pieces.
  (() => {
    const cream = c('#f3e6cf');
    const m = { points: 10, ink: cream, fill: c('#a94433'), heart: c('#2f4f6f'), lobed: true };
    return [
      ground(c('#9c3b2a'), c('#873224')),
      rules(cream, { 16: 0.6, 22: 1.4, 28: 0.6 }),
      medallion(CX, CY, { ...m, radius: 84, pendants: true }),
      corners(28, { ...m, radius: 62 }),
    ];
  })(),
  // 13. Ivory and green, spare: a green band with a gold chain and a small star.
  (() => {
    const green = c('#2f6b4f');
    const gold = c('#c8a04a');
    return [
      ground(c('#f6f3ea'), c('#efeadc')),
      rules(green, { 20: 0.8 }),
      (x, y, paint) => paint(green, fill(Math.abs(y - 170) - 44) * fill(board(20)(x, y))),
      strip(170, 9, green, gold, 20),
      medallion(CX, 392, { points: 8, radius: 46, ink: green, fill: c('#f6f3ea'), heart: gold }),
    ];
  })(),
  // 14. Indigo with a gold roundel of twelve-point stars.
  (() => {
    const gold = c('#e1b955');
    const round = (x: number, y: number) => Math.hypot(x - CX, y - 300) - 132;
    return [
      ground(c('#232a6b'), c('#1b2157')),
      (x, y, paint) => paint(c('#1a1f52'), fill(round(x, y) - 4)),
      field(pattern.twelve(71), {
        region: (x, y) => round(x, y) + 8,
        strap: strapOf(gold, c('#10143a'), 0.75, 1.8),
        stars: [c('#2f3784')],
        at: [CX, 300],
      }),
      (x, y, paint) => {
        const d = round(x, y);
        paint(gold, stroke(d - 4, 1.3));
        paint(gold, stroke(d + 5, 0.6));
        paint(gold, stroke(d - 11, 0.5));
      },
      rules(gold, { 18: 0.9 }),
      cartouche({ y: 100, half: 100, high: 22, ink: gold, fill: c('#1b2157'), ends: 'notch' }),
    ];
  })(),
  // 15. Forest green with a wide patterned border and a cream medallion.
  (() => {
    const cream = c('#eadfc3');
    return [
      ground(c('#1f3d2b'), c('#193224')),
      band(c('#173020'), 16, 58),
      field(pattern.four(21), {
        region: (x, y) => Math.max(board(18)(x, y), -board(56)(x, y)),
        strap: strapOf(cream, c('#0c1c12'), 0.7, 1.8),
      }),
      rules(cream, { 16: 0.9, 58: 0.9 }),
      medallion(CX, CY, {
        points: 8,
        radius: 74,
        ink: cream,
        fill: c('#24472f'),
        heart: c('#b8893a'),
        lobed: true,
        pendants: true,
      }),
    ];
  })(),
  // 16. Charcoal with turquoise eight-point lines fading downwards and a low cartouche.
  (() => {
    const turquoise = c('#3fb5b0');
    const lines = field(pattern.eight(72), {
      region: board(22),
      strap: strapOf(turquoise, c('#15171a'), 0.8, 2),
      stars: [c('#2c3a3e')],
    });
    return [
      ground(c('#26292e'), c('#1f2226')),
      (x, y, paint) => lines(x, y, (color, a) => paint(color, a * (1 - smoothstep(80, 420, y)))),
      rules(turquoise, { 16: 1 }),
      cartouche({ y: 420, half: 120, high: 30, ink: turquoise, fill: c('#1f2226'), chain: turquoise }),
    ];
  })(),
  // 17. Ochre and dark brown: a patterned head panel, a chain and a cartouche.
  (() => {
    const brown = c('#3b2414');
    const cream = c('#f1e2c0');
    const panel = (x: number, y: number) => Math.max(board(22)(x, y), y - 330);
    return [
      ground(c('#c88a2c'), c('#b87a22')),
      (x, y, paint) => paint(brown, fill(panel(x, y))),
      field(pattern.six(38), {
        region: panel,
        strap: strapOf(c('#d39a45'), c('#20130a'), 0.8, 2),
        stars: [c('#4a2e1a')],
      }),
      strip(342, 8, brown, cream, 22),
      rules(brown, { 14: 1.2 }),
      cartouche({ y: 440, half: 112, high: 30, ink: brown, fill: cream, ends: 'round' }),
    ];
  })(),
];

const started = Date.now();
for (const [k, layers] of COVERS.entries()) {
  const all = [...layers, spine];
  const canvas = new Canvas(W, H).shade((x, y, paint) => {
    for (const layer of all) layer(x, y, paint);
  });
  await canvas.writeWebp(`${OUT}${k + 1}.webp`);
}
console.log(`Wrote ${COVERS.length} publication pictures to ${OUT} in ${Date.now() - started} ms`);
