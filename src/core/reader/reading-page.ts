/**
 * The reader's pages: the app's own look (light), a warm paper page, and the dark page of night mode.
 * The user chooses between the first two; whenever the app is dark (night mode, or a dark system with
 * night mode off) the dark page is shown, so night reading never turns bright.
 *
 * Colours are ARGB numbers (0xAARRGGBB). The light and dark pages are translucent layers over the
 * black window, as the rest of the app is drawn; the contrast of the text is measured on the colour
 * that the layers make together.
 */
import { compositeAll } from '../colour/contrast';

/** The stored choice ("pageTheme"). */
export type PageTheme = 'default' | 'paper';
export type ReadingPage = PageTheme | 'dark';
export type Brightness = 'light' | 'dark';

export const PAGE_THEMES: readonly PageTheme[] = ['default', 'paper'];
export const READING_PAGES: readonly ReadingPage[] = ['default', 'paper', 'dark'];
export const DEFAULT_PAGE_THEME: PageTheme = 'default';

export function isPageTheme(value: unknown): value is PageTheme {
  return PAGE_THEMES.includes(value as PageTheme);
}

export function readingPageOf(choice: PageTheme, brightness: Brightness): ReadingPage {
  return brightness === 'dark' ? 'dark' : choice;
}

export interface PageLayers {
  /** Behind everything; opaque. */
  readonly window: number;
  /** The screen's own colour over the window. */
  readonly scaffold: number;
  /** A paragraph card over the scaffold. */
  readonly card: number;
  /** The odd cards, instead of the card colour. */
  readonly tint: number;
  /** The plain text of the cards. */
  readonly text: number;
}

export const PAGE_LAYERS: Readonly<Record<ReadingPage, PageLayers>> = {
  default: {
    window: 0xff000000,
    // Material blue 500 at alpha 100 under white cards at alpha 190 (odd ones white 70%).
    scaffold: 0x642196f3,
    card: 0xbeffffff,
    tint: 0xb3ffffff,
    // The toolkit's light text: black 87%.
    text: 0xde000000,
  },
  paper: {
    window: 0xff000000,
    // A warm page with warm white cards and near-black ink.
    scaffold: 0xfff1e9d8,
    card: 0xfffbf7ee,
    tint: 0xfff6efe2,
    text: 0xff1e1b16,
  },
  dark: {
    window: 0xff000000,
    // Black 54% with red 20, black 45% cards (odd ones black 54%), white text.
    scaffold: 0x8a140000,
    card: 0x73000000,
    tint: 0x8a000000,
    text: 0xffffffff,
  },
};

/** The opaque colour of the page between the cards. */
export function pageBackground(page: ReadingPage): number {
  const l = PAGE_LAYERS[page];
  return compositeAll(l.window, l.scaffold);
}

/** The opaque colours that text stands on: the even cards, then the odd ones. */
export function cardBackgrounds(page: ReadingPage): readonly [number, number] {
  const l = PAGE_LAYERS[page];
  return [compositeAll(l.window, l.scaffold, l.card), compositeAll(l.window, l.scaffold, l.tint)];
}
