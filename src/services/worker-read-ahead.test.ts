/*
 * Checks that URLs packed into a worker's name are unpacked unchanged and in order.
 */
import { describe, expect, it } from 'vitest';
import { readAheadName, readAheadUrls } from './worker-read-ahead';

describe('the read-ahead in a worker name', () => {
  // The empty list leaves one empty string after the split, which must be filtered out.
  it.each([
    [['/assets/headings-a1.txt', '/assets/paragraphs-b2.txt']],
    [['https://host.test/app/assets/paragraphs-b2.txt']],
    [[]],
  ])('carries %j', (urls) => {
    expect(readAheadUrls(readAheadName(urls))).toEqual(urls);
  });

  it.each(['', 'search', 'headings.txt'])('reads nothing from a name of another kind (%j)', (name) => {
    expect(readAheadUrls(name)).toEqual([]);
  });
});
