/**
 * The built-in library as data files (format: core/records/library-format.ts). Parsed lists are
 * cached per language: the built-in data never changes.
 */
import type { LangCode } from '../core/locale/locale';
import { parseRecords, type BuiltinLinks, type BuiltinLists } from '../core/records/library-format';
import { readLines } from '../core/records/merge';
import { readBundledText } from '../platform/bundled-files';

export interface LibrarySource {
  lists(lang: LangCode): Promise<BuiltinLists>;
  links(): Promise<BuiltinLinks>;
}

export interface LibraryUrls {
  headings: Record<LangCode, string>;
  paragraphs: Record<LangCode, string>;
  video: string;
  audio: string;
}

/** Reads library files by name; the browser fetches bundled assets, tests read the disk. */
export type TextReader = (url: string) => Promise<string>;

export function createLibrarySource(urls: LibraryUrls, read: TextReader = readBundledText): LibrarySource {
  const listCache = new Map<LangCode, Promise<BuiltinLists>>();
  let linkCache: Promise<BuiltinLinks> | undefined;

  const loadLists = async (lang: LangCode): Promise<BuiltinLists> => {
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
