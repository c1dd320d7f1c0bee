import type { Page } from '@playwright/test';

/**
 * The bytes of a file of the documents directory of the page's origin (see documents.ts for where
 * the filesystem plugin keeps them in a browser); undefined when there is none. Bytes are stored
 * as a Blob there, text as a string.
 */
export async function getDocumentBytes(page: Page, name: string): Promise<Buffer | undefined> {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) throw new Error(`Bad name ${name}`);
  const base64 = await page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc', 1);
      // Same schema the plugin creates, should this come first.
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore('FileStorage', { keyPath: 'path' });
        store.createIndex('by_folder', 'folder');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const record = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(path);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const content = (record as { type?: string; content?: string | Blob } | undefined)?.content;
      if (content === undefined) return null;
      const bytes =
        typeof content === 'string'
          ? new TextEncoder().encode(content)
          : new Uint8Array(await content.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    } finally {
      db.close();
    }
  }, `/DATA/${name}`);
  return base64 === null ? undefined : Buffer.from(base64, 'base64');
}
