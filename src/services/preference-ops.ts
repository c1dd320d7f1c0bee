/**
 * Preference operations: one typed key per setting, and the reading-position markers. Every setter
 * updates its current value only after the store has accepted the write.
 */
import { corpusStore } from '../state/corpus-store';
import { _locale } from './loader';
import { isArabicLocale, type AppLocale } from '../core/locale/locale';
import { platform } from '../platform';
import {
  DEFAULT_FONT_SIZE,
  DEFAULT_SPEED_SECONDS,
  FONT_FAMILY_COUNT,
  MAX_SPEED_SECONDS,
  MIN_SPEED_SECONDS,
} from '../core/settings/limits';
import { DEFAULT_PAGE_THEME, isPageTheme, type PageTheme } from '../core/reader/reading-page';
import {
  setDarkModeValue,
  setFontIdValue,
  setFontSizeValue,
  setHelpValue,
  setPageThemeValue,
  setSpeedValue,
} from '../state/settings-store';

export const PREF_LANG = 'LANG_CODE';
export const PREF_DARK = 'DARKMODE';
export const PREF_HELP = 'HelpView';
export const PREF_FONT_SIZE = 'fontSize';
export const PREF_FONT_ID = 'fontno';
export const PREF_SPEED = 'mySpeed';
export const PREF_PAGE_THEME = 'pageTheme';

const prefs = () => platform().preferences;

export async function getLocale(): Promise<AppLocale> {
  const code = (await prefs().getString(PREF_LANG)) ?? 'ar';
  return _locale(code);
}

export async function setLocale(code: string): Promise<AppLocale> {
  await prefs().setString(PREF_LANG, code);
  return _locale(code);
}

export async function getTheme(): Promise<boolean> {
  const value = (await prefs().getBool(PREF_DARK)) ?? false;
  setDarkModeValue(value);
  return value;
}

export async function setDARKMODE(value: boolean): Promise<boolean> {
  await prefs().setBool(PREF_DARK, value);
  setDarkModeValue(value);
  return value;
}

export async function getHelpView(): Promise<boolean> {
  const value = (await prefs().getBool(PREF_HELP)) ?? true;
  setHelpValue(value);
  return value;
}

export async function setHelpView(value: boolean): Promise<boolean> {
  await prefs().setBool(PREF_HELP, value);
  setHelpValue(value);
  return value;
}

export async function getFontSize(): Promise<number> {
  const value = (await prefs().getDouble(PREF_FONT_SIZE)) ?? DEFAULT_FONT_SIZE;
  setFontSizeValue(value);
  return value;
}

export async function setFontSize(value: number): Promise<number> {
  await prefs().setDouble(PREF_FONT_SIZE, value);
  setFontSizeValue(value);
  return value;
}

export async function setFontId(index: number): Promise<number> {
  await prefs().setInt(PREF_FONT_ID, index);
  setFontIdValue(index);
  return index;
}

/** Restores the chosen font family at start-up; an unknown index falls back to the first family. */
export async function getFontId(): Promise<number> {
  const stored = await prefs().getInt(PREF_FONT_ID);
  const index = stored !== undefined && stored >= 0 && stored < FONT_FAMILY_COUNT ? stored : 0;
  setFontIdValue(index);
  return index;
}

/** Stores the reader's auto-scroll speed (seconds per command) as decimal text. */
export async function setMarkets(speed: number): Promise<void> {
  await prefs().setString(PREF_SPEED, String(Math.trunc(speed)));
  setSpeedValue(Math.trunc(speed));
}

/** Restores the reader's speed at start-up; text that is not a whole number in range gives the built-in 25. */
export async function getMarkets(): Promise<number> {
  const text = await prefs().getString(PREF_SPEED);
  const parsed = text !== undefined && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : NaN;
  const speed =
    Number.isInteger(parsed) && parsed >= MIN_SPEED_SECONDS && parsed <= MAX_SPEED_SECONDS
      ? parsed
      : DEFAULT_SPEED_SECONDS;
  setSpeedValue(speed);
  return speed;
}

/** Stores the reader's page ("default" or "paper") as text. */
export async function setPageTheme(value: PageTheme): Promise<PageTheme> {
  await prefs().setString(PREF_PAGE_THEME, value);
  setPageThemeValue(value);
  return value;
}

/** Restores the reader's page at start-up; an unknown text gives the app's own page. */
export async function getPageTheme(): Promise<PageTheme> {
  const stored = await prefs().getString(PREF_PAGE_THEME);
  const value = isPageTheme(stored) ? stored : DEFAULT_PAGE_THEME;
  setPageThemeValue(value);
  return value;
}

/** The marker prefix of the active language: "a_kalm" for Arabic, "e_kalm" otherwise. */
export function markerPrefix(): 'a_kalm' | 'e_kalm' {
  return isArabicLocale(corpusStore.getState().g_temp_lang) ? 'a_kalm' : 'e_kalm';
}

// Marker writes in flight: the last-read list is read only after them, so a reader that has just
// closed is already in its place.
let markerWrites: Promise<unknown> = Promise.resolve();

/** Stores where reading of a document stopped; removing first moves the marker to the end of the key order. */
export function _setnumyearnumkal(docNo: string, position: number): Promise<void> {
  const key = `${markerPrefix()}^${docNo}`;
  const write = markerWrites.then(async () => {
    await prefs().remove(key);
    await prefs().setInt(key, Math.trunc(position));
  });
  // The caller of this write sees its failure; the chain only waits for it.
  markerWrites = write.catch(() => undefined);
  return write;
}

/** The reading-position markers of the active language as "prefix^DocNo^position", closed last first. */
export async function geGeneraltMarkers(): Promise<string[]> {
  await markerWrites;
  const prefix = markerPrefix();
  const entries: string[] = [];
  for (const key of await prefs().keys()) {
    if (!key.includes(prefix)) continue;
    const value = await prefs().get(key);
    entries.push(`${key}^${String(value)}`);
  }
  return entries.reverse();
}

/** Removes one reading-position marker. */
export async function deleteMarkerKey(key: string): Promise<void> {
  await prefs().remove(key);
}
