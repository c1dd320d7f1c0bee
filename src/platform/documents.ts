import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

export interface DocumentsDirectory {
  /** The directory's path (for log lines). */
  path(): Promise<string>;
  /** UTF-8; rejects if missing. */
  readText(name: string): Promise<string>;
  /** Creates or replaces. */
  writeText(name: string, data: string): Promise<void>;
  readBytes(name: string): Promise<Uint8Array>;
  writeBytes(name: string, data: Uint8Array): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Resolves also when the file is already gone. */
  remove(name: string): Promise<void>;
  /** A URI the native share sheet can use. */
  uri(name: string): Promise<string>;
}

/** Names are single plain file names, so no caller can reach outside the directory. */
export function checkFileName(name: string): void {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error(`Invalid file name "${String(name)}"`);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Files of the application documents directory (Directory.Data). On the web the plugin keeps files in IndexedDB and hands back whatever was
 * stored: text written as UTF-8 comes back as that string, so bytes are stored as a Blob there to keep
 * the two kinds apart. Natively, bytes travel as base64.
 */
export function createCapacitorDocuments(): DocumentsDirectory {
  // The app-private files directory: internal storage on Android, Documents on iOS.
  const directory = Directory.Data;
  const native = Capacitor.isNativePlatform();

  async function rawRead(name: string): Promise<string | Blob> {
    return (await Filesystem.readFile({ path: name, directory })).data;
  }

  async function exists(name: string): Promise<boolean> {
    checkFileName(name);
    try {
      await Filesystem.stat({ path: name, directory });
      return true;
    } catch {
      // stat fails for a file that is not there: that is the answer asked for
      return false;
    }
  }

  return {
    async path() {
      return (await Filesystem.getUri({ path: '', directory })).uri;
    },
    async readText(name) {
      checkFileName(name);
      if (native) {
        const { data } = await Filesystem.readFile({ path: name, directory, encoding: Encoding.UTF8 });
        return typeof data === 'string' ? data : await data.text();
      }
      const data = await rawRead(name);
      return typeof data === 'string' ? data : utf8.decode(await data.arrayBuffer());
    },
    async writeText(name, data) {
      checkFileName(name);
      await Filesystem.writeFile({ path: name, directory, data, encoding: Encoding.UTF8 });
    },
    async readBytes(name) {
      checkFileName(name);
      const data = await rawRead(name);
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return native ? base64ToBytes(data) : new TextEncoder().encode(data);
    },
    async writeBytes(name, data) {
      checkFileName(name);
      const payload = native ? bytesToBase64(data) : new Blob([data.slice()]);
      await Filesystem.writeFile({ path: name, directory, data: payload });
    },
    exists,
    async remove(name) {
      checkFileName(name);
      try {
        await Filesystem.deleteFile({ path: name, directory });
      } catch (error) {
        if (await exists(name)) throw error;
      }
    },
    async uri(name) {
      checkFileName(name);
      return (await Filesystem.getUri({ path: name, directory })).uri;
    },
  };
}

export function createMemoryDocuments(initial?: Record<string, string | Uint8Array>): DocumentsDirectory {
  const files = new Map<string, Uint8Array>();
  const encoder = new TextEncoder();
  for (const [name, data] of Object.entries(initial ?? {})) {
    checkFileName(name);
    files.set(name, typeof data === 'string' ? encoder.encode(data) : data.slice());
  }

  async function get(name: string): Promise<Uint8Array> {
    checkFileName(name);
    const data = files.get(name);
    if (data === undefined) throw new Error(`File does not exist: ${name}`);
    return data;
  }

  return {
    path: async () => 'memory://documents',
    readText: async (name) => utf8.decode(await get(name)),
    async writeText(name, data) {
      checkFileName(name);
      files.set(name, encoder.encode(data));
    },
    readBytes: async (name) => (await get(name)).slice(),
    async writeBytes(name, data) {
      checkFileName(name);
      files.set(name, data.slice());
    },
    async exists(name) {
      checkFileName(name);
      return files.has(name);
    },
    async remove(name) {
      checkFileName(name);
      files.delete(name);
    },
    async uri(name) {
      checkFileName(name);
      return `memory://documents/${encodeURIComponent(name)}`;
    },
  };
}
