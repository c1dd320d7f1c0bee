/**
 * The built-in library as data files: records joined by U+001E (records may hold line breaks), link
 * tables one entry per line. Parsed lists are cached per language: the built-in data never changes.
 */
import { readLines } from '../core/records/merge';

export type LibraryLang = 'ar' | 'en';

export const RECORD_SEPARATOR = '\u001e';

export interface BuiltinLists {
  readonly headings: readonly string[];
  readonly paragraphs: readonly string[];
}

export interface BuiltinLinks {
  readonly video: readonly string[];
  readonly audio: readonly string[];
}

export interface LibrarySource {
  lists(lang: LibraryLang): Promise<BuiltinLists>;
  links(): Promise<BuiltinLinks>;
}

export interface LibraryUrls {
  headings: Record<LibraryLang, string>;
  paragraphs: Record<LibraryLang, string>;
  video: string;
  audio: string;
}

export function parseRecords(text: string): string[] {
  return text === '' ? [] : text.split(RECORD_SEPARATOR);
}

/** Reads library files by name; the browser fetches bundled assets, tests read the disk. */
export type TextReader = (url: string) => Promise<string>;

export const fetchText: TextReader = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response.text();
};

export function createLibrarySource(urls: LibraryUrls, read: TextReader = fetchText): LibrarySource {
  const listCache = new Map<LibraryLang, Promise<BuiltinLists>>();
  let linkCache: Promise<BuiltinLinks> | undefined;

  const loadLists = async (lang: LibraryLang): Promise<BuiltinLists> => {
    const [h, p] = await Promise.all([read(urls.headings[lang]), read(urls.paragraphs[lang])]);
    // Frozen: the built-in lists are shared by reference and must never be edited in place.
    return { headings: Object.freeze(parseRecords(h)), paragraphs: Object.freeze(parseRecords(p)) };
  };

  return {
    lists(lang) {
      let cached = listCache.get(lang);
      if (!cached) {
        cached = loadLists(lang);
        // A failed load is not cached, so a later language change can try again.
        cached.catch(() => listCache.delete(lang));
        listCache.set(lang, cached);
      }
      return cached;
    },
    links() {
      if (!linkCache) {
        const loading = Promise.all([read(urls.video), read(urls.audio)]).then(([v, a]) => ({
          video: Object.freeze(readLines(v)),
          audio: Object.freeze(readLines(a)),
        }));
        loading.catch(() => {
          if (linkCache === loading) linkCache = undefined;
        });
        linkCache = loading;
      }
      return linkCache;
    },
  };
}
