/*
 * Hides the bars around the app and brings them back, swallowing a platform's refusal so that the
 * returned promises still resolve. The platform is checked once, when the service is created, and
 * both methods follow that answer. The memory variant only flips a flag that can be read back.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

export interface SystemBarsService {
  immersive(): Promise<void>;
  restore(): Promise<void>;
}

/** Natively the status bar is hidden; in a browser the page goes full screen (needs a user gesture). */
export function createSystemBars(): SystemBarsService {
  const native = Capacitor.isNativePlatform();
  return {
    async immersive() {
      try {
        if (native) await StatusBar.hide();
        else if (typeof document !== 'undefined' && !document.fullscreenElement) {
          // An engine without requestFullscreen yields undefined here, and the page simply stays
          // as it is.
          await document.documentElement.requestFullscreen?.();
        }
      } catch {
        // stays windowed
      }
    },
    async restore() {
      try {
        if (native) await StatusBar.show();
        else if (typeof document !== 'undefined' && document.fullscreenElement)
          await document.exitFullscreen();
      } catch {
        // already restored
      }
    },
  };
}

export function createMemorySystemBars(): SystemBarsService & { immersed: boolean } {
  const state = {
    immersed: false,
    async immersive() {
      state.immersed = true;
    },
    async restore() {
      state.immersed = false;
    },
  };
  return state;
}
