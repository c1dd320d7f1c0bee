/**
 * The light and dark themes. Each is built the first time it is read and then kept for the life of
 * the process; their colours come from the role table in colors.ts, which they also hand to screens
 * as `palette.tessaron`. Text sizes are not part of a theme: screens read `myfontSize` themselves.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { Direction } from '../core/locale/direction';
import type { Brightness } from '../platform/device';
import { appColors, type AppColors } from './colors';
import { fontStack } from './font-stack';

/** What the toolkit theme is built from beyond the colours: the elevations of the raised surfaces. */
export interface TessaronTheme {
  readonly brightness: Brightness;
  readonly colors: AppColors;
  readonly appBarElevation: number;
  readonly menuElevation: number;
  readonly noticeElevation: number;
}

function build(brightness: Brightness): TessaronTheme {
  return {
    brightness,
    colors: appColors[brightness],
    appBarElevation: 5,
    menuElevation: 20,
    noticeElevation: 20,
  };
}

let light: TessaronTheme | undefined;
let dark: TessaronTheme | undefined;

export const MyTheme = {
  get lightTheme(): TessaronTheme {
    return (light ??= build('light'));
  },
  get darkTheme(): TessaronTheme {
    return (dark ??= build('dark'));
  },
};

/** The families the toolkit's own texts are drawn in. */
const BASE_FAMILIES = ['Adobe Arabic', 'Greta Arabic'];

declare module '@mui/material/styles' {
  interface Theme {
    tessaron: TessaronTheme;
  }
  interface ThemeOptions {
    tessaron?: TessaronTheme;
  }
}

/**
 * The focus ring: the halo along the control's edge, the ring just inside it. Both lie within the
 * control's own box, so a card or a menu that clips its content never cuts them; whatever the control
 * or its surroundings are drawn in, one of the two stands out from it; and beside a row's or a card's
 * frame the halo keeps the ring apart from the frame.
 */
function focusRing(c: AppColors) {
  return {
    outline: `2px solid ${c.focusRing}`,
    outlineOffset: '-4px',
    boxShadow: `inset 0 0 0 2px ${c.focusHalo}`,
  };
}

/** For a small round handle that the inside ring would cover: both rings outside it. */
function outerFocusRing(c: AppColors) {
  return { outline: 'none', boxShadow: `0 0 0 2px ${c.focusHalo}, 0 0 0 4px ${c.focusRing}` };
}

function toMui(t: TessaronTheme, direction: Direction): Theme {
  const c = t.colors;
  const ring = focusRing(c);
  return createTheme({
    direction,
    tessaron: t,
    palette: {
      mode: t.brightness,
      // Controls need a visible accent; the app bar's white or unset primary would not do.
      primary: { main: c.controlAccent },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      background: { default: c.scaffold, paper: c.paper },
      divider: c.divider,
      tessaron: c,
    },
    typography: { fontFamily: fontStack(BASE_FAMILIES, direction) },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // The window behind the translucent scaffold is black, as on the phones.
          html: { backgroundColor: c.window },
          body: { backgroundColor: c.scaffold, minHeight: '100vh' },
          // Everything focusable that is not one of the toolkit's controls below: headings that take
          // the focus when a screen opens, paragraph cards, quotations. A dialog's or menu's own frame
          // takes the focus only to hold it, and shows none.
          ':focus-visible': ring,
          '.MuiModal-root [role="presentation"]:focus-visible, .MuiPopover-paper:focus-visible': {
            outline: 'none',
            boxShadow: 'none',
          },
        },
      },
      // Every button, row, menu item, switch, radio and check box of the toolkit.
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': ring } } },
      // Text fields and selects: the field shows the focus, not the bare text inside it.
      MuiInputBase: { styleOverrides: { root: { '&.Mui-focused': ring } } },
      MuiSlider: { styleOverrides: { thumb: { '&.Mui-focusVisible': outerFocusRing(c) } } },
      MuiAppBar: {
        defaultProps: { elevation: t.appBarElevation },
        styleOverrides: {
          root: {
            color: c.appBarText,
            backgroundColor: c.appBar,
            ...(c.appBarShadow ? { boxShadow: `0 2px 6px ${c.appBarShadow}` } : {}),
          },
        },
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: c.card } } },
      // Buttons show their labels as the dictionaries write them, never forced to capitals.
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiIconButton: { styleOverrides: { root: { color: c.icon } } },
      MuiMenu: {
        defaultProps: { elevation: t.menuElevation },
        styleOverrides: { paper: { backgroundColor: c.menu } },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: c.divider } } },
      MuiListItemIcon: { styleOverrides: { root: { color: c.listIcon } } },
      MuiSwitch: c.switchOn
        ? { styleOverrides: { switchBase: { '&.Mui-checked': { color: c.switchOn } } } }
        : {},
    },
  });
}

const muiCache = new Map<string, Theme>();

/** The toolkit theme for a brightness and writing direction, built once each. */
export function muiTheme(brightness: Brightness, direction: Direction): Theme {
  const key = `${brightness}-${direction}`;
  let theme = muiCache.get(key);
  if (!theme) {
    theme = toMui(brightness === 'dark' ? MyTheme.darkTheme : MyTheme.lightTheme, direction);
    muiCache.set(key, theme);
  }
  return theme;
}
