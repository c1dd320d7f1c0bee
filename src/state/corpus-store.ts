/**
 * The active-language store: the heading index and paragraphs of the language in force, and that
 * language. Only the loader and the content update replace the lists; screens read them as they draw.
 */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import type { AppLocale } from '../core/locale/locale';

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
