/*
 * Holds the mark and heading colours of each reading page to a minimum contrast on all of that
 * page's card backgrounds, and to the hue family they belong to. The colours come from the page
 * tables, so a changed shade or card is measured here by the same functions. The last block
 * measures two fixed colours that fall below the minimum.
 */
import { describe, expect, it } from 'vitest';
import { compositeAll, contrastRatio, hueOf } from '../colour/contrast';
import { cardBackgrounds, PAGE_LAYERS, READING_PAGES, type ReadingPage } from '../reader/reading-page';
import { HEADING_MARKED_COLORS } from './heading-runs';
import { READER_COLORS, SEARCH_HIT_COLOR, type MarkKind } from './paragraph-runs';

const MINIMUM = 4.5;

/** The hues the marks were first drawn in: Material blue 700 and teal 800. */
const FAMILY_HUE: Record<'saying' | 'quotation', number> = {
  saying: hueOf(0xff1976d2),
  quotation: hueOf(0xff00695c),
};

/**
 * Each page is wrapped in a tuple, which describe.each spreads into the arguments of its callback.
 */
const pages = READING_PAGES.map((page) => [page] as [ReadingPage]);

describe.each(pages)('on the %s page', (page) => {
  const backgrounds = cardBackgrounds(page);
  const text = PAGE_LAYERS[page].text;

  it.each<MarkKind>(['saying', 'quotation', 'search'])(
    'the %s mark reads at 4.5:1 or more on every card',
    (kind) => {
      // A style with a colour is measured as text on the card, tinted first if it also has a
      // background. A style without one must have a background, and then the page's text colour is
      // measured over it.
      const style = READER_COLORS[page][kind];
      for (const card of backgrounds) {
        // A mark is ink of its own, or a highlighter under the page's ink.
        const ratio =
          style.color !== undefined
            ? contrastRatio(
                style.color,
                style.background === undefined ? card : compositeAll(card, style.background),
              )
            : contrastRatio(text, compositeAll(card, style.background!));
        // The message names the mark and the card in hex, since one test loops over several cards.
        expect(ratio, `${kind} on ${card.toString(16)}`).toBeGreaterThanOrEqual(MINIMUM);
      }
    },
  );

  it.each<'saying' | 'quotation'>(['saying', 'quotation'])('the %s keeps its hue', (kind) => {
    const colour = READER_COLORS[page][kind].color;
    expect(colour).toBeDefined();
    // A plain difference is enough here: the two family hues are about 210 and 173 degrees, far
    // from the wrap at 360.
    expect(Math.abs(hueOf(colour!) - FAMILY_HUE[kind])).toBeLessThanOrEqual(10);
  });

  it('a search hit is a highlighter in the yellow of the hits, under the page ink', () => {
    const { color, background } = READER_COLORS[page].search;
    expect(color).toBeUndefined();
    // hueOf ignores alpha, so a translucent background is compared by its own colour, not by how
    // it looks on a card.
    expect(Math.abs(hueOf(background!) - hueOf(SEARCH_HIT_COLOR))).toBeLessThanOrEqual(2);
  });

  it('the plain text and the quotations of the heading rows read at 4.5:1 or more', () => {
    for (const card of backgrounds) {
      expect(contrastRatio(text, card)).toBeGreaterThanOrEqual(MINIMUM);
      expect(contrastRatio(HEADING_MARKED_COLORS[page], card)).toBeGreaterThanOrEqual(MINIMUM);
    }
    // The heading quotations are held to the same teal family as the quotation marks in the text.
    expect(Math.abs(hueOf(HEADING_MARKED_COLORS[page]) - FAMILY_HUE.quotation)).toBeLessThanOrEqual(10);
  });
});

describe('the colours of before', () => {
  it('failed on the pages they were meant for, which is why each page has its own', () => {
    const [lightCard] = cardBackgrounds('default');
    const [darkCard] = cardBackgrounds('dark');
    // This blue reaches 4.6 on pure white, so a card only slightly darker already takes it below
    // 4.5.
    expect(contrastRatio(0xff1976d2, lightCard)).toBeLessThan(MINIMUM);
    expect(contrastRatio(0xff00695c, darkCard)).toBeLessThan(MINIMUM);
  });
});
