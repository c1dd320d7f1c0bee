/**
 * The light and dark themes. Each is built the first time it is read and then kept for the life of
 * the process; text sizes come from the font size in force at that moment (the initial 30), so a
 * later size change reaches screens through `myfontSize`, not through the themes.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { amber, blue, grey, yellow } from '@mui/material/colors';
import { settingsStore } from '../state/settings-store';

export type Direction = 'rtl' | 'ltr';

/** What a screen needs of a theme beyond the toolkit's own palette. */
export interface TessaronTheme {
  readonly brightness: 'light' | 'dark';
  readonly scaffoldBackground: string;
  readonly cardColor: string;
  readonly primaryColor: string | undefined;
  readonly iconColor: string;
  readonly appBar: { foreground: string; elevation: number; shadow: string | undefined };
  readonly splashColor: string;
  readonly shadowColor: string | undefined;
  readonly toggleableActiveColor: string | undefined;
  readonly dividerColor: string;
  readonly bottomAppBar: { color: string; elevation: number | undefined };
  readonly listTile: { iconColor: string; textColor: string };
  readonly popupMenu: { background: string; elevation: number };
  readonly snackBar: { background: string; text: string; action: string; elevation: number };
  readonly bodyLarge: { color: string; fontSize: number };
  readonly bodyMedium: { color: string; fontSize: number };
  readonly labelLarge: { color: string; fontSize: number };
  readonly scheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    background: string;
    onBackground: string;
    surface: string;
    onSurface: string;
    primaryVariant: string;
    secondaryVariant: string;
  };
}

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

function buildLight(m: number): TessaronTheme {
  return {
    brightness: 'light',
    scaffoldBackground: argb(0x642196f3),
    cardColor: argb(0xbeffffff),
    primaryColor: '#ffffff',
    iconColor: amber[500],
    appBar: { foreground: amber[500], elevation: 5, shadow: undefined },
    splashColor: grey[100],
    shadowColor: undefined,
    toggleableActiveColor: undefined,
    dividerColor: black(0.38),
    bottomAppBar: { color: '#ffffff', elevation: 5 },
    listTile: { iconColor: blue[900], textColor: '#000000' },
    popupMenu: { background: '#ffffff', elevation: 20 },
    snackBar: { background: '#ffffff', text: '#000000', action: '#f44336', elevation: 20 },
    bodyLarge: { color: '#ffffff', fontSize: m },
    bodyMedium: { color: grey[500], fontSize: m * 0.5 },
    labelLarge: { color: '#000000', fontSize: m - 2 },
    scheme: {
      primary: 'transparent',
      onPrimary: '#ffffff',
      secondary: argb(0xff03dac6),
      onSecondary: '#000000',
      error: argb(0xffb00020),
      onError: '#ffffff',
      background: '#ffffff',
      onBackground: '#000000',
      surface: '#ffffff',
      onSurface: '#000000',
      primaryVariant: argb(0xff3700b3),
      secondaryVariant: argb(0xff018786),
    },
  };
}

function buildDark(m: number): TessaronTheme {
  return {
    brightness: 'dark',
    scaffoldBackground: argb(0x8a140000),
    cardColor: black(0.45),
    primaryColor: undefined,
    iconColor: amber[400],
    appBar: { foreground: amber[400], elevation: 5, shadow: amber[400] },
    splashColor: grey[400],
    shadowColor: grey[500],
    toggleableActiveColor: yellow[500],
    dividerColor: white(0.3),
    bottomAppBar: { color: grey[700], elevation: undefined },
    listTile: { iconColor: amber[400], textColor: white(0.54) },
    popupMenu: { background: black(0.87), elevation: 20 },
    snackBar: { background: '#000000', text: '#ffffff', action: '#f44336', elevation: 20 },
    bodyLarge: { color: '#000000', fontSize: m },
    bodyMedium: { color: grey[500], fontSize: m * 0.5 },
    labelLarge: { color: amber[400], fontSize: m - 2 },
    scheme: {
      primary: 'transparent',
      onPrimary: '#ffffff',
      secondary: argb(0xff03dac6),
      onSecondary: '#000000',
      error: argb(0xffcf6679),
      onError: '#000000',
      background: argb(0xff121212),
      onBackground: '#ffffff',
      surface: argb(0xff121212),
      onSurface: '#ffffff',
      primaryVariant: argb(0xff3700b3),
      secondaryVariant: argb(0xff03dac6),
    },
  };
}

let light: TessaronTheme | undefined;
let dark: TessaronTheme | undefined;

export const MyTheme = {
  get lightTheme(): TessaronTheme {
    return (light ??= buildLight(settingsStore.getState().myfontSize));
  },
  get darkTheme(): TessaronTheme {
    return (dark ??= buildDark(settingsStore.getState().myfontSize));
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
  const isDark = t.brightness === 'dark';
  return createTheme({
    direction,
    tessaron: t,
    palette: {
      mode: t.brightness,
      // Controls need a visible accent; the theme's own primary is white or unset.
      primary: { main: isDark ? amber[400] : blue[900] },
      secondary: { main: t.scheme.secondary, contrastText: t.scheme.onSecondary },
      error: { main: t.scheme.error, contrastText: t.scheme.onError },
      background: { default: t.scaffoldBackground, paper: isDark ? '#212121' : '#ffffff' },
      divider: t.dividerColor,
    },
    typography: { fontFamily: BASE_FONT_FAMILY },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // The window behind the translucent scaffold is black, as on the phones.
          html: { backgroundColor: '#000000' },
          body: { backgroundColor: t.scaffoldBackground, minHeight: '100vh' },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: t.appBar.elevation },
        styleOverrides: {
          root: {
            color: t.appBar.foreground,
            backgroundColor: t.primaryColor ?? grey[900],
            ...(t.appBar.shadow ? { boxShadow: `0 2px 6px ${t.appBar.shadow}` } : {}),
          },
        },
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: t.cardColor } } },
      MuiIconButton: { styleOverrides: { root: { color: t.iconColor } } },
      MuiMenu: {
        defaultProps: { elevation: t.popupMenu.elevation },
        styleOverrides: { paper: { backgroundColor: t.popupMenu.background } },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: t.dividerColor } } },
      MuiListItemIcon: { styleOverrides: { root: { color: t.listTile.iconColor } } },
      MuiSwitch: t.toggleableActiveColor
        ? {
            styleOverrides: {
              switchBase: { '&.Mui-checked': { color: t.toggleableActiveColor } },
            },
          }
        : {},
    },
  });
}

const muiCache = new Map<string, Theme>();

/** The toolkit theme for a brightness and writing direction, built once each. */
export function muiTheme(brightness: 'light' | 'dark', direction: Direction): Theme {
  const key = `${brightness}-${direction}`;
  let theme = muiCache.get(key);
  if (!theme) {
    theme = toMui(brightness === 'dark' ? MyTheme.darkTheme : MyTheme.lightTheme, direction);
    muiCache.set(key, theme);
  }
  return theme;
}
