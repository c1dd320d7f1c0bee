/*
 * Pins down the Arabic and English dictionaries and the code that reads them. The tables give item
 * counts and exact texts, and the tests compare them with the JSON files and with dictionaries
 * loaded through SetLocalization. A dictionary has to be created and then loaded before it is
 * read; the loaded helper does both, so tests that use it start from a ready one. Values are
 * comma-separated lists, so an added comma, a moved key or a changed space in a dictionary can
 * fail a test here. The rest covers missing keys, bad indexes, the choice of language and the list
 * of languages.
 */
import { describe, expect, it } from 'vitest';
import arJson from './dictionaries/ar.json';
import enJson from './dictionaries/en.json';
import { Language, SetLocalization, getTranslated, localizationDelegate, translatedItem } from './set-local';
import type { LangCode } from '../../core/locale/locale';

/**
 * Creates a fresh instance per call, so no test depends on what another has loaded. The dictionary
 * is chosen by the language code alone; the country code is only kept in the locale.
 */
async function loaded(languageCode: string, countryCode?: string): Promise<SetLocalization> {
  const loc = SetLocalization.create({ languageCode, countryCode });
  await loc.load();
  return loc;
}

/**
 * A missing key also counts as 1, because it reads as "null". The count alone therefore can't
 * prove that a key exists; the comparison of key lists does that.
 */
const count = (loc: SetLocalization, key: string) => getTranslated(loc, key).split(',').length;

// Item counts per key, in dictionary order; null marks a key the dictionary does not have.
const ITEM_COUNTS: [key: string, ar: number | null, en: number | null][] = [
  ['appname', 1, 1],
  ['mysetting', 11, 11],
  ['mysetting1', 3, 3],
  ['mysetting2', 1, 1],
  ['mytestfont', 2, 2],
  ['items', 11, 9],
  ['itemsTab', 5, 5],
  ['itemsBar', 9, 9],
  ['itemsTextSearch', 1, 1],
  ['itemsTextSearch2', 1, 1],
  ['itemsTypeSearch', 3, null],
  ['itemsTypeSearch2', null, 3],
  ['optionlist', 3, 3],
  ['optionlistFont', 4, 4],
  ['selectedOptionSearch', 1, 1],
  ['itemsShowBar', 11, 11],
  ['itemsPop', 5, 5],
  ['itemsGenral', 13, 13],
  ['helpGenral', 1, 1],
  ['itemsTabSub', 15, 1],
  ['itemsTabSub1', 15, 1],
  ['itemsTabSubSils', 15, null],
  ['itemsTabSub1Sils', 15, null],
  ['itemsTabSubSeis', null, 1],
  ['itemsTabSub1Seis', null, 1],
  ['itemsSaveFailed', 1, 1],
  ['itemsLinkPages', 2, 2],
  ['itemsRowOptions', 1, 1],
  ['itemsLanguage', 1, 1],
  ['itemsBack', 1, 1],
  ['itemsSpeed', 2, 2],
  ['itemsArtClip', 4, 4],
  ['itemsUpdateProgress', 1, 1],
  ['itemsShare', 1, 1],
  ['itemsCopyFailed', 1, 1],
  ['itemsLoadFailed', 2, 2],
  ['mysettingPage', 4, 4],
  ['itemsSavedTo', 1, 1],
  ['itemsEmptyPages', 3, 3],
  ['itemsEmptySearch', 2, 2],
  ['itemsAutoScroll', 2, 2],
  ['itemsReadingPlace', 1, 1],
  ['itemsParagraph', 1, 1],
  ['itemsReadingPlaceSpoken', 1, 1],
  ['itemsResultCount', 1, 1],
  ['itemsBackgrounds', 1, 1],
  ['itemsSearchHits', 4, 4],
  ['itemsWholeParagraph', 1, 1],
  ['itemsLibraryLoading', 1, 1],
  ['itemsParagraphLink', 2, 2],
  ['itemsBackup', 17, 17],
];

/**
 * Indexes start at 0 and the spaces around an item belong to it. In Arabic, itemsTabSub1 begins
 * "s015,s001, s002,  s005", so item 2 is " s002" with one space and item 3 is "  s005" with two.
 */
const SPOT_CHECKS: [lang: LangCode, key: string, index: number, text: string][] = [
  ['ar', 'appname', 0, 'تيسارون'],
  ['en', 'appname', 0, 'Tessaron Application'],
  ['ar', 'mysetting', 10, 'نسخ المحفوظات كاملة'],
  ['en', 'mysetting', 4, 'Update or give an evaluation'],
  ['ar', 'mysetting1', 2, ' تعليمات الأزرار تظهر عند الضغط مطولا عليها   '],
  ['ar', 'mytestfont', 0, 'بِـسْـــمِ اللهِ الرَّحْـمَـنِ الرَّحِـيْـم'],
  ['en', 'mytestfont', 1, 'Test Font Type'],
  ['ar', 'items', 0, 'الكل'],
  ['ar', 'items', 1, '1445'],
  ['ar', 'items', 10, '1436'],
  ['en', 'items', 1, '1444'],
  ['en', 'items', 8, '1437'],
  ['ar', 'itemsTab', 4, ' مَفَاهِيْم قُرْآنِيّة'],
  ['en', 'itemsBar', 8, 'Main Title'],
  ['en', 'itemsTextSearch', 0, '  Search in titles and content '],
  ['ar', 'itemsTypeSearch', 2, 'محتوى'],
  ['en', 'itemsTypeSearch2', 0, 'Main Title'],
  ['ar', 'optionlistFont', 2, 'KFGQPC Uthman Taha Naskh'],
  ['en', 'optionlistFont', 3, 'Bashir'],
  ['ar', 'itemsShowBar', 0, 'للخروج اضغط مرة أخرى '],
  ['ar', 'itemsShowBar', 1, 'تم نسخ الكلمة كاملة '],
  ['ar', 'itemsShowBar', 3, 'لإعادة عرض التعليمات، من الإعدادات. '],
  ['ar', 'itemsShowBar', 6, 'شكرا، تم التحديث'],
  ['en', 'itemsShowBar', 1, 'Whole document copied '],
  ['en', 'itemsShowBar', 4, '  Wait a moment to check if there is an update'],
  ['en', 'itemsShowBar', 5, ' please wait... Thank you'],
  ['en', 'itemsShowBar', 6, ' the update has been completed'],
  ['en', 'itemsPop', 4, 'Share'],
  ['ar', 'itemsGenral', 0, 'تيسارون'],
  ['ar', 'itemsGenral', 9, 'تعليمات : '],
  ['en', 'itemsGenral', 3, ' Ok'],
  ['en', 'itemsGenral', 10, ' Choose from the list.. or create a new list of saved items.'],
  ['en', 'itemsGenral', 12, 'All'],
  ['ar', 'itemsTabSub1', 2, ' s002'],
  ['ar', 'itemsTabSub1', 3, '  s005'],
  ['ar', 'itemsTabSub1Sils', 3, 'b013'],
  ['en', 'mysetting', 0, 'Settings'],
  ['ar', 'mysetting', 6, 'إصدارات'],
  ['en', 'itemsBar', 7, 'Sub Title'],
  ['en', 'itemsTextSearch2', 0, '  Search In Titles'],
  ['en', 'optionlist', 2, 'One of these words'],
  ['ar', 'itemsShowBar', 2, 'تم النسخ إلى الحافظة'],
  ['en', 'itemsShowBar', 2, 'Copied to the clipboard'],
  ['en', 'itemsShowBar', 3, 'Show Help From Settings'],
  ['ar', 'itemsGenral', 4, 'إلغاء'],
  ['ar', 'itemsGenral', 7, 'إغلاق'],
  ['ar', 'itemsGenral', 10, 'اختر من القائمة.. أو أنشئ قائمة محفوظات جديدة. '],
];

describe('dictionary contents', () => {
  it('holds every key in order with the expected item counts', async () => {
    const ar = await loaded('ar', 'YE');
    const en = await loaded('en', 'US');
    // The last entry is the language's column in an ITEM_COUNTS row: 1 for Arabic, 2 for English.
    // The const assertion keeps it a literal, so row[col] is typed as a count or null and not also
    // as the key's string.
    for (const [lang, json, loc, col] of [
      ['ar', arJson, ar, 1],
      ['en', enJson, en, 2],
    ] as const) {
      // Rows that are null for this language drop out: itemsTypeSearch is not expected in English,
      // nor itemsTypeSearch2 in Arabic.
      const expected = ITEM_COUNTS.filter((row) => row[col] !== null);
      // Array equality depends on order, so a key added, removed or moved in the JSON fails here
      // until ITEM_COUNTS follows it.
      expect(Object.keys(json), lang).toEqual(expected.map(([key]) => key));
      // Language and key are compared along with the count, so that a failure shows which entry is
      // off.
      for (const row of expected)
        expect([lang, row[0], count(loc, row[0])]).toEqual([lang, row[0], row[col]]);
    }
  });

  it.each(SPOT_CHECKS)('%s %s[%i] is exactly %j', async (lang, key, index, text) => {
    expect(translatedItem(await loaded(lang), key, index)).toBe(text);
  });

  it('keeps raw list texts and line breaks as written', async () => {
    const ar = await loaded('ar');
    const en = await loaded('en');
    // The whole value is compared, so the uneven spaces after the commas count too.
    expect(getTranslated(ar, 'itemsTabSub1')).toBe(
      's015,s001, s002,  s005,  s003,  s004,  s006,  s007,  s008,  s009,  s010,  s011,  s012,  s013,  s014',
    );
    expect(getTranslated(ar, 'itemsTabSub1Sils')).toBe(
      'b015,b014,b001,b013,b002,b003,b004,b005,b006,b007,b008,b009,b010,b011,b012',
    );
    // The Arabic text uses the Arabic comma, which split(',') doesn't cut at, so the key still
    // counts as one item.
    expect(getTranslated(ar, 'helpGenral')).toBe(
      '* لتحديد أكثر من فقرة، اضغط مطولاً على الفقرة.\n' +
        '* لنسخ جزء من النص، اضغط مطولاً على الفقرة المختارة.\n' +
        '* أيضا في القصاصة الفنية، يمكن اختيار جزء من نص القصاصة لمشاركتها.',
    );
    expect(getTranslated(en, 'helpGenral')).toBe(
      '* To select more than one paragraph.. long press on the paragraph. \n' +
        '* To copy a piece of a paragraph.. long press on the selected paragraph.\n' +
        "* Also in clip art.. a portion of the clip's text can be selected to share.",
    );
    // These keys are present in English, so the fallback to "null" must not replace their values.
    for (const key of ['itemsTabSub', 'itemsTabSub1', 'itemsTabSubSeis', 'itemsTabSub1Seis']) {
      expect([key, getTranslated(en, key)]).toEqual([key, '']);
    }
  });

  it.each([
    ['itemsTabSub', 'itemsTabSub1', /^s\d{3}$/],
    ['itemsTabSubSils', 'itemsTabSub1Sils', /^b\d{3}$/],
  ])('pairs every %s label with one %s code', async (labelKey, codeKey, codeShape) => {
    // Only Arabic is loaded: English has no itemsTabSubSils or itemsTabSub1Sils at all.
    const ar = await loaded('ar');
    const labels = getTranslated(ar, labelKey).split(',');
    // Codes are trimmed because some have spaces in front; " s002" would fail the anchored pattern
    // as it stands.
    const codes = getTranslated(ar, codeKey)
      .split(',')
      .map((code) => code.trim());
    expect(labels).toHaveLength(15);
    expect(codes).toHaveLength(15);
    for (const code of codes) expect(code).toMatch(codeShape);
    // A set drops duplicates, so a size of 15 means that no code occurs twice.
    expect(new Set(codes).size).toBe(15);
    for (const label of labels) expect(label.trim()).not.toBe('');
    expect(new Set(labels).size).toBe(15);
  });
});

describe('lookup', () => {
  // The two readers differ here: getTranslateValue gives undefined, while getTranslated turns that
  // into the text "null". Item 0 of a missing key is therefore "null" and not an error.
  it('reads a missing key as the one-item list "null"', async () => {
    const ar = await loaded('ar');
    const en = await loaded('en');
    expect(en.getTranslateValue('itemsTabSubSils')).toBeUndefined();
    expect(getTranslated(en, 'itemsTabSubSils').split(',')).toEqual(['null']);
    expect(getTranslated(en, 'itemsTabSub1Sils')).toBe('null');
    expect(getTranslated(ar, 'itemsTypeSearch2')).toBe('null');
    expect(translatedItem(ar, 'noSuchKey', 0)).toBe('null');
  });

  // The first three rows ask for one past the end: English items has 9 entries, so 8 is its last
  // index. A missing key has item 0 only, so index 1 is refused, and so is a negative index.
  it.each([
    ['en', 'items', 9],
    ['ar', 'items', 11],
    ['ar', 'itemsTabSub', 15],
    ['ar', 'noSuchKey', 1],
    ['en', 'itemsPop', -1],
  ] as const)('rejects %s %s[%i] with an error naming both', async (lang, key, index) => {
    // Loaded outside the expectation, so a failed load can't pass for the expected error.
    const loc = await loaded(lang);
    expect(() => translatedItem(loc, key, index)).toThrow(new RegExp(`No item ${index} under "${key}"`));
  });

  it('throws when read before loading', async () => {
    // Created directly, since the loaded helper would have filled it already.
    const loc = SetLocalization.create({ languageCode: 'ar', countryCode: 'YE' });
    expect(() => loc.getTranslateValue('appname')).toThrow(/before its load completed/);
    // The error passes through getTranslated, so a dictionary not yet loaded is never mistaken for
    // one that lacks the key.
    expect(() => getTranslated(loc, 'appname')).toThrow(/before its load completed/);
    await loc.load();
    expect(loc.getTranslateValue('appname')).toBe('تيسارون');
  });

  // The code is put in lower case and must then equal "ar" as a whole. "ara" gets English, as does
  // a language without a dictionary, such as "fr".
  it.each([
    ['ar', 'تيسارون'],
    ['AR', 'تيسارون'],
    ['Ar', 'تيسارون'],
    ['en', 'Tessaron Application'],
    ['EN', 'Tessaron Application'],
    ['fr', 'Tessaron Application'],
    ['ara', 'Tessaron Application'],
    ['', 'Tessaron Application'],
  ])('language code %j loads the dictionary whose appname is %s', async (code, appname) => {
    expect(getTranslated(await loaded(code), 'appname')).toBe(appname);
  });
});

describe('localizationDelegate', () => {
  // Support is stricter than loading: "fr" is unsupported here, although a dictionary created for
  // it would load the English texts.
  it.each([
    ['ar', true],
    ['AR', true],
    ['en', true],
    ['En', true],
    ['fr', false],
    ['ara', false],
    ['', false],
  ])('isSupported(%j) is %s', (languageCode, supported) => {
    expect(localizationDelegate.isSupported({ languageCode, countryCode: 'US' })).toBe(supported);
  });

  it('loads a ready dictionary for the locale and never asks to reload', async () => {
    const loc = await localizationDelegate.load({ languageCode: 'en', countryCode: 'US' });
    // The locale is kept as it was given, country code included.
    expect(loc.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(translatedItem(loc, 'itemsGenral', 3)).toBe(' Ok');
    expect(localizationDelegate.shouldReload()).toBe(false);
  });
});

describe('Language.languagelist', () => {
  it('offers Arabic then English', () => {
    // The order is checked as well as the entries, so swapping the two languages fails.
    expect(Language.languagelist().map((l) => [l.name, l.languageCode])).toEqual([
      ['عربي', 'ar'],
      ['English', 'en'],
    ]);
  });
});
