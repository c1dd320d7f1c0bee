import { describe, expect, it } from 'vitest';
import { gregorianToday, hijriToday } from './hijri';

describe('hijriToday', () => {
  // Published Umm al-Qura dates (start of Ramadan, Shawwal, the new year; the day of Arafah + 1).
  it.each([
    [2023, 3, 23, 1444, 9, 1],
    [2024, 3, 11, 1445, 9, 1],
    [2024, 4, 10, 1445, 10, 1],
    [2024, 6, 16, 1445, 12, 10],
    [2024, 7, 7, 1446, 1, 1],
    [2025, 3, 1, 1446, 9, 1],
  ])('%i-%i-%i is %i/%i/%i', (y, m, d, hy, hm, hd) => {
    // Noon local time: the conversion uses the device's own date.
    const date = new Date(y, m - 1, d, 12);
    expect(hijriToday(date)).toEqual({ year: hy, month: hm, day: hd });
    expect(gregorianToday(date)).toEqual({ year: y, month: m, day: d });
  });
});
