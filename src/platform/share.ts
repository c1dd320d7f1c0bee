import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ClipboardService } from './clipboard';
import { debugLog } from './debug-log';
import type { DocumentsDirectory } from './documents';

export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The anchor for a share sheet over an element: its bounds in page coordinates. */
export function anchorOf(element: Element | null | undefined): Anchor | undefined {
  const rect = element?.getBoundingClientRect();
  return rect ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height } : undefined;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'downloaded' | 'failed';

/**
 * The anchor is where a tablet's share popover should point. Neither the Capacitor share plugin (it places
 * the iPad popover itself) nor the Web Share API takes a position, so it is accepted and recorded for
 * callers and twins but not passed on today.
 */
export interface ShareService {
  /** Without a share sheet the text goes to the clipboard and the result is 'copied'. */
  shareText(text: string, anchor?: Anchor): Promise<ShareOutcome>;
  /** Names are files of the documents directory; without file sharing they are downloaded. */
  shareFiles(names: string[], anchor?: Anchor, text?: string): Promise<ShareOutcome>;
  /**
   * Hands a file the user keeps (a backup) out of the app: on a phone it is written to the documents
   * directory and offered through the share sheet, in a browser it is downloaded.
   */
  saveFile(name: string, text: string, anchor?: Anchor): Promise<ShareOutcome>;
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
  json: 'application/json',
};

function mimeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MIME[ext] ?? 'application/octet-stream';
}

function isWebCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The native plugins reject a dismissed sheet with a "Share canceled" message.
function isNativeCancel(error: unknown): boolean {
  return isWebCancel(error) || (error instanceof Error && /cancel/i.test(error.message));
}

function download(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeOf(name) }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoking at once can abort the download in some engines.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function createShareService(docs: DocumentsDirectory, clipboard: ClipboardService): ShareService {
  async function copy(text: string): Promise<ShareOutcome> {
    return (await clipboard.writeText(text)) ? 'copied' : 'failed';
  }

  async function shareTextNative(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      return isNativeCancel(error) ? 'cancelled' : copy(text);
    }
  }

  async function shareTextWeb(text: string): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return copy(text);
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      return isWebCancel(error) ? 'cancelled' : copy(text);
    }
  }

  async function shareFilesNative(names: string[], text?: string): Promise<ShareOutcome> {
    try {
      const files = await Promise.all(names.map((name) => docs.uri(name)));
      await Share.share(text === undefined ? { files } : { files, text });
      return 'shared';
    } catch (error) {
      return isNativeCancel(error) ? 'cancelled' : 'failed';
    }
  }

  async function shareFilesWeb(names: string[], text?: string): Promise<ShareOutcome> {
    let contents: Uint8Array[];
    try {
      contents = await Promise.all(names.map((name) => docs.readBytes(name)));
    } catch (error) {
      debugLog(`${String(error)} Couldn't read ${names.join(', ')} to share`);
      return 'failed';
    }
    const files = names.map(
      (name, i) => new File([(contents[i] ?? new Uint8Array()).slice()], name, { type: mimeOf(name) }),
    );
    const data: ShareData = text === undefined ? { files } : { files, text };
    if (typeof navigator !== 'undefined' && navigator.canShare?.({ files }) && navigator.share) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isWebCancel(error)) return 'cancelled';
      }
    }
    try {
      names.forEach((name, i) => download(name, contents[i] ?? new Uint8Array()));
      return 'downloaded';
    } catch (error) {
      debugLog(`${String(error)} Couldn't download ${names.join(', ')}`);
      return 'failed';
    }
  }

  return {
    async shareText(text) {
      try {
        return await (Capacitor.isNativePlatform() ? shareTextNative(text) : shareTextWeb(text));
      } catch (error) {
        debugLog(`${String(error)} The text was not shared`);
        return 'failed';
      }
    },
    async shareFiles(names, _anchor, text) {
      if (names.length === 0) return 'failed';
      try {
        return await (Capacitor.isNativePlatform()
          ? shareFilesNative(names, text)
          : shareFilesWeb(names, text));
      } catch (error) {
        debugLog(`${String(error)} ${names.join(', ')} not shared`);
        return 'failed';
      }
    },
    async saveFile(name, text) {
      try {
        if (Capacitor.isNativePlatform()) {
          await docs.writeText(name, text);
          return await shareFilesNative([name]);
        }
        download(name, new TextEncoder().encode(text));
        return 'downloaded';
      } catch (error) {
        debugLog(`${String(error)} ${name} was not saved`);
        return 'failed';
      }
    },
  };
}

/** Records every request and answers with a fixed outcome. */
export function createMemoryShare(outcome: ShareOutcome = 'shared'): ShareService & {
  shared: Array<{ text?: string; names?: string[]; anchor?: Anchor }>;
  saved: Array<{ name: string; text: string }>;
} {
  const shared: Array<{ text?: string; names?: string[]; anchor?: Anchor }> = [];
  const saved: Array<{ name: string; text: string }> = [];
  return {
    shared,
    saved,
    async saveFile(name, text) {
      saved.push({ name, text });
      return outcome;
    },
    async shareText(text, anchor) {
      shared.push(anchor === undefined ? { text } : { text, anchor });
      return outcome;
    },
    async shareFiles(names, anchor, text) {
      const entry: { text?: string; names?: string[]; anchor?: Anchor } = { names: [...names] };
      if (anchor !== undefined) entry.anchor = anchor;
      if (text !== undefined) entry.text = text;
      shared.push(entry);
      return outcome;
    },
  };
}
