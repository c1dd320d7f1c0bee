/*
 * Covers the text steps an update file goes through, from splitting lines to merging records in
 * front of a list, and the lookup of link-table entries. Expected values are written out by hand,
 * so they fix exact order and exact characters, including which "\r" is dropped and which stays.
 */
import { describe, expect, it } from 'vitest';
import { mergeFront, readLines, recordsOfFile, uniqueKeepFirst, unescapeRecord } from './merge';
import { lookupLinks, linkAddress } from './link-entries';

describe('update file text', () => {
  // The one line reader of update files, link tables and saved-tags files.
  it.each([
    ['', []],
    ['a', ['a']],
    ['a\n', ['a']],
    ['\n', ['']],
    ['a\nb', ['a', 'b']],
    ['a\nb\n', ['a', 'b']],
    ['a\r\nb\r\n', ['a', 'b']],
    ['a\r\nb', ['a', 'b']],
    ['a\r', ['a']],
    ['a\n\nb', ['a', '', 'b']],
    ['a\r\n\r\nb', ['a', '', 'b']],
    // A "\r" inside a line is text: a downloaded record may hold one.
    ['003^001^a\rb\n003^002^c', ['003^001^a\rb', '003^002^c']],
    ['a\r\nb\rc\n', ['a', 'b\rc']],
  ])('reads the lines of %j', (text, lines) => {
    expect(readLines(text)).toEqual(lines);
  });

  it('keeps the first of repeated texts in order and unescapes records only', () => {
    expect(uniqueKeepFirst(['b', 'a', 'b', 'c', 'a'])).toEqual(['b', 'a', 'c']);
    // In these literals "\\n" is a backslash and an "n", while "\n" is a real line break.
    expect(unescapeRecord('001^000^عنوان\\nتاريخ\\n^x')).toBe('001^000^عنوان\nتاريخ\n^x');
    // The escaped break does not split a record: three lines are read, the third repeats the
    // first, and two records remain.
    expect(recordsOfFile('x\\ny\nz\nx\\ny')).toEqual(['x\ny', 'z']);
    // "c" is in both lists; since the front goes first, its copy there is the one kept.
    expect(mergeFront(['a', 'b', 'c'], ['c', 'd'])).toEqual(['c', 'd', 'a', 'b']);
  });
});

describe('link lookup', () => {
  const table = [
    '012^https://tessaron.example/posts/12/',
    '1012^https://x.example/',
    '003^https://tessaron.example/(posts)/3/)',
  ];
  it('finds entries that contain the DocNo followed by "^"', () => {
    // "1012^" contains "012^", so the second entry matches too.
    expect(lookupLinks(table, '012')).toEqual([table[0], table[1]]);
    expect(lookupLinks(table, '004')).toEqual([]);
  });
  it('takes the address after the first "^" with every ")" removed', () => {
    // Both ")" go, the one inside the path and the last one, while "(" stays.
    expect(linkAddress(table[2]!)).toBe('https://tessaron.example/(posts/3/');
    expect(linkAddress('003^a^b')).toBe('a^b');
  });
});
