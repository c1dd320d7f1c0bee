/**
 * Styled runs of one heading line: quotations in braces are set apart in teal. A quotation is shown
 * only up to its reference bracket "[", and without the Arabic comma.
 */
import type { ReadingPage } from '../reader/reading-page';

export interface HeadingRun {
  text: string;
  marked: boolean;
}

/** Colours are ARGB numbers (0xAARRGGBB); `argb()` of the themes turns them into CSS. */
export const HEADING_PLAIN_STYLE = { fontSize: 22, fontWeight: 700 } as const;
/**
 * The teal of the quotations on each page, at the shade that keeps 4.5:1 on its cards (teal 900
 * on the app's light rows, teal 800 on paper, teal 400 on the dark rows).
 */
export const HEADING_MARKED_COLORS: Readonly<Record<ReadingPage, number>> = {
  default: 0xff004d40,
  paper: 0xff00695c,
  dark: 0xff26a69a,
};
export const HEADING_MARKED_STYLE = { fontSize: 22, fontWeight: 400 } as const;

const QUOTATION = /{(.*?)}/g;

function shownQuotation(match: string): string {
  const cut = match.indexOf('[');
  return (cut < 0 ? match : match.slice(0, cut)).replaceAll('،', '');
}

export function highlightOccurrences(text: string): HeadingRun[] {
  const runs: HeadingRun[] = [];
  let end = 0;
  for (const match of text.matchAll(QUOTATION)) {
    if (match.index > end) runs.push({ text: text.slice(end, match.index), marked: false });
    runs.push({ text: shownQuotation(match[0]), marked: true });
    end = match.index + match[0].length;
  }
  if (runs.length === 0) return [{ text, marked: false }];
  if (end < text.length) runs.push({ text: text.slice(end), marked: false });
  return runs;
}
