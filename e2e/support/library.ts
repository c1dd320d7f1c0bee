import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('../../library/', import.meta.url));

/** The heading index of a language of the built-in library, as the app loads it. */
export function builtinHeadings(lang: 'ar' | 'en'): string[] {
  return readFileSync(`${dir}${lang}/headings.txt`, 'utf8').split('\u001e');
}

/** The title line of the first document in a language's catalogue order. */
export function firstTitle(lang: 'ar' | 'en'): string {
  const first = builtinHeadings(lang).find((entry) => entry.split('^')[1] === '000')!;
  return first.split('^')[2]!.split('\n')[0]!;
}
