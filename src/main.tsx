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
import { debugLog } from './platform/debug-log';
import { registerVersionCheck } from './services/content-update';
import { AR_YE } from './core/locale/locale';
import { platform } from './platform';
import { localizationDelegate } from './ui/localization/set-local';
import { watchInputQuiet } from './app/input-quiet';
import { lazyScreen } from './app/lazy-screen';
import { partsStillOut } from './ui/parts/lazy-part';
import { corpusStore } from './state/corpus-store';

// Every Arabic load ends by asking the update server, in the background, whether newer content exists.
registerVersionCheck();
// The home is in the parts the start loads; every other screen is a part of its own, so that the
// start runs only what the first frame needs. The reader's part is fetched and run as soon as the
// paragraphs it shows are in (a document opened before waits for them anyway); the others a while
// after start-up, one part a task, in pauses of the reader's input. A screen whose part is in opens
// in the same task as the tap that opens it, drawn with the tap's own changes; one tapped before
// its part is in opens once it is.
const notLoaded = (error: unknown) => debugLog(`A screen could not be loaded: ${String(error)}`);
const screens = {
  reader: lazyScreen(() => import('./screens/reader/ViewSorah'), notLoaded),
  search: lazyScreen(() => import('./screens/search/DataSearch'), notLoaded),
  settings: lazyScreen(() => import('./screens/settings/MySetting'), notLoaded),
  artclip: lazyScreen(() => import('./screens/artclip/ViewPrint'), notLoaded),
  about: lazyScreen(() => import('./screens/about/AboutPage'), notLoaded),
  publications: lazyScreen(() => import('./screens/about/PublicationsPage'), notLoaded),
};
registerScreens({
  home: () => <MyHomePage />,
  openReader: (inputs, onClosed) => screens.reader.open((m) => m.openReader(inputs, onClosed)),
  openSearch: () => screens.search.open((m) => m.openSearch()),
  openSettings: (onClosed) => screens.settings.open((m) => m.openSettings(onClosed)),
  openViewPrint: (clipText, clipTitle, link) =>
    screens.artclip.open((m) => m.openViewPrint(clipText, clipTitle, link)),
  openAbout: () => screens.about.open((m) => m.openAbout()),
  openMyIssu: () => screens.publications.open((m) => m.openMyIssu()),
});
const stopWaitingForParagraphs = corpusStore.subscribe((state) => {
  if (state.g_langText.length === 0) return;
  stopWaitingForParagraphs();
  // In a task of its own, after the one that put the paragraphs in.
  setTimeout(() => {
    screens.reader
      .load()
      .catch((error: unknown) => debugLog(`The reader could not be loaded ahead: ${String(error)}`));
  }, 0);
});
const PRELOAD_AFTER_MS = 2000;
// Each part waits for a pause in the reader's keys and taps: running a part takes a few
// milliseconds on a slow phone, and a key typed meanwhile would wait for it.
const PRELOAD_QUIET_MS = 1000;
const inputQuiet = watchInputQuiet(window);
setTimeout(() => {
  // The search first (its field takes the focus in the tap's own task only when its part is in,
  // and a phone shows its keyboard only then), then the home's menus, popovers and dialogs (made as
  // their modules ran), then the other screens.
  const parts = [screens.search, ...partsStillOut()];
  const next = (): void => {
    const part = parts.shift();
    if (!part) return;
    if (part.loaded !== undefined) {
      next();
      return;
    }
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
