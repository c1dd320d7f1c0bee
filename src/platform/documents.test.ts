/*
 * Checks the in-memory documents directory against its contract: name-taking calls reject anything
 * but a plain file name, and text and bytes live in one store where either kind can be read back
 * as bytes.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDocuments } from './documents';

describe('memory documents directory', () => {
  it.each(['', '.', '..', 'a/b', '../my_tags.txt', 'a\\b', '/abs'])('rejects the name %j', async (name) => {
    const docs = createMemoryDocuments();
    await expect(docs.writeText(name, 'x')).rejects.toThrow(Error);
    await expect(docs.readText(name)).rejects.toThrow(Error);
    await expect(docs.exists(name)).rejects.toThrow(Error);
    await expect(docs.remove(name)).rejects.toThrow(Error);
    await expect(docs.uri(name)).rejects.toThrow(Error);
  });

  it('round-trips text and bytes, replaces, removes and rejects reading a missing file', async () => {
    const docs = createMemoryDocuments({ 'my_tags.txt': 'قديم' });
    expect(await docs.readText('my_tags.txt')).toBe('قديم');
    await docs.writeText('my_tags.txt', 'نص^جديد\n');
    expect(await docs.readText('my_tags.txt')).toBe('نص^جديد\n');

    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    await docs.writeBytes('screenshot.png', png);
    // Changing the source array after the write shows that the store took a copy; with a shared
    // buffer the first byte would read back as 0.
    png[0] = 0;
    expect([...(await docs.readBytes('screenshot.png'))]).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    expect(await docs.readBytes('my_tags.txt')).toEqual(new TextEncoder().encode('نص^جديد\n'));

    await docs.remove('my_tags.txt');
    expect(await docs.exists('my_tags.txt')).toBe(false);
    expect(await docs.exists('screenshot.png')).toBe(true);
    await expect(docs.readText('my_tags.txt')).rejects.toThrow(Error);
    // These bytes are no text: 0x89 cannot start a UTF-8 sequence, so the strict decoder throws.
    await expect(docs.readText('screenshot.png')).rejects.toThrow(Error);
  });
});
