import { hasArabicLetters } from '../settings/line-heights';

/**
 * A paragraph card's height before it is drawn, from its text's length: the reader builds only the
 * cards that will stand in view when it opens, and places the list near the right spot before the
 * cards are measured.
 */

/** Average advance of a character, in em: vowelled Arabic (its marks take no room) and Latin text. */
const ARABIC_EM_PER_CHAR = 0.25;
const LATIN_EM_PER_CHAR = 0.45;
/** The card's padding, border and margin around its text, in pixels. */
const CARD_CHROME_PX = 40;
/** The card's greatest width and its margin, as its styles set them. */
const CARD_MAX_WIDTH_PX = 960;
const CARD_MARGIN_PX = 12;
const CARD_INSET_PX = 28;

export interface CardMeasure {
  /** The list's width in pixels. */
  readonly listWidth: number;
  readonly fontSize: number;
  /** Line height as a multiple of the font size. */
  readonly lineHeight: number;
}

export function estimateCardHeight(text: string, { listWidth, fontSize, lineHeight }: CardMeasure): number {
  const textWidth = Math.max(
    fontSize,
    Math.min(CARD_MAX_WIDTH_PX, listWidth - CARD_MARGIN_PX) - CARD_INSET_PX,
  );
  const perChar = hasArabicLetters(text) ? ARABIC_EM_PER_CHAR : LATIN_EM_PER_CHAR;
  let lines = 0;
  // Each line break of the text starts a line of its own.
  for (const piece of text.split('\n'))
    lines += Math.max(1, Math.ceil((piece.length * perChar * fontSize) / textWidth));
  return Math.round(CARD_CHROME_PX + lines * fontSize * lineHeight);
}
