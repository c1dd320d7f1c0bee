/**
 * Routes every back gesture to the top screen's hook: the browser's back (through one trap entry in
 * the session history), Android's back button, and Escape.
 */
import { platform } from '../platform';
import { isDialogOpen } from '../ui/dialogs/dialog-store';
import { requestBack, type BackResult } from './screen-stack';

const TRAP = 'trap';
const BASE = 'base';

// Entries are tagged with the page load that made them: after a reload the entries of the earlier
// load belong to another document, and going back to one of them loads the app again.
const PAGE_LOAD = `${Date.now()}-${Math.random()}`;

interface BackState {
  tessaronBack?: unknown;
  tessaronLoad?: unknown;
}

function stateTag(state: unknown): unknown {
  return state && typeof state === 'object' ? (state as BackState).tessaronBack : undefined;
}

function isOwnTrap(state: unknown): boolean {
  return stateTag(state) === TRAP && (state as BackState).tessaronLoad === PAGE_LOAD;
}

export function installBackNavigation(): () => void {
  const { appShell, device } = platform();
  const cleanups: Array<() => void> = [];

  if (device.isNative()) {
    cleanups.push(
      appShell.onBackButton(() => {
        void requestBack('hardware').then((result) => {
          if (result === 'exit') void appShell.exitApp();
        });
      }),
    );
  } else {
    // The page becomes the base and a trap goes on top, so the first back stays inside the app. After a
    // reload the current entry is the earlier load's trap: it becomes this load's base.
    const trap = { tessaronBack: TRAP, tessaronLoad: PAGE_LOAD };
    if (!isOwnTrap(history.state)) {
      history.replaceState({ ...(history.state as object), tessaronBack: BASE, tessaronLoad: PAGE_LOAD }, '');
      history.pushState(trap, '');
    }
    const onPop = (event: PopStateEvent) => {
      if (isOwnTrap(event.state)) return;
      // A fragment typed or followed makes a new entry with no state: an address to open (the
      // paragraph links see to it), not a way back.
      if (event.state === null && location.hash !== '') return;
      history.pushState(trap, '');
      void requestBack('browser').then((result: BackResult) => {
        // Leaving goes back past the trap and the base, as a browser back out of the app would.
        if (result === 'exit') history.go(-2);
      });
    };
    window.addEventListener('popstate', onPop);
    cleanups.push(() => window.removeEventListener('popstate', onPop));
  }

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || isDialogOpen()) return;
    void requestBack('escape').then((result) => {
      // Escape never leaves a browser tab; in a native shell it closes the app like the back button.
      if (result === 'exit' && device.isNative()) void appShell.exitApp();
    });
  };
  window.addEventListener('keydown', onKey);
  cleanups.push(() => window.removeEventListener('keydown', onKey));

  return () => cleanups.forEach((cleanup) => cleanup());
}
