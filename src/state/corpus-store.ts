/**
 * The active-language store: the heading index and paragraphs of the language in force, and that
 * language. Only the loader and the content update replace the lists; screens read them as they draw.
 * A language's heading index comes in first (the catalogue is drawn from it alone) and its
 * paragraphs follow: until they are in, `paragraphsPending` is true and `g_langText` is empty.
 */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import type { AppLocale } from '../core/locale/locale';
import { mergeFront, uniqueKeepFirst } from '../core/records/merge';

export interface CorpusState {
  /** `HeadingEntry` records of the active language, in list order. */
  g_langText0: readonly string[];
  /** `ParagraphEntry` records of the active language, in list order. */
  g_langText: readonly string[];
  /** The active language; its text form "ar_YE" means Arabic, anything else English. */
  g_temp_lang: AppLocale;
  /** The paragraphs of the language in force are on their way (its heading index is in). */
  paragraphsPending: boolean;
}

// Before the first load the locale is one whose language code is "ar_YE" with no country.
export const initialCorpusState = (): CorpusState => ({
  g_langText0: [],
  g_langText: [],
  g_temp_lang: { languageCode: 'ar_YE' },
  paragraphsPending: false,
});

export const corpusStore = createStore<CorpusState>(initialCorpusState);

export function useCorpus<T>(selector: (state: CorpusState) => T): T {
  return useStore(corpusStore, selector);
}

/**
 * Both lists and the locale change together, so a screen never sees half a language; `null`
 * paragraphs: they are on their way (`setParagraphs` puts them in).
 */
export function replaceLists(
  headings: readonly string[],
  paragraphs: readonly string[] | null,
  locale: AppLocale,
): void {
  corpusStore.setState({
    g_langText0: headings,
    g_langText: paragraphs ?? [],
    g_temp_lang: locale,
    paragraphsPending: paragraphs === null,
  });
}

/** The paragraphs of the language in force, once they have come. */
export function setParagraphs(paragraphs: readonly string[]): void {
  corpusStore.setState({ g_langText: paragraphs, paragraphsPending: false });
}

/** Empties both lists and keeps the locale (a language code the library does not have). */
export function clearLists(): void {
  corpusStore.setState({ g_langText0: [], g_langText: [], paragraphsPending: false });
}

/** Resolves once the paragraphs of the language in force are in (at once when they are). */
export function paragraphsIn(): Promise<void> {
  return new Promise((resolve) => {
    if (!corpusStore.getState().paragraphsPending) {
      resolve();
      return;
    }
    const stop = corpusStore.subscribe((state) => {
      if (state.paragraphsPending) return;
      stop();
      resolve();
    });
  });
}

// How a paragraphs list was made from the one before it, where it was made by putting records in
// front: the search worker then makes the same list from its own copy of the one before.
const fronts = new WeakMap<readonly string[], { base: readonly string[]; front: readonly string[] }>();

/** The list a paragraphs list was made from and the records put in front of it, if it was. */
export function frontOf(
  list: readonly string[],
): { base: readonly string[]; front: readonly string[] } | undefined {
  return fronts.get(list);
}

function paragraphsFront(base: readonly string[], front: readonly string[]): readonly string[] {
  const list = mergeFront(base, front);
  fronts.set(list, { base, front });
  return list;
}

/** Puts records in front of the heading index, every repeat removed keeping the first. */
export function mergeHeadingsFront(records: readonly string[]): void {
  corpusStore.setState((s) => ({ g_langText0: mergeFront(s.g_langText0, records) }));
}

/** Puts records in front of the paragraphs, every repeat removed keeping the first. */
export function mergeParagraphsFront(records: readonly string[]): void {
  corpusStore.setState((s) => ({ g_langText: paragraphsFront(s.g_langText, records) }));
}

/**
 * One downloaded document in front of both lists; heading entries for which `dropHeading` holds
 * leave the index first. Repeats are removed keeping the first.
 */
export function addDocumentRecords(
  headings: readonly string[],
  paragraphs: readonly string[],
  dropHeading: (entry: string) => boolean,
): void {
  corpusStore.setState((s) => ({
    g_langText0: uniqueKeepFirst([...headings, ...s.g_langText0.filter((e) => !dropHeading(e))]),
    g_langText: paragraphsFront(s.g_langText, paragraphs),
  }));
}
