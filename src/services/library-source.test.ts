/*
 * Checks the library text files on disk through the same source and record parser the app uses,
 * with `readFile` in place of fetching. One source serves all the tests, so its per-language cache
 * and the `reads` counter carry over from one test to the next.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createLibrarySource, type LibraryUrls } from './library-source';
import { docNoOf, paraNoOf } from '../core/records/records';
import { findTitleEntry } from '../core/records/title-index';

const dir = fileURLToPath(new URL('../../library/', import.meta.url));
const urls: LibraryUrls = {
  headings: { ar: 'ar/headings.txt', en: 'en/headings.txt' },
  paragraphs: { ar: 'ar/paragraphs.txt', en: 'en/paragraphs.txt' },
  video: 'links/video.txt',
  audio: 'links/audio.txt',
};
let reads = 0;
/**
 * Counts the call, then returns the promise of the text. `readList` is left to its default, which
 * goes through this reader, so record files are counted as well as link files.
 */
const source = createLibrarySource(urls, (name) => (reads++, readFile(dir + name, 'utf8')));

describe('built-in library files', () => {
  it.each(['ar', 'en'] as const)(
    '%s: every heading entry points at a "#" paragraph of its document',
    async (lang) => {
      const { headings, paragraphs } = await source.lists(lang);
      expect(headings.length).toBeGreaterThan(0);
      const byKey = new Map(paragraphs.map((p) => [`${docNoOf(p)}^${paraNoOf(p)}`, p]));
      for (const heading of headings) {
        const paragraph = byKey.get(`${docNoOf(heading)}^${paraNoOf(heading)}`);
        // A heading without a paragraph gives undefined here, which fails `toBe(true)`; the
        // heading passed as message names the entry at fault.
        expect(paragraph?.split('^')[2]?.startsWith('#'), heading).toBe(true);
      }
      // Records may hold line breaks: every title entry and "000" paragraph does.
      for (const docNo of new Set(headings.map(docNoOf))) {
        expect(findTitleEntry(headings, docNo)).toContain('\n');
        expect(byKey.get(`${docNo}^000`)).toContain('\n');
      }
    },
  );

  it('starts the Arabic heading index with the title entry of the highest DocNo', async () => {
    const { headings } = await source.lists('ar');
    const highest = Math.max(...headings.map((h) => Number(docNoOf(h))));
    // `Number` drops leading zeros and `padStart` restores them: a highest number of 12 is looked
    // for as "012^000^".
    expect(headings[0]).toMatch(new RegExp(`^${String(highest).padStart(3, '0')}\\^000\\^`));
  });

  it('reads each file once and shares the parsed lists', async () => {
    const before = reads;
    const [a, b] = await Promise.all([source.lists('ar'), source.lists('ar')]);
    expect(a).toBe(b);
    expect(Object.isFrozen(a.headings)).toBe(true);
    const links = await source.links();
    expect(links.video.every((entry) => /^\d{3}\^https:\/\//.test(entry))).toBe(true);
    await source.links();
    // The Arabic lists are cached by the tests above, so only the two link files remain to be
    // read.
    expect(reads - before).toBeLessThanOrEqual(2);
  });
});
