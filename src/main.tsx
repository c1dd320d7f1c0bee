/** Composition root: registers the screens, starts the library and documents loads, mounts the root. */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import { MyApp } from './app/MyApp';
import { registerScreens } from './app/navigation';
import { openAbout } from './screens/about/AboutPage';
import { openMyIssu } from './screens/about/PublicationsPage';
import { openViewPrint } from './screens/artclip/ViewPrint';
import { MyHomePage } from './screens/home/MyHomePage';
import { openReader } from './screens/reader/ViewSorah';
import { openSearch } from './screens/search/DataSearch';
import { openSettings } from './screens/settings/MySetting';
import { registerVersionCheck } from './services/content-update';
import { prefetchLibrary } from './services/loader';
import { AR_YE } from './core/locale/locale';
import { platform } from './platform';
import { peekStoredText } from './platform/launch-hint';
import { PREF_LANG } from './services/preference-ops';
import { localizationDelegate } from './ui/localization/set-local';

// The stored language's library and the documents directory (update files) start loading at once,
// while the first frames are drawn; the root's start-up reads then find them on their way.
// Every Arabic load ends by asking the update server, in the background, whether newer content exists.
registerVersionCheck();
registerScreens({
  home: () => <MyHomePage />,
  openReader,
  openSearch,
  openSettings,
  openViewPrint,
  openAbout,
  openMyIssu,
});
prefetchLibrary(peekStoredText(PREF_LANG) ?? 'ar');
// A head start only: the reads of the update files ask again and log their own failure.
void platform()
  .documents.path()
  .catch(() => undefined);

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
