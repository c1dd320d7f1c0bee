/** The app shell: the system back action and leaving the app (both native only). */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { debugLog } from './debug-log';

export interface AppShellService {
  /** The system back action. A browser has none, so on the web this never fires. */
  onBackButton(cb: () => void): () => void;
  /** Leaves the app natively; does nothing on the web. */
  exitApp(): Promise<void>;
}

export function createAppShell(): AppShellService {
  if (!Capacitor.isNativePlatform()) {
    return { onBackButton: () => () => undefined, exitApp: async () => undefined };
  }
  return {
    onBackButton(cb) {
      // While any listener is registered, Android leaves back handling to us.
      let handle: PluginListenerHandle | undefined;
      let removed = false;
      App.addListener('backButton', () => cb())
        .then((h) => {
          if (removed) void h.remove();
          else handle = h;
        })
        .catch((error: unknown) => debugLog(`${String(error)} The back button was not taken over`));
      return () => {
        removed = true;
        // best effort: the listener is being dropped, and a failed removal leaves nothing to undo
        void handle?.remove().catch(() => undefined);
      };
    },
    async exitApp() {
      try {
        await App.exitApp();
      } catch {
        // nothing to do
      }
    },
  };
}

export function createMemoryAppShell(): AppShellService & { pressBack(): void; exits: number } {
  const listeners = new Set<() => void>();
  const state = {
    exits: 0,
    onBackButton(cb: () => void) {
      listeners.add(cb);
      return () => void listeners.delete(cb);
    },
    async exitApp() {
      state.exits++;
    },
    pressBack() {
      for (const cb of [...listeners]) cb();
    },
  };
  return state;
}
