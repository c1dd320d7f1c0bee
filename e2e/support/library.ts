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

/** Field 2 of a heading entry up to its first line break: what a row shows as its title. */
export function rowTitle(entry: string): string {
  return entry.split('^')[2]!.split('\n')[0]!;
}

/** The title entries of a language in catalogue order that pass a test. */
export function titleEntries(lang: 'ar' | 'en', test: (entry: string) => boolean = () => true): string[] {
  return builtinHeadings(lang).filter((entry) => entry.includes('^000^') && test(entry));
}

/** The paragraphs of a language of the built-in library. */
export function builtinParagraphs(lang: 'ar' | 'en'): string[] {
  return readFileSync(`${dir}${lang}/paragraphs.txt`, 'utf8').split('\u001e');
}

/** The items of a dictionary value. */
export function dictionaryItems(lang: 'ar' | 'en', key: string): string[] {
  const dictionary = JSON.parse(
    readFileSync(new URL(`../../src/ui/localization/dictionaries/${lang}.json`, import.meta.url), 'utf8'),
  );
  return String(dictionary[key] ?? 'null').split(',');
}
