/** Composition root: registers the screens, starts the library and documents loads, mounts the root. */
// First, so that the library starts loading before the rest of the app is evaluated.
import './services/library-head-start';
import './app/font-head-start';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import { MyApp } from './app/MyApp';
import { navigation, registerScreens } from './app/navigation';
import { resetStack } from './app/screen-stack';
import { MyHomePage } from './screens/home/MyHomePage';
import { openReader } from './screens/reader/ViewSorah';
import { debugLog } from './platform/debug-log';
import { registerVersionCheck } from './services/content-update';
import { AR_YE } from './core/locale/locale';
import { platform } from './platform';
import { localizationDelegate } from './ui/localization/set-local';
import { watchInputQuiet } from './app/input-quiet';

// Every Arabic load ends by asking the update server, in the background, whether newer content exists.
registerVersionCheck();
// The home and the reader (opened again and again) are in the parts the start loads; every other
// screen is a part of its own, fetched and run a while after start-up (one part a task, in pauses of
// the reader's input), so that the start runs only what it needs. A screen whose part is in opens in
// the same task as the tap that opens it, drawn with the tap's own changes.
interface LazyScreen<M> {
  loaded: M | undefined;
  load(): Promise<M>;
}
function lazyScreen<M>(load: () => Promise<M>): LazyScreen<M> {
  const screen: LazyScreen<M> = {
    loaded: undefined,
    load: () =>
      load().then((module) => {
        screen.loaded = module;
        return module;
      }),
  };
  return screen;
}
const screens = {
  search: lazyScreen(() => import('./screens/search/DataSearch')),
  settings: lazyScreen(() => import('./screens/settings/MySetting')),
  artclip: lazyScreen(() => import('./screens/artclip/ViewPrint')),
  about: lazyScreen(() => import('./screens/about/AboutPage')),
  publications: lazyScreen(() => import('./screens/about/PublicationsPage')),
};
function opening<M>(screen: LazyScreen<M>, open: (module: M) => void): void {
  if (screen.loaded) {
    open(screen.loaded);
    return;
  }
  screen.load().then(open, (error: unknown) => debugLog(`A screen could not be loaded: ${String(error)}`));
}
registerScreens({
  home: () => <MyHomePage />,
  openReader,
  openSearch: () => opening(screens.search, (m) => m.openSearch()),
  openSettings: (onClosed) => opening(screens.settings, (m) => m.openSettings(onClosed)),
  openViewPrint: (clipText, clipTitle, link) =>
    opening(screens.artclip, (m) => m.openViewPrint(clipText, clipTitle, link)),
  openAbout: () => opening(screens.about, (m) => m.openAbout()),
  openMyIssu: () => opening(screens.publications, (m) => m.openMyIssu()),
});
const PRELOAD_AFTER_MS = 2000;
// Each part waits for a pause in the reader's keys and taps: running a part takes a few
// milliseconds on a slow phone, and a key typed meanwhile would wait for it.
const PRELOAD_QUIET_MS = 1000;
const inputQuiet = watchInputQuiet(window);
setTimeout(() => {
  const parts: LazyScreen<unknown>[] = Object.values(screens);
  const next = (): void => {
    const part = parts.shift();
    if (!part) return;
    part.load().then(
      () => setTimeout(() => inputQuiet.after(next, PRELOAD_QUIET_MS), 50),
      (error: unknown) => debugLog(`A screen could not be loaded ahead: ${String(error)}`),
    );
  };
  inputQuiet.after(next, PRELOAD_QUIET_MS);
}, PRELOAD_AFTER_MS);
// The first frames are Arabic whatever is stored; the stored language follows once it is read.
setTimeout(() => {
  void localizationDelegate.load(AR_YE).then((arabic) => {
    // The home is at the bottom of the stack from the first frame, drawn in the root's first render.
    resetStack('home', navigation().home());
    const root = createRoot(document.getElementById('root')!);
    // The first render comes in a task of its own, after those already waiting (the search worker's
    // start among them: the worker starts reading before the home is drawn, not after its first
    // frame), and is drawn within that task, not in a further one of the view library's.
    const channel = new MessageChannel();
    channel.port1.onmessage = () =>
      flushSync(() =>
        root.render(
          <StrictMode>
            <MyApp initialLocalization={arabic} />
          </StrictMode>,
        ),
      );
    channel.port2.postMessage(null);
  });
  if (!platform().device.isNative() && 'serviceWorker' in navigator) {
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
  }
}, 3);
