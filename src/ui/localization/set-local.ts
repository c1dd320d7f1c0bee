/** The user-interface dictionaries by locale, the localization source the root installs, the language list. */
import type { AppLocale, LangCode } from '../../core/locale/locale';
import ar from './dictionaries/ar.json';
import en from './dictionaries/en.json';

const SUPPORTED: readonly LangCode[] = ['ar', 'en'];

/** Language codes are compared in lower case, so "AR" and "ar" are the same language. */
function canonicalLanguage(locale: AppLocale): string {
  return locale.languageCode.toLowerCase();
}

/** The user-interface dictionary of one locale: Arabic for "ar", English for every other code. */
export class SetLocalization {
  readonly locale: AppLocale;
  private _loalizedValue: Map<string, string> | null = null;

  private constructor(locale: AppLocale) {
    this.locale = locale;
  }

  static create(locale: AppLocale): SetLocalization {
    return new SetLocalization(locale);
  }

  async load(): Promise<void> {
    if (this._loalizedValue) return;
    const source: Record<string, unknown> = canonicalLanguage(this.locale) === 'ar' ? ar : en;
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(source)) values.set(key, String(value));
    this._loalizedValue = values;
  }

  /** The text under `key`, or undefined when this dictionary has no such key. */
  getTranslateValue(key: string): string | undefined {
    if (!this._loalizedValue) {
      throw new Error(`Dictionary for "${this.locale.languageCode}" read before its load completed`);
    }
    return this._loalizedValue.get(key);
  }
}

/**
 * The value of `key` as text. A missing key reads as "null", which splits into a one-item list;
 * the home screen uses that to hide rows whose label list is absent.
 */
export function getTranslated(loc: SetLocalization, key: string): string {
  return loc.getTranslateValue(key) ?? 'null';
}

/** Item `index` of the comma-separated list under `key`, spaces kept. */
export function translatedItem(loc: SetLocalization, key: string, index: number): string {
  const items = getTranslated(loc, key).split(',');
  const item = Number.isInteger(index) && index >= 0 ? items[index] : undefined;
  if (item === undefined) {
    throw new Error(
      `No item ${index} under "${key}" in the "${loc.locale.languageCode}" dictionary (${items.length} items)`,
    );
  }
  return item;
}

export const localizationDelegate = {
  isSupported(locale: AppLocale): boolean {
    return (SUPPORTED as readonly string[]).includes(canonicalLanguage(locale));
  },
  async load(locale: AppLocale): Promise<SetLocalization> {
    const loc = SetLocalization.create(locale);
    await loc.load();
    return loc;
  },
  shouldReload(): false {
    return false;
  },
};

export { localizationDelegate as _GetLocalizationDelegate };

/** A language the user can pick, with its display name. */
export class Language {
  constructor(
    readonly name: string,
    readonly languageCode: LangCode,
  ) {}

  static languagelist(): Language[] {
    return [new Language('عربي', 'ar'), new Language('English', 'en')];
  }
}
