/**
 * Routes every back gesture to the top screen's hook: the browser's back (through one trap entry in
 * the session history), Android's back button, and Escape.
 */
import { platform } from '../platform';
import { isDialogOpen } from '../ui/dialogs/dialog-store';
import { requestBack, type BackResult } from './screen-stack';

const TRAP = 'trap';
const BASE = 'base';

function stateTag(state: unknown): unknown {
  return state && typeof state === 'object' ? (state as { tessaronBack?: unknown }).tessaronBack : undefined;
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
    // After a reload the current entry is already the trap; otherwise the page becomes the base and a
    // trap goes on top, so the first back stays inside the app.
    if (stateTag(history.state) !== TRAP) {
      history.replaceState({ ...(history.state as object), tessaronBack: BASE }, '');
      history.pushState({ tessaronBack: TRAP }, '');
    }
    const onPop = (event: PopStateEvent) => {
      if (stateTag(event.state) === TRAP) return;
      history.pushState({ tessaronBack: TRAP }, '');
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
