/*
 * Checks the two stages that keep dates unbroken: dateRanges finds offsets in one text, and
 * cutAtDates joins several texts, finds the dates and cuts the parts at their edges.
 */
import { describe, expect, it } from 'vitest';
import { cutAtDates, dateRanges } from './dates';

/**
 * Turns the offsets back into substrings, so a wrong start or end shows as wrong text.
 */
const found = (text: string) => dateRanges(text).map((r) => text.slice(r.start, r.end));

describe('dateRanges', () => {
  it.each<[string, string[]]>([
    ['الأحد 25-11-1445ه 2-يونيو-2024م', ['25-11-1445ه', '2-يونيو-2024م']],
    ['الجمعة 12-ربيع الأول-1445ه 27-9-2023م', ['12-ربيع الأول-1445ه', '27-9-2023م']],
    ['الخميس 3-جمادى الآخرة-1444ه', ['3-جمادى الآخرة-1444ه']],
    ['٢٥-١١-١٤٤٥ه', ['٢٥-١١-١٤٤٥ه']],
    ['Sabbath Morning, 2 December 1855, New Park Street Chapel', ['2 December 1855']],
    // Verse numbers, counts and ranges are not dates.
    ['{الم}[العنكبوت: 1-2] من حكمه (421 إلى 432)', []],
    ['2 Decembers 1855 and 125-11-1445 and 1-2-34', []],
  ])('%s', (text, dates) => {
    // In "125-11-1445" the digit before "25" blocks a match, and "1-2-34" has too short a year.
    expect(found(text)).toEqual(dates);
  });
});

describe('cutAtDates', () => {
  it('keeps the parts whole and tells the pieces of each date, also across parts', () => {
    const parts = ['الأحد 25-11-1445ه 2-', 'يونيو', '-2024م.'];
    const pieces = cutAtDates(parts);
    expect(pieces).toEqual([
      { part: 0, text: 'الأحد ', date: -1 },
      { part: 0, text: '25-11-1445ه', date: 0 },
      { part: 0, text: ' ', date: -1 },
      { part: 0, text: '2-', date: 1 },
      { part: 1, text: 'يونيو', date: 1 },
      { part: 2, text: '-2024م', date: 1 },
      { part: 2, text: '.', date: -1 },
    ]);
  });

  it('gives an empty part inside a date to that date', () => {
    // The empty part sits at offset 4, strictly inside the date from 0 to 8. In the next case it
    // sits at offset 2, exactly where the date starts, and so counts as outside.
    expect(cutAtDates(['2-5-', '', '2024 b']).map((p) => p.date)).toEqual([0, 0, 0, -1]);
    expect(cutAtDates(['a ', '', '2-5-2024']).map((p) => p.date)).toEqual([-1, -1, 0]);
  });

  it.each([[['plain text']], [['', 'a 1-2-2024م', '']], [['2-5-', '', '2024 b']]])(
    'the pieces of %j join back to each part',
    (parts) => {
      // Cutting must lose no character, even for empty parts.
      const pieces = cutAtDates(parts);
      parts.forEach((text, part) =>
        expect(
          pieces
            .filter((p) => p.part === part)
            .map((p) => p.text)
            .join(''),
        ).toBe(text),
      );
    },
  );
});
