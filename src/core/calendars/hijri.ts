/** Today's date as numbers in the Umm al-Qura (Hijri) calendar and in the Gregorian one. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

let umalqura: Intl.DateTimeFormat | undefined;

/** Today's date (device time zone) in the Umm al-Qura calendar. */
export function hijriToday(date: Date = new Date()): CalendarDate {
  umalqura ??= new Intl.DateTimeFormat('en-US', {
    calendar: 'islamic-umalqura',
    numberingSystem: 'latn',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const parts = umalqura.formatToParts(date);
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return { year: field('year'), month: field('month'), day: field('day') };
}

export function gregorianToday(date: Date = new Date()): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
