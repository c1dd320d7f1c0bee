/**
 * Days of the Umm al-Qura calendar with their Gregorian dates, from the platform's Intl calendar, and
 * the Arabic date lines of the library ("السبت 12-3-1440ه 17-11-2018م").
 */
import { GREGORIAN_MONTHS, HIJRI_MONTHS, WEEKDAYS } from '../arabic-calendar-names';

export interface CalendarDay {
  /** Days since 1970-01-01 (UTC). */
  readonly epochDay: number;
  readonly hijri: { readonly year: number; readonly month: number; readonly day: number };
  readonly gregorian: { readonly year: number; readonly month: number; readonly day: number };
  /** 0 = Sunday … 6 = Saturday. */
  readonly weekday: number;
}

const DAY_MS = 86_400_000;

const umalqura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
});

function hijriOf(date: Date): CalendarDay['hijri'] {
  const parts = umalqura.formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const year = Number.parseInt(parts.find((p) => p.type === 'year')?.value ?? '', 10);
  return { year, month: part('month'), day: part('day') };
}

/** Every day from the first day of Hijri year `fromYear` to the last day of `toYear`, in order. */
export function hijriCalendar(fromYear: number, toYear: number): CalendarDay[] {
  // A Hijri year is about 354.37 days; 622-07-16 is 1-1-1 AH. Start a little early and skip forward.
  const approximate = Date.UTC(622, 6, 16) + Math.floor((fromYear - 1) * 354.367 - 15) * DAY_MS;
  const days: CalendarDay[] = [];
  for (let epochDay = Math.floor(approximate / DAY_MS); ; epochDay++) {
    const date = new Date(epochDay * DAY_MS);
    const hijri = hijriOf(date);
    if (!Number.isFinite(hijri.year)) throw new Error('this platform has no Umm al-Qura calendar');
    if (hijri.year < fromYear) continue;
    if (hijri.year > toYear) break;
    days.push({
      epochDay,
      hijri,
      gregorian: { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() },
      weekday: date.getUTCDay(),
    });
  }
  if (days[0]?.hijri.day !== 1 || days[0].hijri.month !== 1) {
    throw new Error(`the calendar does not reach back to the start of ${fromYear} AH`);
  }
  return days;
}

export { GREGORIAN_MONTHS, HIJRI_MONTHS, WEEKDAYS };

export interface DateStyle {
  /** Write the Hijri / the Gregorian month as its name instead of its number. */
  readonly hijriMonthName: boolean;
  readonly gregorianMonthName: boolean;
  /** Words before the weekday, e.g. "مساء". */
  readonly prefix?: string;
}

/** "d-m-yyyyه d-m-yyyyم": the date field of sub-headings. */
export function arabicDate(day: CalendarDay, style: DateStyle): string {
  const { hijri, gregorian } = day;
  const hijriMonth = style.hijriMonthName ? HIJRI_MONTHS[hijri.month - 1]! : String(hijri.month);
  const gregorianMonth = style.gregorianMonthName
    ? GREGORIAN_MONTHS[gregorian.month - 1]!
    : String(gregorian.month);
  return `${hijri.day}-${hijriMonth}-${hijri.year}ه ${gregorian.day}-${gregorianMonth}-${gregorian.year}م`;
}

/** The title's date line: the weekday (after optional words), then the Hijri and Gregorian dates. */
export function arabicDateLine(day: CalendarDay, style: DateStyle): string {
  const weekday = WEEKDAYS[day.weekday]!;
  const lead = style.prefix ? `${style.prefix} ${weekday}` : weekday;
  return `${lead} ${arabicDate(day, style)}`;
}
