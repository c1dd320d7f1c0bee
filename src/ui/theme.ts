/**
 * The light and dark themes. Each is built the first time it is read and then kept for the life of
 * the process; their colours come from the role table in colors.ts, which they also hand to screens
 * as `palette.tessaron`. Text sizes are not part of a theme: screens read `myfontSize` themselves.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { Direction } from '../core/locale/direction';
import type { Brightness } from '../platform/device';
import { appColors, type AppColors } from './colors';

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

export const BASE_FONT_FAMILY = "'Adobe Arabic', 'Greta Arabic', serif";

declare module '@mui/material/styles' {
  interface Theme {
    tessaron: TessaronTheme;
  }
  interface ThemeOptions {
    tessaron?: TessaronTheme;
  }
}

function toMui(t: TessaronTheme, direction: Direction): Theme {
  const c = t.colors;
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
    typography: { fontFamily: BASE_FONT_FAMILY },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // The window behind the translucent scaffold is black, as on the phones.
          html: { backgroundColor: c.window },
          body: { backgroundColor: c.scaffold, minHeight: '100vh' },
        },
      },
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
