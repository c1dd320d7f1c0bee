/**
 * The application root: holds the locale in force and the theme mode, restores the settings at
 * start, and shows the screen stack with the home screen at its bottom.
 */
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useLayoutEffect, useState } from 'react';
import { AR_YE, type AppLocale } from '../core/locale/locale';
import { directionOf } from '../core/locale/direction';
import {
  getFontId,
  getFontSize,
  getHelpView,
  getLocale,
  getMarkets,
  getPageTheme,
  getTheme,
} from '../services/preference-ops';
import { activeTranslator, LocalizationProvider } from '../ui/localization/localization';
import { localizationDelegate, type SetLocalization } from '../ui/localization/set-local';
import { useSettings } from '../state/settings-store';
import { installBackNavigation } from './back-navigation';
import { installParagraphLinks } from './paragraph-links';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { emotionCache } from './emotion-caches';
import { resolveLocale } from '../core/locale/locale-resolution';
import { NoticeHost } from '../ui/notices/NoticeHost';
import { showAction } from '../ui/notices/notices';
import { debugLog } from '../platform/debug-log';
import { ScreenStack } from './ScreenStack';
import { muiTheme } from '../ui/theme';
import { useSystemBrightness } from '../ui/use-system-brightness';
import { loadNextFaces } from './font-head-start';

export const APP_TITLE = 'تيسارون';

interface RootHandle {
  setLocale(locale: AppLocale): void;
}

let root: RootHandle | null = null;
let started = false;

/**
 * Reads the stored language and loads its library. A failure is logged and answered with a notice
 * whose retry runs the load again: without the library the home screen has nothing to show.
 */
function loadLibrary(): void {
  getLocale().then(MyApp.setLocale, (error: unknown) => {
    debugLog(`${String(error)} The library could not be loaded`);
    const { item } = activeTranslator();
    showAction(item('itemsLoadFailed', 0), item('itemsLoadFailed', 1), loadLibrary);
  });
}

/**
 * Start-up reads, all started at once in this order. Each read puts its value in the settings store,
 * and the root and the screens follow that store through its hooks, so no read needs a redraw.
 */
function startUp(): void {
  if (started) return;
  started = true;
  loadLibrary();
  // A setting that cannot be read keeps its built-in value; the log says which one.
  const unread = (setting: string) => (error: unknown) =>
    debugLog(`${String(error)} ${setting} was not read`);
  getTheme().catch(unread('Night mode'));
  getHelpView().catch(unread('Help'));
  getFontSize().catch(unread('The text size'));
  // Users expect their font family and reading speed back too.
  getFontId().catch(unread('The font family'));
  getMarkets().catch(unread('The reading speed'));
  getPageTheme().catch(unread('The reading page'));
}

export function MyApp({ initialLocalization }: { initialLocalization: SetLocalization }) {
  const [appLocale, setAppLocale] = useState<AppLocale>(AR_YE);
  const [localization, setLocalization] = useState(initialLocalization);
  const darkMode = useSettings((s) => s.g_darkMode);
  const system = useSystemBrightness();

  useEffect(() => {
    root = { setLocale: setAppLocale };
    startUp();
    const uninstall = installBackNavigation();
    const unfollow = installParagraphLinks(MyApp.setLocale);
    return () => {
      root = null;
      uninstall();
      unfollow();
    };
  }, []);

  // Once the first frame, which holds the home, is drawn: the task after that frame (its layout and
  // paint done). Asked for in the commit, before that frame.
  useLayoutEffect(() => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        performance.mark('tessaron:interactive');
        setTimeout(loadNextFaces, 0);
      };
      channel.port2.postMessage(null);
    });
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
  // The root sits above the localization provider, so it asks the rule itself rather than the hook.
  const direction = directionOf(localization.locale.languageCode);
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

/**
 * Called by the settings screen once night mode is stored. The root reads `g_darkMode` through its
 * settings hook, so the store's change has already re-themed it: there is nothing left to do here.
 */
MyApp.setdarkMode = (_value: boolean): void => {};
