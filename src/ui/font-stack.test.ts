import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import ar from './localization/dictionaries/ar.json';
import { fontStack } from './font-stack';

interface Face {
  family: string;
  file: string;
  ranges: [number, number][];
}

/** The faces of the app's font sheet, with their unicode ranges as code point pairs. */
function faces(): Face[] {
  // Resolved against this module, so the working directory does not matter.
  const css = readFileSync(new URL('../app/fonts.css', import.meta.url), 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '',
    file: /url\(([^)]+)\)/.exec(body)?.[1]?.split('/').pop() ?? '',
    ranges: (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '').split(',').map((part) => {
      // "U+0020-007F" loses its "U+" and gives 0x20 to 0x7f; a single "U+00A0" has no end, so it
      // starts and ends at 0xa0. A face without a range parses to NaN and covers nothing.
      const [from = '', to = from] = part.trim().slice(2).split('-');
      return [Number.parseInt(from, 16), Number.parseInt(to, 16)];
    }),
  }));
}

const covers = (face: Face, code: number) => face.ranges.some(([from, to]) => code >= from && code <= to);
/**
 * Taken from the file name: "-400-normal" gives "400".
 */
const weightOf = (face: Face) => /-(\d00)-normal/.exec(face.file)?.[1];

describe('font stacks', () => {
  it.each([
    ['Adobe Arabic', 'rtl', "'Adobe Arabic', serif"],
    ['Adobe Arabic', 'ltr', "'Adobe Arabic Latin', 'Adobe Arabic', serif"],
    [['Adobe Arabic', 'Greta Arabic'], 'rtl', "'Adobe Arabic', 'Greta Arabic', serif"],
    [
      ['Adobe Arabic', 'Greta Arabic'],
      'ltr',
      "'Adobe Arabic Latin', 'Greta Arabic Latin', 'Adobe Arabic', 'Greta Arabic', serif",
    ],
  ] as const)('%j in %s', (families, direction, stack) => {
    expect(fontStack(families, direction)).toBe(stack);
  });

  // A line is shaped in one run only where its spaces come from the face of its letters.
  it.each(ar.optionlistFont.split(','))(
    '%s draws the space from its Arabic face, its Latin twin from its Latin one',
    (family) => {
      const all = faces();
      for (const weight of ['400', '700']) {
        for (const code of [0x20, 0xa0]) {
          const own = all.filter((f) => f.family === family && weightOf(f) === weight && covers(f, code));
          // Comparing the whole list demands exactly one face, so a Latin file of the same family
          // that also claimed the space would fail here.
          expect(own.map((f) => f.file)).toEqual([expect.stringMatching(/-arabic-\d00-normal\.woff2$/)]);
          const twin = all.filter((f) => f.family === `${family} Latin` && weightOf(f) === weight);
          expect(twin.map((f) => f.file)).toEqual([expect.stringMatching(/-latin-\d00-normal\.woff2$/)]);
          // 0x41 is the letter A: the twin must draw letters and spaces from one file.
          expect(twin.every((f) => covers(f, code) && covers(f, 0x41))).toBe(true);
        }
        // The Latin face still draws the rest of basic Latin, next to the space on both sides.
        const latin = all.find(
          (f) => f.family === family && weightOf(f) === weight && /-latin-/.test(f.file),
        );
        expect(latin && [0x1f, 0x21, 0x9f, 0xa1].every((code) => covers(latin, code))).toBe(true);
      }
    },
  );
});
