/** Composition root: registers the screens, starts the library and documents loads, mounts the root. */
// First, so that the library starts loading before the rest of the app is evaluated.
import './services/library-head-start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import { MyApp } from './app/MyApp';
import { registerScreens } from './app/navigation';
import { MyHomePage } from './screens/home/MyHomePage';
import { debugLog } from './platform/debug-log';
import { registerVersionCheck } from './services/content-update';
import { AR_YE } from './core/locale/locale';
import { platform } from './platform';
import { localizationDelegate } from './ui/localization/set-local';

// Every Arabic load ends by asking the update server, in the background, whether newer content exists.
registerVersionCheck();
// The home is in the first bundle; every other screen is a part of its own, fetched and run a while
// after start-up (one part a task), so that the start runs only what the home needs and each screen
// still opens at once.
const screens = {
  reader: () => import('./screens/reader/ViewSorah'),
  search: () => import('./screens/search/DataSearch'),
  settings: () => import('./screens/settings/MySetting'),
  artclip: () => import('./screens/artclip/ViewPrint'),
  about: () => import('./screens/about/AboutPage'),
  publications: () => import('./screens/about/PublicationsPage'),
};
function opening<M>(load: () => Promise<M>, open: (screen: M) => void): void {
  load().then(open, (error: unknown) => debugLog(`A screen could not be loaded: ${String(error)}`));
}
registerScreens({
  home: () => <MyHomePage />,
  openReader: (inputs, onClosed) => opening(screens.reader, (m) => m.openReader(inputs, onClosed)),
  openSearch: () => opening(screens.search, (m) => m.openSearch()),
  openSettings: (onClosed) => opening(screens.settings, (m) => m.openSettings(onClosed)),
  openViewPrint: (clipText, clipTitle) =>
    opening(screens.artclip, (m) => m.openViewPrint(clipText, clipTitle)),
  openAbout: () => opening(screens.about, (m) => m.openAbout()),
  openMyIssu: () => opening(screens.publications, (m) => m.openMyIssu()),
});
const PRELOAD_AFTER_MS = 2000;
setTimeout(() => {
  const parts = Object.values(screens);
  const next = (): void => {
    const load = parts.shift();
    if (!load) return;
    load().then(
      () => setTimeout(next, 50),
      (error: unknown) => debugLog(`A screen could not be loaded ahead: ${String(error)}`),
    );
  };
  next();
}, PRELOAD_AFTER_MS);
// The first frames are Arabic whatever is stored; the stored language follows once it is read.
setTimeout(() => {
  void localizationDelegate.load(AR_YE).then((arabic) => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp initialLocalization={arabic} />
      </StrictMode>,
    );
  });
  if (!platform().device.isNative() && 'serviceWorker' in navigator) {
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
  }
}, 3);
