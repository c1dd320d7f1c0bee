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
  /** The heading index alone, which comes before the paragraphs (the same as in `lists`). */
  headings?(lang: LangCode): Promise<readonly string[]>;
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

/** Reads a library file of records as its list. */
export type ListReader = (url: string) => Promise<readonly string[]>;

export function createLibrarySource(
  urls: LibraryUrls,
  read: TextReader = readBundledText,
  // The record files (the paragraphs by far the largest): the app has them read and split away from
  // the page.
  readList: ListReader = async (url) => parseRecords(await read(url)),
): LibrarySource {
  const listCache = new Map<LangCode, { headings: Promise<readonly string[]>; all: Promise<BuiltinLists> }>();
  let linkCache: Promise<BuiltinLinks> | undefined;

  const loadLists = (lang: LangCode) => {
    // Frozen: the built-in lists are shared by reference and must never be edited in place.
    const headings = readList(urls.headings[lang]).then((list) => Object.freeze(list));
    // The same list object as read: a list the search worker made is known to it by that object.
    const paragraphs = readList(urls.paragraphs[lang]).then((list) => Object.freeze(list));
    const all = Promise.all([headings, paragraphs]).then(([h, p]) => ({ headings: h, paragraphs: p }));
    // Whoever waits for the headings alone hears of a failed paragraphs load through `all`.
    headings.catch(() => undefined);
    return { headings, all };
  };

  const loaded = (lang: LangCode) => {
    let cached = listCache.get(lang);
    if (!cached) {
      const loading = loadLists(lang);
      cached = loading;
      // A failed load is not cached, so a later language change can try again.
      loading.all.catch(() => {
        if (listCache.get(lang) === loading) listCache.delete(lang);
      });
      listCache.set(lang, loading);
    }
    return cached;
  };

  return {
    lists: (lang) => loaded(lang).all,
    headings: (lang) => loaded(lang).headings,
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
