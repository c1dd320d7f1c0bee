import { paragraphLinkBase } from '../../config/addresses';
import { formatParagraphAddress } from '../../core/links/paragraph-address';
import { isArabicLocale } from '../../core/locale/locale';
import { paraIndexOf } from '../../core/records/records';
import { corpusStore } from '../../state/corpus-store';

/** The address of a paragraph entry of the language in force; undefined for no paragraph. */
export function paragraphLink(docNo: string, entry: string | undefined): string | undefined {
  if (entry === undefined) return undefined;
  const paragraph = paraIndexOf(entry);
  if (!Number.isInteger(paragraph) || paragraph < 0) return undefined;
  const lang = isArabicLocale(corpusStore.getState().g_temp_lang) ? 'ar' : 'en';
  return formatParagraphAddress(paragraphLinkBase(), { lang, docNo, paragraph });
}

/** A shared text with the passage's address on a line of its own after it. */
export function withLink(text: string, link: string | undefined): string {
  return link === undefined ? text : `${text}\n${link}`;
}
