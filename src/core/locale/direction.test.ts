import { describe, expect, it } from 'vitest';
import { directionOf } from './direction';

describe('directionOf', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    // Only the exact code the localization installs counts as Arabic.
    ['AR', 'ltr'],
    ['ar_YE', 'ltr'],
    ['', 'ltr'],
  ] as const)('%j is %s', (code, direction) => {
    expect(directionOf(code)).toBe(direction);
  });
});
