/**
 * `npm run shells:images`: the launcher icons and splash screens of the phone projects, drawn from the
 * app's own icon (public/icon.svg): its rounded square's colour is the background and what lies on the
 * square is the emblem. Kept apart from `shells:sync` because image encoders may differ by a byte
 * between machines; the output is committed, so run it again only when the icon changes.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const ANDROID_RES = join(ROOT, 'android/app/src/main/res');
const IOS_ASSETS = join(ROOT, 'ios/App/App/Assets.xcassets');

/** The window colour of both themes: the splash leads straight into the app. */
const SPLASH_BACKGROUND = '#000000';

export interface IconParts {
  /** The colour of the icon's square. */
  background: string;
  /** The drawing on the square, as SVG elements in the icon's 512 × 512 frame. */
  emblem: string;
}

export function iconParts(svg: string): IconParts {
  const viewBox = /<svg\b[^>]*\bviewBox="0 0 512 512"/.exec(svg);
  const square = /<rect\b[^>]*\bfill="(#[0-9a-fA-F]{6})"[^>]*\/>/.exec(svg);
  if (!viewBox || !square?.[1])
    throw new Error('icon.svg is no longer a 512 × 512 drawing on a filled square');
  const inner = svg.replace(/^[\s\S]*?<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return { background: square[1].toLowerCase(), emblem: inner.replace(square[0], '').trim() };
}

/** The emblem scaled about the centre (1 = as on the icon), on an optional backdrop. */
function frame(parts: IconParts, scale: number, backdrop = ''): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
    backdrop +
    `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${parts.emblem}</g></svg>`
  );
}

async function png(svg: string, width: number, height: number, path: string, opaque: string | undefined) {
  const size = Math.min(width, height);
  let image = sharp(Buffer.from(svg), { density: 72 * (size / 512) * 4 }).resize(size, size);
  if (width !== height || opaque !== undefined) {
    const picture = await image.png().toBuffer();
    image = sharp({
      create: { width, height, channels: 4, background: opaque ?? { r: 0, g: 0, b: 0, alpha: 0 } },
    }).composite([{ input: picture, gravity: 'centre' }]);
  }
  if (opaque !== undefined) image = image.flatten({ background: opaque }).removeAlpha();
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, await image.png({ compressionLevel: 9 }).toBuffer());
}

/** A splash: the icon a quarter of the short side wide, on the window colour. */
async function splash(icon: string, width: number, height: number, path: string) {
  const side = Math.round(Math.min(width, height) / 4);
  const picture = await sharp(Buffer.from(icon), { density: 72 * (side / 512) * 4 })
    .resize(side, side)
    .png()
    .toBuffer();
  const image = sharp({ create: { width, height, channels: 3, background: SPLASH_BACKGROUND } })
    .composite([{ input: picture, gravity: 'centre' }])
    .flatten({ background: SPLASH_BACKGROUND });
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, await image.png({ compressionLevel: 9 }).toBuffer());
}

// Launcher sizes by density: the legacy icon is 48 dp, the adaptive layers 108 dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
// The splash pictures Android 11 and older stretch over the window, by density.
const SPLASHES: Record<string, [number, number]> = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};

async function main() {
  const icon = readFileSync(join(ROOT, 'public/icon.svg'), 'utf8');
  const parts = iconParts(icon);
  const round = frame(parts, 1, `<circle cx="256" cy="256" r="256" fill="${parts.background}"/>`);
  // The adaptive foreground keeps the emblem inside the 66 dp circle every launcher mask leaves whole.
  const foreground = frame(parts, (512 * (33 / 108)) / 203);
  const square = frame(parts, 1, `<rect width="512" height="512" fill="${parts.background}"/>`);

  for (const [density, factor] of Object.entries(DENSITIES)) {
    const dir = join(ANDROID_RES, `mipmap-${density}`);
    await png(icon, 48 * factor, 48 * factor, join(dir, 'ic_launcher.png'), undefined);
    await png(round, 48 * factor, 48 * factor, join(dir, 'ic_launcher_round.png'), undefined);
    await png(foreground, 108 * factor, 108 * factor, join(dir, 'ic_launcher_foreground.png'), undefined);
  }
  writeFileSync(
    join(ANDROID_RES, 'values/ic_launcher_background.xml'),
    '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
      `    <color name="ic_launcher_background">${parts.background.toUpperCase()}</color>\n</resources>\n`,
  );
  for (const [dir, [width, height]] of Object.entries(SPLASHES)) {
    await splash(icon, width, height, join(ANDROID_RES, dir, 'splash.png'));
  }

  // iOS rounds the corners itself and refuses an icon with transparency.
  await png(square, 1024, 1024, join(IOS_ASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'), parts.background);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await splash(icon, 2732, 2732, join(IOS_ASSETS, 'Splash.imageset', name));
  }
  console.log('shells: launcher icons and splash screens written');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
