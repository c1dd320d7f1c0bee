/*
 * Checks the fallback steps of resolveLocale through the text form of its result. British English
 * has no exact match and takes the first English locale; French matches no language and takes the
 * first supported one.
 */
import { describe, expect, it } from 'vitest';
import { localeText } from './locale';
import { resolveLocale } from './locale-resolution';

describe('resolveLocale', () => {
  it.each([
    [{ languageCode: 'ar', countryCode: 'YE' }, 'ar_YE'],
    [{ languageCode: 'AR', countryCode: 'ye' }, 'ar_YE'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_US'],
    [{ languageCode: 'en' }, 'en_US'],
    [{ languageCode: 'ar_YE' }, 'ar_YE'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'ar_YE'],
  ])('resolves %j to %s', (requested, expected) => {
    expect(localeText(resolveLocale(requested))).toBe(expected);
  });
});
