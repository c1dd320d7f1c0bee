/**
 * The application root: holds the locale in force and the theme mode, restores the settings at
 * start, and shows the screen stack with the home screen at its bottom.
 */
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { AR_YE, type AppLocale } from '../core/locale/locale';
import {
  getFontId,
  getFontSize,
  getHelpView,
  getLocale,
  getMarkets,
  getTheme,
} from '../services/preference-ops';
import { LocalizationProvider } from '../ui/localization/localization';
import { localizationDelegate, type SetLocalization } from '../ui/localization/set-local';
import { useSettings } from '../state/settings-store';
import { installBackNavigation } from './back-navigation';
import { navigation } from './navigation';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { emotionCache } from './emotion-caches';
import { resolveLocale } from '../core/locale/locale-resolution';
import { NoticeHost } from '../ui/notices/NoticeHost';
import { resetStack } from './screen-stack';
import { ScreenStack } from './ScreenStack';
import { muiTheme } from '../ui/theme';
import { useSystemBrightness } from '../ui/use-system-brightness';

export const APP_TITLE = 'تيسارون';

interface RootHandle {
  setLocale(locale: AppLocale): void;
  redraw(): void;
}

let root: RootHandle | null = null;
let started = false;

/** Start-up reads, all started at once; each completion redraws the root. */
function startUp(handle: RootHandle): void {
  if (started) return;
  started = true;
  const redraw = () => handle.redraw();
  getLocale()
    .then((locale) => handle.setLocale(locale))
    .catch(() => undefined);
  getTheme().then(redraw, () => undefined);
  getHelpView().then(redraw, () => undefined);
  getFontSize().then(redraw, () => undefined);
  // Users expect their font family and reading speed back too.
  getFontId().then(redraw, () => undefined);
  getMarkets().catch(() => undefined);
}

export function MyApp({ initialLocalization }: { initialLocalization: SetLocalization }) {
  const [appLocale, setAppLocale] = useState<AppLocale>(AR_YE);
  const [localization, setLocalization] = useState(initialLocalization);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const darkMode = useSettings((s) => s.g_darkMode);
  const system = useSystemBrightness();

  useEffect(() => {
    root = { setLocale: setAppLocale, redraw };
    startUp(root);
    resetStack('home', navigation().home());
    const uninstall = installBackNavigation();
    requestAnimationFrame(() => performance.mark('tessaron:interactive'));
    return () => {
      root = null;
      uninstall();
    };
  }, []);

  const resolved = resolveLocale(appLocale);
  useEffect(() => {
    let current = true;
    if (localization.locale.languageCode === resolved.languageCode) return;
    void localizationDelegate.load(resolved).then((loc) => {
      if (current) setLocalization(loc);
    });
    return () => {
      current = false;
    };
  }, [resolved, localization]);

  const language = localization.locale.languageCode === 'ar' ? 'ar' : 'en';
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  useLayoutEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
    document.title = APP_TITLE;
  }, [language, direction]);

  // Night mode forces dark; otherwise the system decides.
  const theme = muiTheme(darkMode ? 'dark' : system, direction);

  return (
    <CacheProvider value={emotionCache(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LocalizationProvider value={localization}>
          <NoticeHost>
            <ScreenStack />
            <DialogHost />
          </NoticeHost>
        </LocalizationProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Installs a new locale at the root (after a language change); does nothing before the root exists. */
MyApp.setLocale = (locale: AppLocale): void => {
  root?.setLocale(locale);
};

/** Redraws the root after night mode changed; the value itself is already in the settings. */
MyApp.setdarkMode = (_value: boolean): void => {
  root?.redraw();
};
