/*
 * Checks the calendar arithmetic against the platform's own `islamic-civil` calendar, then the
 * written form of a date. The first test walks through ten Hijri years and also converts each date
 * back, so both directions are covered.
 */
import { describe, expect, it } from 'vitest';
import { arabicDate, gregorianOf, hijriOf, julianDayOf } from './hijri-dates';

describe('tabular Hijri dates', () => {
  // UTC matches the `Date.UTC` instants formatted below; a local time zone could shift them to the
  // day before.
  const civil = new Intl.DateTimeFormat('en-u-ca-islamic-civil', {
    timeZone: 'UTC',
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  });

  it('agree with the arithmetic Islamic calendar of the platform over 1436 to 1445', () => {
    for (
      let day = julianDayOf({ year: 1436, month: 1, day: 1 });
      day <= julianDayOf({ year: 1445, month: 12, day: 29 });
      day += 7
    ) {
      const g = gregorianOf(day);
      const parts = Object.fromEntries(
        civil.formatToParts(new Date(Date.UTC(g.year, g.month - 1, g.day))).map((p) => [p.type, p.value]),
      );
      const h = hijriOf(day);
      expect([h.day, h.month, h.year]).toEqual([
        Number(parts.day),
        Number(parts.month),
        Number.parseInt(parts.year!, 10),
      ]);
      expect(julianDayOf(h)).toBe(day);
    }
  });

  it('writes both dates with the months as numbers or names', () => {
    // This day is 15 March 2024, which is why the Levantine name expected below is that of March.
    const day = julianDayOf({ year: 1445, month: 9, day: 5 });
    const g = gregorianOf(day);
    expect(arabicDate(day, 'numbers')).toBe(`5-9-1445ه ${g.day}-${g.month}-${g.year}م`);
    expect(arabicDate(day, 'hijri-name', '  ')).toBe(`5-رمضان-1445ه  ${g.day}-${g.month}-${g.year}م`);
    expect(arabicDate(day, 'levantine-name')).toBe(`5-9-1445ه ${g.day}-آذار-${g.year}م`);
  });
});
