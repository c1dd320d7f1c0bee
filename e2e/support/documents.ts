import type { Page } from '@playwright/test';

/**
 * Files of the app's documents directory as the filesystem plugin keeps them in a browser: database "Disc"
 * (version 1), object store "FileStorage" keyed by "path", index "by_folder" on "folder"; a file of the
 * documents directory is the record at "/DATA/<name>" in folder "/DATA" (that root folder has no
 * record of its own). Text written as UTF-8 is stored as the string itself.
 */
type Args = { name: string; text?: string };

// 'bytes' reads a file as base64, since a page hands back only what survives serialisation.
async function inPage<T>(page: Page, args: Args, mode: 'put' | 'get' | 'bytes'): Promise<T> {
  return page.evaluate(
    async ({ name, text, mode }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('Disc', 1);
        // Same schema the plugin creates, so its own open later finds nothing to upgrade.
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        const path = `/DATA/${name}`;
        const tx = db.transaction('FileStorage', mode === 'put' ? 'readwrite' : 'readonly');
        const done = new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        });
        const store = tx.objectStore('FileStorage');
        const now = Date.now();
        const content = text ?? '';
        const request =
          mode === 'put'
            ? store.put({
                path,
                folder: '/DATA',
                type: 'file',
                size: content.length,
                ctime: now,
                mtime: now,
                content,
              })
            : store.get(path);
        await done;
        const result: unknown = request.result;
        if (mode === 'put') return null;
        const record = result as { type?: string; content?: string | Blob } | undefined;
        if (record === undefined || record.type !== 'file') return null;
        const stored = record.content ?? '';
        if (mode === 'get') return typeof stored === 'string' ? stored : await stored.text();
        const bytes =
          typeof stored === 'string'
            ? new TextEncoder().encode(stored)
            : new Uint8Array(await stored.arrayBuffer());
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        return btoa(binary);
      } finally {
        db.close();
      }
    },
    { ...args, mode },
  ) as Promise<T>;
}

/** Writes a text file into the documents directory of the page's origin (reload so the app sees it). */
export async function putDocument(page: Page, name: string, text: string): Promise<void> {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) throw new Error(`Bad name ${name}`);
  await inPage<null>(page, { name, text }, 'put');
}

/** Reads a file of the documents directory of the page's origin; undefined when there is none. */
export async function getDocument(page: Page, name: string): Promise<string | undefined> {
  const text = await inPage<string | null>(page, { name }, 'get');
  return text ?? undefined;
}

/** The bytes of a file of the documents directory (pictures are stored as a Blob); undefined when there is none. */
export async function getDocumentBytes(page: Page, name: string): Promise<Buffer | undefined> {
  const base64 = await inPage<string | null>(page, { name }, 'bytes');
  return base64 === null ? undefined : Buffer.from(base64, 'base64');
}
