/**
 * Hijri dates and their Gregorian days by the arithmetic (tabular) Islamic calendar: no locale data
 * needed, so every machine writes the same dates. Within a day or two of the Umm al-Qura calendar.
 */
import { GREGORIAN_MONTHS, HIJRI_MONTHS, LEVANTINE_MONTHS, WEEKDAYS } from '../arabic-calendar-names';

export interface HijriDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface GregorianDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 0 = Sunday. */
  readonly weekday: number;
}

const JULIAN_DAY_OF_UNIX_EPOCH = 2440588;

export function julianDayOf({ year, month, day }: HijriDate): number {
  return day + Math.ceil(29.5 * (month - 1)) + (year - 1) * 354 + Math.floor((3 + 11 * year) / 30) + 1948439;
}

/** The Hijri date of a Julian day number. */
export function hijriOf(julianDay: number): HijriDate {
  const year = Math.floor((30 * (julianDay - 1948440) + 10646) / 10631);
  const month = Math.min(
    12,
    Math.ceil((julianDay - 29 - julianDayOf({ year, month: 1, day: 1 })) / 29.5) + 1,
  );
  const day = julianDay - julianDayOf({ year, month, day: 1 }) + 1;
  return { year, month, day };
}

export function gregorianOf(julianDay: number): GregorianDate {
  const date = new Date(Date.UTC(1970, 0, 1 + julianDay - JULIAN_DAY_OF_UNIX_EPOCH));
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    weekday: date.getUTCDay(),
  };
}

export { GREGORIAN_MONTHS, HIJRI_MONTHS, LEVANTINE_MONTHS, WEEKDAYS };

export type MonthStyle = 'numbers' | 'hijri-name' | 'gregorian-name' | 'levantine-name';

/** "d-m-yyyyه d-m-yyyyم", months as numbers or, by `style`, one of them as a name. */
export function arabicDate(julianDay: number, style: MonthStyle, spaces = ' '): string {
  const h = hijriOf(julianDay);
  const g = gregorianOf(julianDay);
  const hijriMonth = style === 'hijri-name' ? HIJRI_MONTHS[h.month - 1]! : String(h.month);
  const gregorianMonth =
    style === 'gregorian-name'
      ? GREGORIAN_MONTHS[g.month - 1]!
      : style === 'levantine-name'
        ? LEVANTINE_MONTHS[g.month - 1]!
        : String(g.month);
  return `${h.day}-${hijriMonth}-${h.year}ه${spaces}${g.day}-${gregorianMonth}-${g.year}م`;
}
