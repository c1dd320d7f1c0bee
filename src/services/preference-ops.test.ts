/*
 * Exercises the stored settings and reading-position markers through a memory platform, whose
 * preferences stand for what survives a restart. Setters are checked against the stored keys and
 * types, getters against both their return value and the settings store they fill. The stores, the
 * platform and the library source are renewed before each test, so no stored value passes from one
 * test to another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { corpusStore, initialCorpusState } from '../state/corpus-store';
import { setLibrarySource } from './loader';
import { localeText } from '../core/locale/locale';
import { createMemoryPlatform, setPlatform, type Platform } from '../platform';
import {
  _setnumyearnumkal,
  geGeneraltMarkers,
  getFontId,
  getFontSize,
  getHelpView,
  getLocale,
  getMarkets,
  getPageTheme,
  getTheme,
  setDARKMODE,
  setFontId,
  setFontSize,
  setHelpView,
  setLocale,
  setMarkets,
  setPageTheme,
} from './preference-ops';
import { initialSettings, settingsStore } from '../state/settings-store';

let memory: Platform;
beforeEach(() => {
  memory = createMemoryPlatform();
  setPlatform(memory);
  settingsStore.setState(initialSettings());
  corpusStore.setState(initialCorpusState());
  // `getLocale` and `setLocale` load a library as well, so they get a tiny one whose records name
  // their language; "ar-h" in the store shows that the Arabic one was loaded.
  setLibrarySource({
    lists: async (lang) => ({ headings: [`${lang}-h`], paragraphs: [`${lang}-p`] }),
    links: async () => ({ video: [], audio: [] }),
  });
});

const prefs = () => memory.preferences;
const settings = () => settingsStore.getState();

describe('preferences', () => {
  it('gives a fresh installation Arabic, night mode off, help on and size 30', async () => {
    expect(localeText(await getLocale())).toBe('ar_YE');
    expect(await getTheme()).toBe(false);
    expect(await getHelpView()).toBe(true);
    expect(await getFontSize()).toBe(30);
    expect(await getFontId()).toBe(0);
    expect(await getMarkets()).toBe(25);
    expect(await getPageTheme()).toBe('default');
    expect(settings()).toMatchObject({
      g_darkMode: false,
      g_help: true,
      myfontSize: 30,
      g_fontId: 0,
      mySpeed: 25,
      pageTheme: 'default',
    });
    // Reading the locale has also filled the corpus, not just returned a value.
    expect(corpusStore.getState().g_langText0).toEqual(['ar-h']);
  });

  it('stores each setting under its key and type, then reads it back at the next start', async () => {
    await setLocale('en');
    await setDARKMODE(true);
    await setHelpView(false);
    await setFontSize(36.5);
    await setFontId(2);
    await setMarkets(40);
    await setPageTheme('paper');
    expect(await prefs().get('LANG_CODE')).toBe('en');
    expect(await prefs().getBool('DARKMODE')).toBe(true);
    expect(await prefs().getBool('HelpView')).toBe(false);
    expect(await prefs().getDouble('fontSize')).toBe(36.5);
    expect(await prefs().getInt('fontno')).toBe(2);
    // The speed is kept as text although it is a number in the store, so reading it back involves
    // parsing.
    expect(await prefs().getString('mySpeed')).toBe('40');
    expect(await prefs().getString('pageTheme')).toBe('paper');

    // Acts as a restart: the store returns to its initial values while the preferences stay, so
    // what follows can only come from storage.
    settingsStore.setState(initialSettings());
    expect(localeText(await getLocale())).toBe('en_US');
    await Promise.all([getTheme(), getHelpView(), getFontSize(), getFontId(), getMarkets(), getPageTheme()]);
    expect(settings()).toEqual({
      g_darkMode: true,
      g_help: false,
      myfontSize: 36.5,
      g_fontId: 2,
      mySpeed: 40,
      pageTheme: 'paper',
    });
  });

  // The accepted speeds include both ends, 3 and 200; 2 and 201 lie just outside and give 25, as
  // does text that is no number. Spaces around a number do no harm.
  it.each([
    ['abc', 25],
    ['2', 25],
    ['201', 25],
    ['3', 3],
    [' 200 ', 200],
  ])('restores the reading speed %j as %d', async (stored, speed) => {
    await prefs().setString('mySpeed', stored);
    expect(await getMarkets()).toBe(speed);
  });

  it.each([
    ['paper', 'paper'],
    ['default', 'default'],
    ['dark', 'default'],
    ['Paper', 'default'],
    ['', 'default'],
  ])('restores the reading page %j as %j', async (stored, page) => {
    // Starts from "paper", not the initial value, so the rows that expect "default" prove that the
    // store was written and not merely left alone.
    settingsStore.setState({ pageTheme: 'paper' });
    await prefs().setString('pageTheme', stored);
    expect(await getPageTheme()).toBe(page);
    expect(settings().pageTheme).toBe(page);
  });

  it('leaves the reading page as it was when the stored value is not text', async () => {
    settingsStore.setState({ pageTheme: 'paper' });
    await prefs().setBool('pageTheme', true);
    // A value of the wrong type rejects, unlike unknown text, which falls back to "default"; the
    // store must not be touched on the way.
    await expect(getPageTheme()).rejects.toThrow();
    expect(settings().pageTheme).toBe('paper');
  });

  it('falls back to the first font family for an index out of range', async () => {
    await prefs().setInt('fontno', 7);
    expect(await getFontId()).toBe(0);
  });

  it('leaves the current value as it was when the stored value has the wrong type', async () => {
    // Set to true, the opposite of the initial value, so that a silent reset to the default would
    // show.
    settingsStore.setState({ g_darkMode: true });
    await prefs().setString('DARKMODE', 'maybe');
    await expect(getTheme()).rejects.toThrow();
    expect(settings().g_darkMode).toBe(true);
  });
});

describe('reading-position markers', () => {
  it('keeps the markers of each language apart, the document closed last first', async () => {
    await getLocale();
    await _setnumyearnumkal('001', 4);
    await _setnumyearnumkal('002', 9);
    // Closing 001 again replaces its position 4 with 6 and moves it ahead of 002, so each document
    // has one marker.
    await _setnumyearnumkal('001', 6);
    expect(await geGeneraltMarkers()).toEqual(['a_kalm^001^6', 'a_kalm^002^9']);
    expect(await prefs().getInt('a_kalm^001')).toBe(6);

    // The prefix follows the active language, "a_kalm" for Arabic and "e_kalm" for English, and
    // the list holds only markers of that language. The Arabic ones are still stored and come back
    // with the switch.
    await setLocale('en');
    expect(await geGeneraltMarkers()).toEqual([]);
    await _setnumyearnumkal('e01', 3);
    expect(await geGeneraltMarkers()).toEqual(['e_kalm^e01^3']);
    await setLocale('ar');
    expect(await geGeneraltMarkers()).toEqual(['a_kalm^001^6', 'a_kalm^002^9']);
  });
});

describe('the last-read list right after a reader closes', () => {
  it('already has the marker just written first', async () => {
    await getLocale();
    await _setnumyearnumkal('001', 4);
    await _setnumyearnumkal('002', 9);
    // The reader does not wait for its write; the list read right after it must see it.
    void _setnumyearnumkal('001', 7);
    expect(await geGeneraltMarkers()).toEqual(['a_kalm^001^7', 'a_kalm^002^9']);
  });
});
