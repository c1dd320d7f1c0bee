/**
 * What a source document may say in its header, per language: document numbers, kind words, tags and
 * date forms. The forms come from the library checker's record rules and the words from the app's own
 * dictionaries, so whatever the build accepts the checker accepts too.
 */
import ar from '../../src/ui/localization/dictionaries/ar.json';
import en from '../../src/ui/localization/dictionaries/en.json';
import { arabicDateFinding, dateLineFinding, docNoFinding, vocabularyOf, type Lang } from './record-forms';

export type { Lang } from './record-forms';

export const LANGS: readonly Lang[] = ['ar', 'en'];

const VOCABULARY = vocabularyOf(ar, en);

/** Items 0 to 6 of `itemsBar`: the seven kind words, spelled exactly (diacritics included). */
export function kindWords(lang: Lang): readonly string[] {
  return VOCABULARY.kinds[lang];
}

/** Arabic tags: occasion codes of `itemsTabSub1` and series codes of `itemsTabSub1Sils`. */
export function isArabicTag(tag: string): boolean {
  return VOCABULARY.occasions.has(tag) || VOCABULARY.series.has(tag);
}

/** English categories carry the Hijri year of a lecture series as their tag. */
export const ENGLISH_YEAR_TAG = /^\d{4}$/;

export function isDocNo(lang: Lang, text: string): boolean {
  return docNoFinding(lang, text) === undefined;
}

export const DOC_NO_FORM: Record<Lang, string> = { ar: '001 to 999', en: 'e01 to e99' };

export function isArabicDate(date: string): boolean {
  return arabicDateFinding(date) === undefined;
}

export function isArabicDateLine(dateLine: string): boolean {
  return dateLineFinding('ar', dateLine) === undefined;
}

const FIRST_HIJRI_DATE = /(?<![0-9])[0-9]{1,2}-[^-]+-[0-9]{4}ه/;

/** The sub-heading date implied by a date line: from its first Hijri date to the end, trimmed. */
export function dateOfDateLine(dateLine: string): string | undefined {
  const found = FIRST_HIJRI_DATE.exec(dateLine);
  return found ? dateLine.slice(found.index).trim() : undefined;
}
