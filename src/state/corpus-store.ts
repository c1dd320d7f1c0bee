/**
 * The active-language store: the heading index and paragraphs of the language in force, and that
 * language. Only the loader and the content update replace the lists; screens read them as they draw.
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
}

// Before the first load the locale is one whose language code is "ar_YE" with no country.
export const initialCorpusState = (): CorpusState => ({
  g_langText0: [],
  g_langText: [],
  g_temp_lang: { languageCode: 'ar_YE' },
});

export const corpusStore = createStore<CorpusState>(initialCorpusState);

export function useCorpus<T>(selector: (state: CorpusState) => T): T {
  return useStore(corpusStore, selector);
}

/** Both lists and the locale change together, so a screen never sees half a language. */
export function replaceLists(
  headings: readonly string[],
  paragraphs: readonly string[],
  locale: AppLocale,
): void {
  corpusStore.setState({ g_langText0: headings, g_langText: paragraphs, g_temp_lang: locale });
}

/** Empties both lists and keeps the locale (a language code the library does not have). */
export function clearLists(): void {
  corpusStore.setState({ g_langText0: [], g_langText: [] });
}

/** Puts records in front of the heading index, every repeat removed keeping the first. */
export function mergeHeadingsFront(records: readonly string[]): void {
  corpusStore.setState((s) => ({ g_langText0: mergeFront(s.g_langText0, records) }));
}

/** Puts records in front of the paragraphs, every repeat removed keeping the first. */
export function mergeParagraphsFront(records: readonly string[]): void {
  corpusStore.setState((s) => ({ g_langText: mergeFront(s.g_langText, records) }));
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
    g_langText: uniqueKeepFirst([...paragraphs, ...s.g_langText]),
  }));
}
