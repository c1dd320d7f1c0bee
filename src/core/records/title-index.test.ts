/*
 * Holds the indexed title lookup to the result of a plain substring scan. Hand-written headings
 * cover the known overlaps between numbers, and generated lists then compare both ways of
 * searching on malformed entries as well. The scan defines the right answer, so a change to the
 * index must keep agreeing with it, including on which of several matches comes first.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { findTitleEntry, titleFieldOf } from './title-index';

/** The look-up as the screens describe it: a scan for the first entry holding DocNo "^000^". */
const scan = (headings: readonly string[], docNo: string) =>
  headings.find((entry) => entry.includes(`${docNo}^000^`));

/**
 * Order matters here: a sub-heading of 431 precedes its title, 431 has two titles, and 112 stands
 * before 12, so that "12^000^" is first met inside "112^000^".
 */
const HEADINGS = [
  '431^001^فرعي^التاريخ^خطابات',
  '431^000^عنوان\nالجمعة 5-رمضان-1444ه 27-3-2023م^خطابات',
  '112^000^مئة واثنا عشر\nتاريخ^كلمات',
  '12^000^اثنا عشر\nتاريخ^كلمات',
  '012^000^صفر اثنا عشر\nتاريخ^كلمات',
  '431^000^نسخة ثانية\nتاريخ^خطابات',
  'e01^000^First\nA date^Lectures 1444',
];

describe('findTitleEntry', () => {
  it.each([
    ['431', HEADINGS[1], 'the title entry, not a sub-heading before it, and the first of two'],
    ['112', HEADINGS[2], 'an exact DocNo'],
    ['12', HEADINGS[2], 'a two-character DocNo inside an earlier longer one, as the scan finds it'],
    ['012', HEADINGS[4], 'a padded DocNo finds only its own entry'],
    ['e01', HEADINGS[6], 'an English DocNo'],
    ['999', undefined, 'a document the list does not hold'],
    ['', HEADINGS[1], 'an empty DocNo: the first title entry of all'],
  ])('%j finds %j (%s)', (docNo, expected) => {
    expect(findTitleEntry(HEADINGS, docNo)).toBe(expected);
    // The fixed expectation guards the scan too; comparing the two lookups alone would miss an
    // error they share.
    expect(findTitleEntry(HEADINGS, docNo)).toBe(scan(HEADINGS, docNo));
  });

  it('gives the title field, or "" without a title entry', () => {
    expect(titleFieldOf(HEADINGS, '431')).toBe('عنوان\nالجمعة 5-رمضان-1444ه 27-3-2023م');
    expect(titleFieldOf(HEADINGS, '999')).toBe('');
    expect(titleFieldOf([], '431')).toBe('');
  });

  it('indexes each list on its own: a new list is never answered from an older one', () => {
    // This miss makes the index of the old list first, so the next lookup would fail if the new
    // array were answered from it.
    expect(findTitleEntry(HEADINGS, '777')).toBeUndefined();
    const updated = ['777^000^جديد\nتاريخ^خطابات', ...HEADINGS];
    expect(findTitleEntry(updated, '777')).toBe(updated[0]);
    expect(findTitleEntry(HEADINGS, '777')).toBeUndefined();
  });

  it('finds what the scan finds in any list, "000" fields after field 1 and long first fields included', () => {
    // Joining "^" and "000" at random puts the title mark in field 0, in later fields, several
    // times, or nowhere.
    const piece = fc.constantFrom('000', '00', '0', '1', '12', '112', 'e01', 'x', '^', '\n', 'عنوان');
    const entry = fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join(''));
    // Field 0 is 14 to 17 characters long, on both sides of the limit of 16: 16 sevens are still
    // indexed, 17 are set aside.
    const longFirst = fc.nat(3).map((n) => `${'7'.repeat(14 + n)}^000^long^k`);
    const list = fc.array(fc.oneof({ weight: 5, arbitrary: entry }, { weight: 1, arbitrary: longFirst }), {
      maxLength: 12,
    });
    // Numbers drawn from `entry` may contain "^", which takes the direct scan instead of the
    // index.
    const docNo = fc.oneof(
      fc.constantFrom('', '0', '00', '1', '12', '112', 'e01', '7'.repeat(16), '7'.repeat(17)),
      entry,
    );
    // The fixed seed makes a failure repeat on the next run.
    fc.assert(
      fc.property(list, fc.array(docNo, { minLength: 1, maxLength: 6 }), (headings, docNos) => {
        // Several lookups share one list, so those after the first can run on an index already
        // made.
        for (const d of docNos) expect(findTitleEntry(headings, d)).toBe(scan(headings, d));
      }),
      { numRuns: 2000, seed: 14 },
    );
  });
});
