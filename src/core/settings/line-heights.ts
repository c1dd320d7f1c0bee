/**
 * The line height of each font family of `optionlistFont`, wherever corpus text is drawn in it (the
 * reader, the art clip, the dialogs and samples that show reader text): the smallest, in steps of
 * 0.05, at which no mark of one line reaches the next.
 *
 * Measured in Chromium with the shipped faces: the ink of every vowelled Quran quotation of the
 * library (canvas `measureText`, actualBoundingBoxAscent + actualBoundingBoxDescent, in em), the
 * tallest mark over one line and the deepest under the next:
 *
 * | family (face)                        | highest ascent | deepest descent | sum   | line height |
 * | ------------------------------------ | -------------- | --------------- | ----- | ----------- |
 * | Adobe Arabic (Amiri)                 | 1.359          | 0.759           | 2.118 | 2.15        |
 * | Greta Arabic (Noto Naskh Arabic)     | 1.141          | 0.501           | 1.642 | 1.65        |
 * | KFGQPC Uthman Taha Naskh (Scheherazade New) | 1.400   | 0.741           | 2.141 | 2.15        |
 * | Bashir (Lateef)                      | 0.945          | 0.507           | 1.453 | 1.5         |
 *
 * Unvowelled text and the bold headings need less (Amiri 1.76, bold 1.79); the 1.2 once given to the
 * first family was made for a face tighter than its substitute.
 */
export const LINE_HEIGHTS: ReadonlyMap<string, number> = new Map([
  ['Adobe Arabic', 2.15],
  ['Greta Arabic', 1.65],
  ['KFGQPC Uthman Taha Naskh', 2.15],
  ['Bashir', 1.5],
]);

/** For a family the app does not list: the most room any listed family needs. */
const UNLISTED_LINE_HEIGHT = Math.max(...LINE_HEIGHTS.values());

export function lineHeightFor(fontFamily: string): number {
  return LINE_HEIGHTS.get(fontFamily) ?? UNLISTED_LINE_HEIGHT;
}
