/**
 * Every colour of the app's own chrome, by role, for the light and the dark theme: the themes build
 * their toolkit palette from these and hand the table on as `palette.tessaron`, so screens name a role
 * (`themeColor('pageTitle')` in `sx`, `useColors()` elsewhere) and never a value. The colours of the
 * art clip designs and of the corpus markup are data and stay with that data.
 */
import { useTheme } from '@mui/material/styles';
import { amber, blue, deepOrange, grey, yellow } from '@mui/material/colors';
import type { Brightness } from '../platform/device';
import { cardBackgrounds, PAGE_LAYERS, pageBackground, type ReadingPage } from '../core/reader/reading-page';

/** An ARGB value written 0xAARRGGBB, as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

const black = (opacity: number) => `rgba(0, 0, 0, ${opacity})`;
const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;
/** Amber and yellow 700 darkened to read on the light theme's white bars and light cards. */
const DARK_AMBER = '#8a5800';
const DARK_YELLOW = '#876400';

export interface AppColors {
  // The toolkit theme.
  /** Behind every screen; translucent over the black window. */
  readonly scaffold: string;
  readonly window: string;
  readonly card: string;
  readonly paper: string;
  /** The accent of the toolkit's own controls (checkboxes, radios, progress). */
  readonly controlAccent: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly appBar: string;
  readonly appBarText: string;
  /** A glow under the app bars; none when undefined. */
  readonly appBarShadow: string | undefined;
  readonly icon: string;
  readonly divider: string;
  readonly listIcon: string;
  readonly menu: string;
  /** A switch that is on; the toolkit's own when undefined. */
  readonly switchOn: string | undefined;
  readonly notice: string;
  readonly noticeText: string;
  /** Text straight on the scaffold, not on a card: the scaffold is dark in both themes. */
  readonly scaffoldText: string;

  // The home screen's top bar.
  readonly homeBarIcon: string;
  readonly pageTitle: string;
  readonly searchBox: string;
  /** The ripple of the search box. */
  readonly searchBoxRipple: string;
  readonly searchBoxPrompt: string;
  readonly searchBoxIcon: string;

  // The home pages.
  readonly dashButton: string;
  readonly dashButtonBorder: string;
  readonly dashButtonBackground: string;
  readonly kindIcon: string;
  readonly occasionButton: string;
  readonly seriesButton: string;
  readonly stripButtonText: string;
  readonly filterMenuText: string;
  readonly listButton: string;
  readonly listButtonHover: string;
  readonly listButtonText: string;

  // The rows of every list.
  /** The odd rows; even rows keep the card colour. */
  readonly rowTint: string;
  /** The row opened last, the paragraph selected. */
  readonly rowFrame: string;
  /** The ornament between rows. */
  readonly rowOrnament: string;

  // The search page.
  readonly searchRowHeader: string;
  readonly searchFieldBorder: string;
  readonly searchCount: string;

  // The reader.
  /** The document title on the app bar: at least 4.5:1 on the bar. */
  readonly readerTitle: string;
  readonly readerSpeedIcon: string;
  readonly readingProgressTrack: string;
  readonly readingProgressBar: string;
  readonly readerMenuIcon: string;
  /** The outline around the search hit being stepped to, on the reader's cards and over the hit's highlight. */
  readonly readerCurrentHit: string;

  // The settings page.
  readonly settingsCard: string;
  readonly settingsSwitchThumb: string;
  readonly settingsSwitchTrack: string;
  /** The track of a switch that is off. */
  readonly settingsSwitchTrackOff: string;
  readonly sizeSlider: string;
  readonly sizeSliderRail: string;

  // The dialogs.
  readonly dialogTitle: string;
  /** The button that goes ahead (OK). */
  readonly dialogConfirm: string;
  readonly dialogConfirmHover: string;
  readonly dialogConfirmText: string;
  /** The button that closes or cancels. */
  readonly dialogQuiet: string;
  readonly dialogQuietHover: string;
  readonly dialogQuietText: string;
  /** Cancel in the list-choice dialog. */
  readonly dialogCancel: string;
  readonly dialogCancelHover: string;

  // The information pages and the art clip.
  readonly aboutRule: string;
  readonly publicationRow: string;
  readonly artClipBackdrop: string;
  /** The art clip's buttons, over the picture. */
  readonly artClipIcon: string;
  readonly artClipIconShadow: string;

  // Focus.
  /** The ring around the focused control; with the halo inside it, one of the two stands out on any background. */
  readonly focusRing: string;
  readonly focusHalo: string;
}

/** The roles whose colour is the same in both themes. */
const both = {
  window: '#000000',
  controlAccent: blue[900],
  secondary: argb(0xff03dac6),
  onSecondary: '#000000',

  homeBarIcon: amber[500],
  pageTitle: grey[500],
  searchBox: '#ffffff',
  searchBoxRipple: grey[700],
  searchBoxPrompt: grey[800],
  searchBoxIcon: grey[600],

  dashButton: amber[500],
  dashButtonBorder: 'rgba(255, 193, 7, 0.5)',
  dashButtonBackground: black(0.25),
  kindIcon: amber[500],
  occasionButton: argb(0xdcffca28),
  seriesButton: argb(0xc8ffca28),
  stripButtonText: black(0.87),
  listButton: amber[400],
  listButtonHover: amber[300],
  listButtonText: black(0.87),
  // The toolkit's black text reads 1.7:1 on the light theme's blue page.
  scaffoldText: '#ffffff',

  rowFrame: amber[400],
  rowOrnament: amber[500],

  searchRowHeader: black(0.12),

  readerSpeedIcon: amber[500],
  readingProgressTrack: '#01579b',
  readingProgressBar: '#ffc107',
  readerMenuIcon: grey[600],

  settingsSwitchThumb: '#ffffff',
  sizeSliderRail: grey[500],

  dialogConfirm: yellow[700],
  dialogConfirmHover: yellow[800],
  // Dark ink on the yellow: white there was 1.7:1.
  dialogConfirmText: black(0.87),
  dialogQuietText: '#ffffff',
  // Grey 700 and 800 under the white label (grey 500 was 2.7:1).
  dialogCancel: grey[700],
  dialogCancelHover: grey[800],

  aboutRule: amber[400],
  publicationRow: argb(0x642196f3),
  artClipBackdrop: '#000000',
  artClipIconShadow: black(0.75),
} satisfies Partial<AppColors>;

export const appColors: Readonly<Record<Brightness, AppColors>> = {
  light: {
    ...both,
    scaffold: argb(PAGE_LAYERS.default.scaffold),
    card: argb(PAGE_LAYERS.default.card),
    paper: '#ffffff',
    error: argb(0xffb00020),
    onError: '#ffffff',
    appBar: '#ffffff',
    // Titles and icons on the white bars and light cards are a dark amber: 6.0:1 on white, 3.4:1 on
    // the tinted rows (amber 500 is 1.6:1 on white).
    appBarText: DARK_AMBER,
    readerTitle: DARK_AMBER,
    appBarShadow: undefined,
    icon: DARK_AMBER,
    divider: black(0.38),
    listIcon: blue[900],
    menu: '#ffffff',
    switchOn: undefined,
    notice: '#ffffff',
    noticeText: '#000000',
    rowTint: argb(PAGE_LAYERS.default.tint),
    settingsCard: argb(0xb3ffffff),
    // On the settings cards a switch that is on, the size slider, and a switch that is off stand out at
    // 3:1 or more (amber 500 and yellow 700 there are 1.0:1, black 38% 2.7:1).
    settingsSwitchTrack: DARK_AMBER,
    settingsSwitchTrackOff: black(0.5),
    sizeSlider: DARK_YELLOW,
    // Grey 600 on the white menus and bars, grey 700 for the dialog's title (grey 500 is 2.7:1).
    filterMenuText: grey[600],
    searchFieldBorder: grey[600],
    searchCount: grey[600],
    // Deep orange 900: 4.8:1 or more on the light and paper cards and on the yellow highlight.
    readerCurrentHit: deepOrange[900],
    dialogTitle: grey[700],
    // Black 62% and 74% over the white dialog: grey 700 and 800 under the white label.
    dialogQuiet: black(0.62),
    dialogQuietHover: black(0.74),
    artClipIcon: amber[500],
    // Blue 900, the light controls' accent; 8.6:1 with the white halo.
    focusRing: blue[900],
    focusHalo: '#ffffff',
  },
  dark: {
    ...both,
    scaffold: argb(PAGE_LAYERS.dark.scaffold),
    card: argb(PAGE_LAYERS.dark.card),
    paper: '#212121',
    controlAccent: amber[400],
    error: argb(0xffcf6679),
    onError: '#000000',
    appBar: grey[900],
    appBarText: amber[400],
    // 10.5:1 on grey 900.
    readerTitle: amber[400],
    appBarShadow: amber[400],
    icon: amber[400],
    divider: white(0.3),
    listIcon: amber[400],
    menu: black(0.87),
    switchOn: yellow[500],
    notice: '#000000',
    noticeText: '#ffffff',
    rowTint: argb(PAGE_LAYERS.dark.tint),
    settingsCard: argb(0x8a000000),
    settingsSwitchTrack: amber[500],
    settingsSwitchTrackOff: white(0.45),
    sizeSlider: yellow[700],
    // Grey 400 on the dark menus and dialogs (grey 600 there is 3.2:1, grey 500 3.5:1).
    filterMenuText: grey[400],
    searchFieldBorder: grey[500],
    searchCount: grey[500],
    // Amber 200: 4:1 or more on the olive highlight, far more on the dark cards.
    readerCurrentHit: amber[200],
    dialogTitle: grey[400],
    dialogQuiet: black(0.38),
    dialogQuietHover: black(0.5),
    artClipIcon: amber[400],
    // Amber 400, the dark controls' accent; 10.5:1 with the grey 900 halo.
    focusRing: amber[400],
    focusHalo: grey[900],
  },
};

/**
 * The reader's page, chosen in the settings (the dark one whenever the app is dark). Opaque: the
 * layers of the page are laid together here, so nothing under the reader shows through it and the
 * text stands on the very colours its contrast was measured on.
 */
export interface ReaderPageColors {
  readonly background: string;
  readonly card: string;
  /** The odd cards. */
  readonly cardTint: string;
  readonly text: string;
}

function readerPage(page: ReadingPage): ReaderPageColors {
  const [card, tint] = cardBackgrounds(page);
  return {
    background: argb(pageBackground(page)),
    card: argb(card),
    cardTint: argb(tint),
    text: argb(PAGE_LAYERS[page].text),
  };
}

export const readerPageColors: Readonly<Record<ReadingPage, ReaderPageColors>> = {
  default: readerPage('default'),
  paper: readerPage('paper'),
  dark: readerPage('dark'),
};

declare module '@mui/material/styles' {
  interface Palette {
    tessaron: AppColors;
  }
  interface PaletteOptions {
    tessaron?: AppColors;
  }
}

/** A role as an `sx` colour value; the theme in force resolves it. */
export function themeColor(role: keyof AppColors): string {
  return `tessaron.${role}`;
}

/** The colours of the theme in force, for values that are not `sx` colour properties. */
export function useColors(): AppColors {
  return useTheme().palette.tessaron;
}
