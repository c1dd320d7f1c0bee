/*
 * Measures the contrast of the app's colours against what lies behind them, in the light and the
 * dark theme. A table lists each ink with the stacks of layers it is drawn on and the ratio it
 * needs; the colours are parsed to ARGB integers, the layers blended from the back, and the ratio
 * compared with the minimum. Further tests cover the thumb of a switch, the hue of some light
 * shades, and a few inks that must fall short.
 */
import { amber, yellow } from '@mui/material/colors';
import { getOverlayAlpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { compositeAll, contrastRatio, hueOf } from '../core/colour/contrast';
import { READER_COLORS } from '../core/markup/paragraph-runs';
import { readingPageOf, type ReadingPage } from '../core/reader/reading-page';
import type { Brightness } from '../platform/device';
import { appColors, readerPageColors, type AppColors } from './colors';
import { MyTheme, muiTheme } from './theme';

/** A CSS colour as the app and the toolkit write them (#rgb, #rrggbb, rgb(), rgba()) as ARGB. */
function argbOf(css: string): number {
  // The short form doubles each digit and goes round again: #fa0 becomes #ffaa00, which the next
  // pattern reads.
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(css);
  if (short) return argbOf(`#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`);
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  // Bitwise operators give signed 32-bit numbers, so an opaque colour would come out negative; the
  // unsigned shift by zero turns #000000 into 0xff000000 instead.
  if (hex) return (0xff000000 | parseInt(hex[1]!, 16)) >>> 0;
  const fn = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(css);
  // An unknown notation, such as a colour name or a percentage, stops the test rather than being
  // measured as some other colour.
  if (!fn) throw new Error(`not a colour the app writes: ${css}`);
  const [r, g, b] = [fn[1], fn[2], fn[3]].map(Number) as [number, number, number];
  // Alpha becomes a byte: 0.87 gives 221.85, rounded to 222. A colour without alpha counts as 1,
  // hence 255.
  const a = Math.round(Number(fn[4] ?? 1) * 255);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Text drawn at an opacity below 1. */
function faded(css: string, opacity: number): number {
  // Only the alpha byte is scaled, so an ink that is already translucent gets fainter still: 255
  // at 0.8 becomes 204, and 222 becomes 178. The colour bits stay as they are.
  const c = argbOf(css);
  return ((Math.round((c >>> 24) * opacity) << 24) | (c & 0xffffff)) >>> 0;
}

/** Layers from the back; the first is opaque. */
type Surface = readonly string[];

/**
 * One row of the table. The ink may be CSS text or a ready ARGB number, and the ratio in `needs`
 * must be reached on each surface in `on`, not on their average.
 */
interface Pair {
  what: string;
  ink: string | number;
  on: readonly Surface[];
  needs: number;
}

/**
 * The contrast ratio asked of ordinary text; larger text and graphics get by with the lower values
 * below.
 */
const TEXT = 4.5;
/** Text of 24 px, or bold of 18.66 px, and more. */
const LARGE_TEXT = 3;
/** Icons that name a control, outlines and the marks of a control's state. */
const GRAPHIC = 3;

/** Every pair of a colour and what it is drawn on, in one theme. */
function pairsOf(brightness: Brightness): Pair[] {
  const c: AppColors = appColors[brightness];
  const { text } = muiTheme(brightness, 'ltr').palette;
  const { menuElevation } = brightness === 'dark' ? MyTheme.darkTheme : MyTheme.lightTheme;
  // The toolkit lights the raised surfaces of the dark theme with a white film that grows with the
  // elevation (cards 1, the bottom bar 5, pop-ups 8, menus 20, dialogs 24); app bars have none.
  const lift = (elevation: number) =>
    brightness === 'dark' ? `rgba(255, 255, 255, ${getOverlayAlpha(elevation)})` : 'rgba(0, 0, 0, 0)';
  // Order matters here: the window is the opaque back and the scaffold is painted over it.
  // Swapping them would change the result wherever a layer is translucent.
  const page = [c.window, c.scaffold];
  // The settings and about pages paint the scaffold once more over their screen.
  const innerPage = [...page, c.scaffold];
  // The lift is listed in both themes, which keeps the stacks alike; in the light theme it is
  // fully transparent and leaves the colour under it unchanged.
  const rows = [
    [...page, c.card, lift(1)],
    [...page, c.rowTint, lift(1)],
  ];
  const settingsCard = [...innerPage, c.settingsCard];
  const bar = [c.appBar];
  const menu = [...page, c.menu, lift(menuElevation)];
  const dialog = [c.paper, lift(24)];
  // Hits in the rows borrow the search colours of the default reading page. Either part may be
  // absent: without a colour the ordinary text colour is measured, and without a background the
  // bare row.
  const hit = READER_COLORS[readingPageOf('default', brightness)].search;
  // The reading pages of this theme: the dark one alone in the dark theme.
  const readerPages: ReadingPage[] = brightness === 'dark' ? ['dark'] : ['default', 'paper'];
  // Four surfaces for each reading page: the plain and the tinted card, then both again under the
  // search highlight. Two pages in the light theme make eight, the single dark one four. Without a
  // highlight the last two merely repeat the first two.
  const readerCards = readerPages.flatMap((name) => {
    const { card, cardTint } = readerPageColors[name];
    const highlight = READER_COLORS[name].search.background;
    const under = highlight === undefined ? [] : [argbCss(highlight)];
    return [[card], [cardTint], [card, ...under], [cardTint, ...under]];
  });
  // The `what` text becomes the name of the test, so it should tell a reader which part of the
  // screen failed. A new colour role is measured only once it has a row here.
  return [
    { what: 'text of the rows', ink: text.primary, on: rows, needs: TEXT },
    { what: 'the date line of a catalogue row', ink: faded(text.primary, 0.8), on: rows, needs: TEXT },
    {
      what: 'the number and document of a search suggestion',
      ink: text.primary,
      on: rows.map((row) => [...row, c.searchRowHeader]),
      needs: TEXT,
    },
    {
      what: 'a search hit in a row',
      ink: hit.color ?? text.primary,
      on: rows.map((row) => (hit.background === undefined ? row : [...row, argbCss(hit.background)])),
      needs: TEXT,
    },
    { what: 'icon buttons of the rows', ink: c.icon, on: rows, needs: GRAPHIC },
    {
      what: 'the outline of the current hit in the reader',
      ink: c.readerCurrentHit,
      on: readerCards,
      needs: GRAPHIC,
    },
    { what: 'the filter strip labels', ink: c.scaffoldText, on: [page], needs: TEXT },
    { what: 'the filter strip icons', ink: c.kindIcon, on: [page], needs: GRAPHIC },
    {
      what: 'occasion and series buttons',
      ink: c.stripButtonText,
      on: [
        [...page, c.occasionButton],
        [...page, c.seriesButton],
      ],
      needs: TEXT,
    },
    { what: 'dashboard buttons', ink: c.dashButton, on: [[...page, c.dashButtonBackground]], needs: TEXT },
    {
      what: 'the saved lists buttons',
      ink: c.listButtonText,
      on: [
        [...page, c.listButton],
        [...page, c.listButtonHover],
      ],
      needs: TEXT,
    },
    { what: 'the rights line and the about text', ink: c.scaffoldText, on: [innerPage], needs: TEXT },
    { what: 'text of the settings cards', ink: text.primary, on: [settingsCard], needs: TEXT },
    {
      what: 'the note under the reading page',
      ink: faded(text.primary, 0.8),
      on: [settingsCard],
      needs: TEXT,
    },
    { what: 'a switch that is on', ink: c.settingsSwitchTrack, on: [settingsCard], needs: GRAPHIC },
    { what: 'a switch that is off', ink: c.settingsSwitchTrackOff, on: [settingsCard], needs: GRAPHIC },
    { what: 'the size slider', ink: c.sizeSlider, on: [settingsCard], needs: GRAPHIC },
    { what: 'a chosen radio button', ink: c.controlAccent, on: [settingsCard], needs: GRAPHIC },
    { what: 'a radio button not chosen', ink: text.secondary, on: [settingsCard], needs: GRAPHIC },
    { what: 'page titles and back arrows on the bars', ink: c.appBarText, on: [bar], needs: TEXT },
    { what: "the reader's title", ink: c.readerTitle, on: [bar], needs: TEXT },
    { what: 'where the reader is', ink: text.secondary, on: [bar], needs: TEXT },
    { what: 'icon buttons on the bars', ink: c.icon, on: [bar], needs: GRAPHIC },
    { what: 'the search count, 25 px', ink: c.searchCount, on: [bar], needs: LARGE_TEXT },
    { what: 'the search field', ink: text.primary, on: [[c.paper]], needs: TEXT },
    { what: "the search field's outline", ink: c.searchFieldBorder, on: [bar, [c.paper]], needs: GRAPHIC },
    { what: 'the home search box', ink: c.searchBoxPrompt, on: [[c.searchBox]], needs: TEXT },
    { what: "the home search box's icon", ink: c.searchBoxIcon, on: [[c.searchBox]], needs: GRAPHIC },
    {
      what: "icon buttons of a row's pop-up and the reader's bottom bar",
      ink: c.icon,
      on: [
        [c.paper, lift(8)],
        [c.paper, lift(5)],
      ],
      needs: GRAPHIC,
    },
    { what: 'text of the menus', ink: text.primary, on: [menu], needs: TEXT },
    { what: 'the catalogue options', ink: c.filterMenuText, on: [menu], needs: TEXT },
    { what: "the reader menu's icons", ink: c.readerMenuIcon, on: [menu], needs: GRAPHIC },
    { what: 'text of the dialogs', ink: text.primary, on: [dialog], needs: TEXT },
    { what: "the list dialog's title", ink: c.dialogTitle, on: [dialog], needs: TEXT },
    {
      what: 'the OK button',
      ink: c.dialogConfirmText,
      on: [
        [...dialog, c.dialogConfirm],
        [...dialog, c.dialogConfirmHover],
      ],
      needs: TEXT,
    },
    {
      what: 'the close and cancel buttons',
      ink: c.dialogQuietText,
      on: [c.dialogQuiet, c.dialogQuietHover, c.dialogCancel, c.dialogCancelHover].map((button) => [
        ...dialog,
        button,
      ]),
      needs: TEXT,
    },
    { what: 'notices', ink: c.noticeText, on: [[c.notice]], needs: TEXT },
    {
      what: 'the reading progress on its track',
      ink: c.readingProgressBar,
      on: [[c.readingProgressTrack]],
      needs: GRAPHIC,
    },
    { what: 'the frame of the row or paragraph in hand', ink: c.rowFrame, on: [page], needs: GRAPHIC },
    { what: "the art clip's buttons", ink: c.artClipIcon, on: [[c.artClipBackdrop]], needs: GRAPHIC },
  ];
}

/**
 * The way back from ARGB to CSS, so that number colours can join a surface. Alpha is left
 * unrounded for argbOf to restore the same byte: 128 is written as about 0.50196, and times 255
 * that rounds to 128 again.
 */
function argbCss(colour: number): string {
  const a = (colour >>> 24) / 255;
  return `rgba(${(colour >>> 16) & 0xff}, ${(colour >>> 8) & 0xff}, ${colour & 0xff}, ${a})`;
}

function ratio(ink: string | number, surface: Surface): number {
  // The first layer is the back and the rest go over it in list order, so a surface needs at least
  // one entry. The ink is passed on with its own alpha, not blended here.
  const [back, ...layers] = surface.map(argbOf);
  const colour = typeof ink === 'number' ? ink : argbOf(ink);
  return contrastRatio(colour, compositeAll(back!, ...layers));
}

describe.each<Brightness>(['light', 'dark'])('the %s theme', (brightness) => {
  it.each(pairsOf(brightness).map((pair) => [pair.what, pair] as const))('%s', (_what, pair) => {
    // The first surface that falls short ends the test; the message spells out its layers, since
    // one pair may have several.
    for (const surface of pair.on)
      expect(ratio(pair.ink, surface), `on ${surface.join(' + ')}`).toBeGreaterThanOrEqual(pair.needs);
  });

  // Either edge is enough for the thumb to be seen: 1.5 against the track still passes if the card
  // around it gives 3.2.
  it("a switch's thumb stands out from its track or from the card around it", () => {
    const c = appColors[brightness];
    // The same layers as the settings card in the table, with the scaffold twice; the two lists
    // have to change together.
    const card = [c.window, c.scaffold, c.scaffold, c.settingsCard];
    // The toolkit's thumb of a switch that is off: white, grey 300 in the dark theme.
    const thumbOff = brightness === 'dark' ? '#e0e0e0' : '#ffffff';
    // The track is laid over the card before the thumb is compared with it, so a translucent track
    // is measured as it shows on screen.
    for (const [thumb, track] of [
      [c.settingsSwitchThumb, c.settingsSwitchTrack],
      [thumbOff, c.settingsSwitchTrackOff],
    ] as const)
      expect(Math.max(ratio(thumb, [...card, track]), ratio(thumb, card))).toBeGreaterThanOrEqual(GRAPHIC);
  });
});

describe('the shades chosen to read keep the hue of their colour', () => {
  it.each<[keyof AppColors, Brightness, string]>([
    ['appBarText', 'light', amber[500]],
    ['readerTitle', 'light', amber[500]],
    ['icon', 'light', amber[500]],
    ['settingsSwitchTrack', 'light', amber[500]],
    ['sizeSlider', 'light', yellow[700]],
  ])('%s in the %s theme', (role, brightness, family) => {
    // The hues are simply subtracted, with no wrap round the colour circle. That suits ambers and
    // yellows; two reds on either side of zero would count as far apart.
    expect(Math.abs(hueOf(argbOf(appColors[brightness][role]!)) - hueOf(argbOf(family)))).toBeLessThanOrEqual(
      10,
    );
  });
});

describe('the colours of before', () => {
  it('fail the table, which is why they changed', () => {
    // These fixed inks are measured on the current light surfaces, so changing a background there
    // can lift one of them over its limit and fail this test although the table above still
    // passes.
    const light = appColors.light;
    const page = [light.window, light.scaffold];
    expect(ratio(amber[500], [light.appBar])).toBeLessThan(TEXT);
    expect(ratio('#ffffff', [light.paper, yellow[700]])).toBeLessThan(TEXT);
    expect(ratio('rgba(0, 0, 0, 0.87)', page)).toBeLessThan(TEXT);
    // This grey is held to the lower limit for large text, so it falls short at any size.
    expect(ratio('#9e9e9e', [light.appBar])).toBeLessThan(LARGE_TEXT);
    expect(ratio('#fff59d', [...page, light.card])).toBeLessThan(TEXT);
  });
});
