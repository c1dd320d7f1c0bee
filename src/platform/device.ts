/**
 * The device: its system (Android, iOS, other), native or browser, the live system brightness, and
 * how it likes motion (a reduced-motion setting, or a mouse-like pointer that hovers).
 */
import { Capacitor } from '@capacitor/core';

export type OsKind = 'android' | 'ios' | 'other';
export type Brightness = 'light' | 'dark';

export interface MotionPreference {
  /** The user asked the system for less motion. */
  reducedMotion: boolean;
  /** The main pointer is precise and can hover: a mouse or a trackpad rather than a finger. */
  finePointer: boolean;
}

export interface DeviceService {
  os(): OsKind;
  isNative(): boolean;
  /** The system's colour scheme. */
  brightness(): Brightness;
  /** Live; returns the unsubscribe function. */
  onBrightnessChange(cb: (b: Brightness) => void): () => void;
  motion(): MotionPreference;
  /** Live; returns the unsubscribe function. */
  onMotionChange(cb: (m: MotionPreference) => void): () => void;
}

/** A browser on a phone still reports its system, so the installed web app behaves like the native one. */
function webOs(): OsKind {
  if (typeof navigator === 'undefined') return 'other';
  const ua = navigator.userAgent;
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  // iPadOS presents itself as a Mac but has touch.
  if (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1) return 'ios';
  return 'other';
}

function mediaQuery(query: string): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : undefined;
}

const darkQuery = () => mediaQuery('(prefers-color-scheme: dark)');
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';
export const FINE_POINTER_QUERY = '(pointer: fine) and (hover: hover)';

function motionNow(): MotionPreference {
  return {
    reducedMotion: mediaQuery(REDUCED_MOTION_QUERY)?.matches ?? false,
    finePointer: mediaQuery(FINE_POINTER_QUERY)?.matches ?? false,
  };
}

export function createDevice(): DeviceService {
  const native = Capacitor.isNativePlatform();
  const platform = Capacitor.getPlatform();
  const os: OsKind = platform === 'android' || platform === 'ios' ? platform : webOs();
  return {
    os: () => os,
    isNative: () => native,
    brightness: () => (darkQuery()?.matches ? 'dark' : 'light'),
    onBrightnessChange(cb) {
      const query = darkQuery();
      if (!query) return () => undefined;
      const listener = (event: MediaQueryListEvent) => cb(event.matches ? 'dark' : 'light');
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
    motion: motionNow,
    onMotionChange(cb) {
      const queries = [mediaQuery(REDUCED_MOTION_QUERY), mediaQuery(FINE_POINTER_QUERY)].filter(
        (query) => query !== undefined,
      );
      const listener = () => cb(motionNow());
      for (const query of queries) query.addEventListener('change', listener);
      return () => {
        for (const query of queries) query.removeEventListener('change', listener);
      };
    },
  };
}

export function createMemoryDevice(options?: {
  os?: OsKind;
  native?: boolean;
  brightness?: Brightness;
  motion?: MotionPreference;
}): DeviceService & { setBrightness(b: Brightness): void; setMotion(m: MotionPreference): void } {
  let current: Brightness = options?.brightness ?? 'light';
  const listeners = new Set<(b: Brightness) => void>();
  let motion: MotionPreference = options?.motion ?? { reducedMotion: false, finePointer: false };
  const motionListeners = new Set<(m: MotionPreference) => void>();
  return {
    os: () => options?.os ?? 'other',
    isNative: () => options?.native ?? false,
    brightness: () => current,
    onBrightnessChange(cb) {
      listeners.add(cb);
      return () => void listeners.delete(cb);
    },
    setBrightness(b) {
      if (b === current) return;
      current = b;
      for (const cb of [...listeners]) cb(b);
    },
    motion: () => motion,
    onMotionChange(cb) {
      motionListeners.add(cb);
      return () => void motionListeners.delete(cb);
    },
    setMotion(m) {
      if (m.reducedMotion === motion.reducedMotion && m.finePointer === motion.finePointer) return;
      motion = { ...m };
      for (const cb of [...motionListeners]) cb(motion);
    },
  };
}
