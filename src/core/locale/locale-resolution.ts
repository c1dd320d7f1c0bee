import { AR_YE, EN_US, type AppLocale } from './locale';

/** The locales the app runs in, in order. */
export const supportedLocales: readonly AppLocale[] = [AR_YE, EN_US];

const canonical = (locale: AppLocale) =>
  `${locale.languageCode.toLowerCase()}_${(locale.countryCode ?? '').toUpperCase()}`;

/**
 * Accepts a locale whose language and country both equal a supported one's; otherwise falls back the
 * way the toolkit does by default: the first supported locale of the same language, else the first.
 */
export function resolveLocale(requested: AppLocale): AppLocale {
  const exact = supportedLocales.find((s) => canonical(s) === canonical(requested));
  if (exact) return exact;
  const language = requested.languageCode.toLowerCase().split(/[_-]/)[0];
  return supportedLocales.find((s) => s.languageCode === language) ?? supportedLocales[0]!;
}
