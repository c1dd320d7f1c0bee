/*
 * Runs sample dates through the two date checks, where undefined means the form is accepted.
 */
import { describe, expect, it } from 'vitest';
import { arabicDateFinding, dateLineFinding } from './record-forms';

describe('date forms', () => {
  // Each false row breaks one rule: leading zero, month 13, Hijri day 31, no space between dates,
  // no "ه", two-digit year, swapped order.
  it.each([
    ['10-7-1445ه 22-1-2024م', true],
    ['  5-رمضان-1444ه   27-3-2023م ', true],
    ['1-ربيع الأول-1440ه 9-تشرين الثاني-2018م', true],
    ['30-ذو الحجة-1436ه 13-أكتوبر-2015م', true],
    ['05-7-1445ه 22-1-2024م', false],
    ['10-13-1445ه 22-1-2024م', false],
    ['31-7-1445ه 22-1-2024م', false],
    ['10-7-1445ه22-1-2024م', false],
    ['10-7-1445 22-1-2024م', false],
    ['10-7-45ه 22-1-2024م', false],
    ['22-1-2024م 10-7-1445ه', false],
  ])('sub-heading date %j valid: %s', (date, valid) => {
    expect(arabicDateFinding(date) === undefined).toBe(valid);
  });

  // Arabic words before the dates need a closing space and none may follow; an English line fails
  // only for holding "ه".
  it.each([
    ['ar', 'الجمعة 10-7-1445ه 22-1-2024م', true],
    ['ar', 'ليلة الجمعة الأولى 10-7-1445ه 22-1-2024م', true],
    ['ar', 'الجمعة10-7-1445ه 22-1-2024م', false],
    ['ar', 'الجمعة 10-7-1445ه 22-1-2024م والسبت', false],
    ['en', 'Sabbath Morning, 7 January 1855', true],
    ['en', '1445ه', false],
  ] as const)('%s date line %j valid: %s', (lang, line, valid) => {
    expect(dateLineFinding(lang, line) === undefined).toBe(valid);
  });
});
