/*
 * Keeps the screen on while asked to, through the KeepAwake plugin natively and the browser's wake
 * lock elsewhere. On the web the wish and the lock are held apart: one variable records what the
 * caller asked for, another the lock last obtained, and a shared step requests a lock when the two
 * differ. Refusals are swallowed, so a resolved promise does not prove that the screen stays on.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';

export interface WakeLockService {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** Screen Wake Lock API; the browser drops the lock when the page is hidden, so it is taken again on return. */
function createWebWakeLock(): WakeLockService {
  let wanted = false;
  let sentinel: WakeLockSentinel | undefined;

  async function acquire(): Promise<void> {
    // A sentinel the browser has released counts as no lock, so a new one is requested; a live one
    // is kept.
    if (!wanted || (sentinel && !sentinel.released)) return;
    if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return;
    if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
    try {
      const lock = await navigator.wakeLock.request('screen');
      // If allowSleep ran during the request, it had no sentinel to release yet, so the late lock
      // is given up here.
      if (wanted) sentinel = lock;
      else await lock.release();
    } catch {
      // refused (battery saver, no permission): the screen may sleep
    }
  }

  const onVisible = () => {
    if (document.visibilityState === 'visible') void acquire();
  };

  return {
    async keepAwake() {
      if (!wanted && typeof document !== 'undefined')
        document.addEventListener('visibilitychange', onVisible);
      wanted = true;
      await acquire();
    },
    async allowSleep() {
      if (wanted && typeof document !== 'undefined')
        document.removeEventListener('visibilitychange', onVisible);
      wanted = false;
      const lock = sentinel;
      sentinel = undefined;
      try {
        await lock?.release();
      } catch {
        // already released
      }
    },
  };
}

export function createWakeLock(): WakeLockService {
  if (!Capacitor.isNativePlatform()) return createWebWakeLock();
  return {
    async keepAwake() {
      try {
        await KeepAwake.keepAwake();
      } catch {
        // the screen may sleep
      }
    },
    async allowSleep() {
      try {
        await KeepAwake.allowSleep();
      } catch {
        // nothing held
      }
    },
  };
}

export function createMemoryWakeLock(): WakeLockService & { held: boolean } {
  const state = {
    held: false,
    async keepAwake() {
      state.held = true;
    },
    async allowSleep() {
      state.held = false;
    },
  };
  return state;
}
