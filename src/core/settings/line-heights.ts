/**
 * The line height of each font family of `optionlistFont`, wherever corpus text is drawn in it (the
 * reader, the art clip, the dialogs and samples that show reader text).
 *
 * Arabic text: the smallest height, in steps of 0.05, at which no mark of one line reaches the next.
 * Measured in Chromium with the shipped faces over every vowelled Quran quotation of the library
 * (canvas `measureText`, actualBoundingBoxAscent and actualBoundingBoxDescent, in em), the tallest
 * mark over one line and the deepest under the next:
 *
 * | family (face)                              | ascent | descent | sum   | line height |
 * | ------------------------------------------ | ------ | ------- | ----- | ----------- |
 * | Adobe Arabic (Amiri)                       | 1.359  | 0.759   | 2.118 | 2.15        |
 * | Greta Arabic (Noto Naskh Arabic)           | 1.141  | 0.501   | 1.642 | 1.65        |
 * | KFGQPC Uthman Taha Naskh (Scheherazade New) | 1.400  | 0.741   | 2.141 | 2.15        |
 * | Bashir (Lateef)                            | 0.945  | 0.507   | 1.453 | 1.5         |
 *
 * Unvowelled text and the bold headings need less (Amiri 1.76, bold 1.79). The 1.2 once given to the
 * first family was made for a face tighter than its substitute.
 *
 * Text without Arabic letters (the English library) keeps 1.2 for the first family and 1.5 for the
 * others: their Latin ink is at most 1.17 em (Amiri bold), 1.02, 0.96 and 0.77.
 */
export interface FamilyLineHeights {
  readonly arabic: number;
  readonly latin: number;
}

export const LINE_HEIGHTS: ReadonlyMap<string, FamilyLineHeights> = new Map([
  ['Adobe Arabic', { arabic: 2.15, latin: 1.2 }],
  ['Greta Arabic', { arabic: 1.65, latin: 1.5 }],
  ['KFGQPC Uthman Taha Naskh', { arabic: 2.15, latin: 1.5 }],
  ['Bashir', { arabic: 1.5, latin: 1.5 }],
]);

/** For a family the app does not list: the most room any listed family needs. */
const UNLISTED: FamilyLineHeights = {
  arabic: Math.max(...Array.from(LINE_HEIGHTS.values(), (h) => h.arabic)),
  latin: Math.max(...Array.from(LINE_HEIGHTS.values(), (h) => h.latin)),
};

/** Arabic letters and marks (not its punctuation, which Latin text may borrow), in every block of them. */
const ARABIC =
  /[\u0621-\u065f\u066e-\u06d3\u06d5-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufefc]/;

/** Whether a text holds Arabic letters or marks: it is then set as Arabic text. */
export function hasArabicLetters(text: string): boolean {
  return ARABIC.test(text);
}

/** The line height of `text` in a family; Arabic text, or no text given, needs room for its marks. */
export function lineHeightFor(fontFamily: string, text?: string): number {
  const heights = LINE_HEIGHTS.get(fontFamily) ?? UNLISTED;
  return text === undefined || hasArabicLetters(text) ? heights.arabic : heights.latin;
}
