/**
 * Addresses the app is opened with: the page's own address in a browser (and a new fragment typed
 * or followed while it runs), the app-URL event of the phone shells (app links, a tapped address).
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { debugLog } from './debug-log';

export interface AppLinkService {
  /** The address the app was started with, if any. */
  launchAddress(): Promise<string | undefined>;
  /** Every address the app is opened with while it runs; returns the removal. */
  onAddress(cb: (address: string) => void): () => void;
  /** An address has been followed: in a browser its own history entry gives way to the app's. */
  forget(): void;
}

function createWebAppLinks(): AppLinkService {
  // Taken as the app starts and dropped from the page's address at once, before the back handling
  // builds its entries on it: no entry of the session then holds it, and a reload starts at the home.
  const launch = location.href;
  if (location.hash !== '') history.replaceState(history.state, '', location.pathname + location.search);
  return {
    launchAddress: async () => launch,
    onAddress(cb) {
      const listener = () => {
        // A new entry has no state; the app's own entries have one, and moving back or forward
        // between them is no address being opened.
        if (history.state === null) cb(location.href);
      };
      window.addEventListener('hashchange', listener);
      return () => window.removeEventListener('hashchange', listener);
    },
    forget() {
      // The entry the address made goes back to the one under it, so the next back leaves what it
      // opened, as a back does anywhere in the app.
      if (location.hash !== '' && history.state === null) history.back();
    },
  };
}

function createNativeAppLinks(): AppLinkService {
  return {
    async launchAddress() {
      try {
        return (await App.getLaunchUrl())?.url;
      } catch (error) {
        debugLog(`${String(error)} The launch address was not read`);
        return undefined;
      }
    },
    onAddress(cb) {
      let handle: PluginListenerHandle | undefined;
      let removed = false;
      App.addListener('appUrlOpen', (event) => cb(event.url))
        .then((h) => {
          if (removed) void h.remove();
          else handle = h;
        })
        .catch((error: unknown) => debugLog(`${String(error)} App links are not followed`));
      return () => {
        removed = true;
        // best effort: the listener is being dropped, and a failed removal leaves nothing to undo
        void handle?.remove().catch(() => undefined);
      };
    },
    forget: () => undefined,
  };
}

export function createAppLinks(): AppLinkService {
  return Capacitor.isNativePlatform() ? createNativeAppLinks() : createWebAppLinks();
}

/** Starts with `launch` and opens further addresses through `open`. */
export function createMemoryAppLinks(
  launch?: string,
): AppLinkService & { open(address: string): void; forgotten: number } {
  const listeners = new Set<(address: string) => void>();
  const state = {
    forgotten: 0,
    launchAddress: async () => launch,
    onAddress(cb: (address: string) => void) {
      listeners.add(cb);
      return () => void listeners.delete(cb);
    },
    forget() {
      state.forgotten++;
    },
    open(address: string) {
      for (const cb of [...listeners]) cb(address);
    },
  };
  return state;
}
