/*
 * Checks that orderMarks sorts each unbroken run of marks from U+064B to U+0652 and leaves every
 * other character in its place, and that marksInOrder tells whether a text is already sorted.
 * Fixed examples come first, then a comparison with Unicode decomposition, then random texts that
 * test the general rules.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { marksInOrder, orderMarks } from './mark-order';

const FATHA = '\u064E';
const KASRA = '\u0650';
const SHADDA = '\u0651';
const SUKUN = '\u0652';
const FATHATAN = '\u064B';
const DAMMA = '\u064F';

describe('the order of the marks on one letter', () => {
  it.each<[string, string, string]>([
    ['shadda then fatha', `الل${SHADDA}${FATHA}ه`, `الل${FATHA}${SHADDA}ه`],
    ['fatha then shadda (already in order)', `الل${FATHA}${SHADDA}ه`, `الل${FATHA}${SHADDA}ه`],
    ['shadda then kasra', `ر${SHADDA}${KASRA}`, `ر${KASRA}${SHADDA}`],
    ['shadda then fathatan', `ا${SHADDA}${FATHATAN}`, `ا${FATHATAN}${SHADDA}`],
    ['sukun then damma then fatha', `ب${SUKUN}${DAMMA}${FATHA}`, `ب${FATHA}${DAMMA}${SUKUN}`],
    ['one mark a letter', `قَالَ`, `قَالَ`],
    [
      'each letter keeps its own marks',
      `م${SHADDA}${FATHA}ن${SHADDA}${KASRA}`,
      `م${FATHA}${SHADDA}ن${KASRA}${SHADDA}`,
    ],
    ['a space ends a run', `ب${SHADDA} ${FATHA}`, `ب${SHADDA} ${FATHA}`],
    // Superscript alef (U+0670) and hamza above (U+0654) are no marks of the search: they stay put.
    ['marks outside the range stay put', `ه\u0670${SHADDA}\u0654${FATHA}`, `ه\u0670${SHADDA}\u0654${FATHA}`],
    ['no marks at all', 'قال رسول abc 123', 'قال رسول abc 123'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, ordered) => {
    expect(orderMarks(text)).toBe(ordered);
    // The two functions must agree: marksInOrder is true exactly when orderMarks would change
    // nothing.
    expect(marksInOrder(text)).toBe(text === ordered);
  });

  it('gives one text for every order of the same marks, the order of their canonical decomposition', () => {
    const marks = [FATHA, SHADDA, KASRA, SUKUN];
    const orders = [
      [SHADDA, FATHA],
      [FATHA, SHADDA],
      [SHADDA, KASRA, SUKUN],
      [SUKUN, KASRA, SHADDA],
      [KASRA, SUKUN, SHADDA],
    ];
    for (const order of orders) {
      const word = `ل${order.join('')}ه`;
      expect(orderMarks(word)).toBe(orderMarks(`ل${[...order].reverse().join('')}ه`));
      // NFD sorts these marks by combining class, which for this range follows code point order.
      // The equality does not hold for any text: NFD would also move U+0670 and U+0654, which
      // orderMarks leaves alone.
      expect(orderMarks(word)).toBe(word.normalize('NFD'));
    }
    // A mark with no letter before it comes back unchanged.
    expect(marks.every((mark) => orderMarks(mark) === mark)).toBe(true);
  });

  // Letters, a space and U+0670 are mixed in with the marks so that random texts contain many
  // short runs as well as longer ones.
  const piece = fc.constantFrom('ل', 'ه', 'ا', ' ', 'x', '\u0670', ...'ًٌٍَُِّْ'.split(''));
  const text = fc.array(piece, { maxLength: 20 }).map((pieces) => pieces.join(''));
  // The range is written out here rather than imported, so the properties do not depend on the
  // tested module's own idea of a mark.
  const isMark = (c: string) => c >= '\u064B' && c <= '\u0652';

  it('never moves a letter, keeps the marks of each run, and is settled after one pass', () => {
    fc.assert(
      fc.property(text, (input) => {
        const ordered = orderMarks(input);
        expect(ordered).toHaveLength(input.length);
        for (let i = 0; i < input.length; i++) {
          // Equal length and fixed positions for all other characters mean that marks can only
          // trade places within their run.
          if (!isMark(input.charAt(i))) expect(ordered.charAt(i)).toBe(input.charAt(i));
        }
        // Sorting each run makes the comparison ignore order but still notice a lost, doubled or
        // swapped mark. Empty strings at the edges do no harm, as both texts split at the same
        // positions.
        const runs = (s: string) => s.split(/[^\u064B-\u0652]+/).map((run) => [...run].sort().join(''));
        expect(runs(ordered)).toEqual(runs(input));
        // A second pass must change nothing, so text that is already ordered can be passed through
        // again.
        expect(orderMarks(ordered)).toBe(ordered);
        expect(marksInOrder(ordered)).toBe(true);
      }),
    );
  });
});
