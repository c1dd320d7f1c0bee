/**
 * The address of one paragraph: language, document number and paragraph number in the fragment
 * ("…/#/ar/008/12"), so it opens on a static host and offline. Document and paragraph numbers never
 * change with a content update, so an address stays good.
 */
import type { LangCode } from '../locale/locale';

export interface ParagraphAddress {
  lang: LangCode;
  /** As the library writes it: "008", "e05". */
  docNo: string;
  /** The paragraph's number in its document (its `ParaNo` read as an integer; 0 is the title). */
  paragraph: number;
}

// Library document numbers are short runs of letters and digits ("431", "e05").
const FRAGMENT = /^#\/(ar|en)\/([A-Za-z]?\d{1,6})\/(\d{1,6})\/?$/;

/** The document number as the library writes it: an all-digit Arabic number has three digits or more. */
function canonicalDocNo(lang: LangCode, docNo: string): string {
  const lower = docNo.toLowerCase();
  return lang === 'ar' && /^\d+$/.test(lower) ? lower.padStart(3, '0') : lower;
}

/** The fragment of an address, or undefined when the text is no paragraph address. */
export function parseParagraphAddress(address: string): ParagraphAddress | undefined {
  const at = address.indexOf('#');
  if (at < 0) return undefined;
  let fragment: string;
  try {
    fragment = decodeURIComponent(address.slice(at));
  } catch {
    // a broken escape is simply not an address
    return undefined;
  }
  const match = FRAGMENT.exec(fragment);
  if (!match) return undefined;
  const lang = match[1] as LangCode;
  return { lang, docNo: canonicalDocNo(lang, match[2]!), paragraph: Number.parseInt(match[3]!, 10) };
}

/** The address on `base` (the app's own address, without a fragment). */
export function formatParagraphAddress(base: string, address: ParagraphAddress): string {
  const hash = base.indexOf('#');
  const root = hash < 0 ? base : base.slice(0, hash);
  return `${root}#/${address.lang}/${address.docNo}/${address.paragraph}`;
}
