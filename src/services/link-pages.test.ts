/*
 * Runs the link lookups against small hand-made tables and a memory URL opener that records what
 * it opened. The tables sit in the shared `gVar` store and the opener in the platform, so both are
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, setPlatform } from '../platform';
import { createMemoryUrlOpener } from '../platform/url-opener';
import { gVar } from '../state/link-tables-store';
import { hasLinkPage, openLinkPage } from './link-pages';

let opener: ReturnType<typeof createMemoryUrlOpener>;

beforeEach(() => {
  opener = createMemoryUrlOpener();
  setPlatform(createMemoryPlatform({ urlOpener: opener }));
  // Document 012 is in both tables and 011 only in the audio one; 009 has an entry whose address
  // is not http(s).
  gVar.setState({
    myPageV: ['012^https://tessaron.example/posts/1187/)', '009^javascript:alert(1)'],
    myPageS: ['012^https://tessaron.example/posts/1188/', '011^https://tessaron.example/posts/1164/'],
  });
});

describe('link pages', () => {
  it('offers a button only where the table has a page for the document', () => {
    expect([hasLinkPage('video', '012'), hasLinkPage('audio', '012')]).toEqual([true, true]);
    expect([hasLinkPage('video', '011'), hasLinkPage('audio', '011')]).toEqual([false, true]);
    expect([hasLinkPage('video', 'e01'), hasLinkPage('audio', 'e01')]).toEqual([false, false]);
  });

  it('opens the first entry found, with ")" removed', async () => {
    expect(await openLinkPage('video', '012')).toBe(true);
    expect(await openLinkPage('audio', '011')).toBe(true);
    expect(opener.opened).toEqual([
      'https://tessaron.example/posts/1187/',
      'https://tessaron.example/posts/1164/',
    ]);
  });

  it('answers false when there is no page or it cannot be opened', async () => {
    expect(await openLinkPage('video', '011')).toBe(false);
    // 009 does have an entry, so false comes from the opener refusing the "javascript:" scheme,
    // and nothing is recorded as opened.
    expect(await openLinkPage('video', '009')).toBe(false);
    expect(opener.opened).toEqual([]);
  });
});
