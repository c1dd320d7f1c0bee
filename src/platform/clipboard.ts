import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  /** True when copied; never throws. */
  writeText(text: string): Promise<boolean>;
}

/** Last resort for browsers that refuse the async clipboard (no focus, no permission, old engines). */
function copyWithTextarea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

export function createClipboardService(): ClipboardService {
  return {
    async writeText(text) {
      try {
        await Clipboard.write({ string: text });
        return true;
      } catch {
        // fall through to the browser's own means
      }
      try {
        if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text);
          return true;
        }
      } catch {
        // fall through
      }
      try {
        return copyWithTextarea(text);
      } catch {
        // false is the outcome: the caller tells the user the text was not copied
        return false;
      }
    },
  };
}

export function createMemoryClipboard(options?: { fail?: boolean }): ClipboardService & { copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    async writeText(text) {
      if (options?.fail) return false;
      copied.push(text);
      return true;
    },
  };
}
