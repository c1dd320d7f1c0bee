/** The locale type and the language codes of the app, and the one test of the active language. */

/** The language codes that have a library and a dictionary. */
export type LangCode = 'ar' | 'en';

/** A locale as the app passes it around: language code and optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const AR_YE: AppLocale = Object.freeze({ languageCode: 'ar', countryCode: 'YE' });
export const EN_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** Text form: language code, then "_" and the country code when there is one. */
export function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The whole app tests the active language this way: "ar_YE" is Arabic, anything else English. */
export function isArabicLocale(locale: AppLocale): boolean {
  return localeText(locale) === 'ar_YE';
}
