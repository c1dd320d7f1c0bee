/** The device: its system (Android, iOS, other), native or browser, and the live system brightness. */
import { Capacitor } from '@capacitor/core';

export type OsKind = 'android' | 'ios' | 'other';
export type Brightness = 'light' | 'dark';

export interface DeviceService {
  os(): OsKind;
  isNative(): boolean;
  /** The system's colour scheme. */
  brightness(): Brightness;
  /** Live; returns the unsubscribe function. */
  onBrightnessChange(cb: (b: Brightness) => void): () => void;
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

function darkQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : undefined;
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
  };
}

export function createMemoryDevice(options?: {
  os?: OsKind;
  native?: boolean;
  brightness?: Brightness;
}): DeviceService & { setBrightness(b: Brightness): void } {
  let current: Brightness = options?.brightness ?? 'light';
  const listeners = new Set<(b: Brightness) => void>();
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
  };
}
