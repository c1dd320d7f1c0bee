import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface UrlOpener {
  /** False for anything whose parsed scheme is not http: or https:, or when opening fails; never throws. */
  open(url: string): Promise<boolean>;
}

/** The normalised URL when it may be opened, else undefined. Only http(s) pages ever leave the app. */
export function openableUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // not a URL at all: nothing to open, which is what undefined says
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
}

export function createUrlOpener(): UrlOpener {
  return {
    async open(url) {
      const target = openableUrl(url);
      if (target === undefined) return false;
      try {
        if (Capacitor.isNativePlatform()) {
          await Browser.open({ url: target });
          return true;
        }
        const opened = window.open(target, '_blank');
        if (!opened) return false;
        // The page must not be able to script its way back into the app.
        opened.opener = null;
        return true;
      } catch {
        // false is the outcome: the caller shows that the page did not open
        return false;
      }
    },
  };
}

export function createMemoryUrlOpener(): UrlOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      const target = openableUrl(url);
      if (target === undefined) return false;
      opened.push(target);
      return true;
    },
  };
}
