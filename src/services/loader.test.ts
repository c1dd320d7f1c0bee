/*
 * Drives `_locale` from start to finish against a memory platform and a small fake library, then
 * reads the result from the corpus store and the link tables. Update files are written to the
 * platform's documents before a load, which merges them in front of the built-in records when
 * Arabic is active. The loader keeps its source, version check and queue at module level, so the
 * set-up puts the first two back, and each test awaits its loads before it ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, setPlatform, type Platform } from '../platform';
import { corpusStore, initialCorpusState } from '../state/corpus-store';
import type { LibrarySource } from './library-source';
import { gVar } from '../state/link-tables-store';
import { _locale, setLibrarySource, setVersionCheck } from './loader';
import { localeText } from '../core/locale/locale';

/**
 * The second heading is repeated word for word in an update file below, to show that an equal
 * record is kept once.
 */
const AR = {
  headings: [
    '003^000^عنوان ثلاثة\nالخميس 1-1-1445ه 19-7-2023م^خطابات',
    '003^002^فقرة^12-3-1445ه 28-9-2023م^خطابات',
    '001^000^عنوان واحد\nتاريخ^كلمات',
  ],
  paragraphs: ['003^000^#عنوان ثلاثة\nتاريخ', '003^001^نص', '003^002^#فقرة', '001^000^#عنوان واحد\nتاريخ'],
};
const EN = {
  headings: ['e02^000^Second\nA date^Speeches', 'e01^000^First\nA date^Words'],
  paragraphs: ['e02^000^#Second\nA date', 'e01^000^#First\nA date'],
};
const LINKS = {
  video: ['003^https://tessaron.example/posts/3/'],
  audio: ['001^https://tessaron.example/posts/1/'],
};

/** A library source whose Arabic lists arrive only when the test lets them. */
function source(options: { arDelay?: Promise<void> } = {}): LibrarySource {
  // Without a `headings` method the loader waits for the whole lists and replaces them in one
  // step; the last test supplies one to take the two-step path.
  return {
    async lists(lang) {
      if (lang === 'ar') await options.arDelay;
      return lang === 'ar' ? AR : EN;
    },
    links: async () => LINKS,
  };
}

let memory: Platform;
beforeEach(() => {
  memory = createMemoryPlatform();
  setPlatform(memory);
  corpusStore.setState(initialCorpusState());
  gVar.setState({ myPageV: [], myPageS: [] });
  // Setting the source also clears the loader's note that the built-in links were applied. Without
  // that, the tables emptied above would stay without them from the second Arabic load on.
  setLibrarySource(source());
  setVersionCheck(undefined);
});

const state = () => corpusStore.getState();

describe('_locale', () => {
  it('loads the built-in Arabic lists in order when no update files exist', async () => {
    const locale = await _locale('ar');
    expect(localeText(locale)).toBe('ar_YE');
    expect(state().g_langText0).toEqual(AR.headings);
    expect(state().g_langText).toEqual(AR.paragraphs);
    expect(gVar.getState().myPageV).toEqual(LINKS.video);
    expect(gVar.getState().myPageS).toEqual(LINKS.audio);
  });

  it('loads English without merging files or checking for updates', async () => {
    await memory.documents.writeText('new_ar_words_h.txt', '009^000^جديد\\nتاريخ^خطابات');
    let checks = 0;
    // The counter goes up as soon as the check is called, and the loader calls it before `_locale`
    // completes, so the counts below need no extra wait.
    setVersionCheck(async () => void checks++);
    const locale = await _locale('en');
    expect(localeText(locale)).toBe('en_US');
    expect(state().g_langText0).toEqual(EN.headings);
    expect(state().g_langText).toEqual(EN.paragraphs);
    expect(checks).toBe(0);
    await _locale('ar');
    expect(checks).toBe(1);
  });

  it('merges update files for Arabic: downloaded records first, repeats removed, lines unescaped', async () => {
    const docs = memory.documents;
    // The first and third lines are equal, and the second equals `AR.headings[1]`. Four distinct
    // headings remain: the two downloaded ones, then the first and third built-in ones.
    await docs.writeText(
      'new_ar_words_h.txt',
      [
        '009^000^جديد\\nالسبت 1-1-1446ه 7-7-2024م^خطابات',
        '003^002^فقرة^12-3-1445ه 28-9-2023م^خطابات',
        '009^000^جديد\\nالسبت 1-1-1446ه 7-7-2024م^خطابات',
      ].join('\n'),
    );
    // The doubled backslash puts a backslash and an "n" in the file, which become a line break
    // inside a record; the single "\n" is a real line end and separates two records.
    await docs.writeText('new_ar_words.txt', '009^000^#جديد\\nتاريخ\n009^001^نص\\nسطر ثان');
    await docs.writeText(
      'new_v_link.txt',
      '9^https://tessaron.example/posts/9/\\n)\n003^https://tessaron.example/posts/3/',
    );
    await docs.writeText('new_s_link.txt', '9^https://tessaron.example/posts/90/');
    await _locale('ar');
    expect(state().g_langText0).toEqual([
      '009^000^جديد\nالسبت 1-1-1446ه 7-7-2024م^خطابات',
      '003^002^فقرة^12-3-1445ه 28-9-2023م^خطابات',
      AR.headings[0],
      AR.headings[2],
    ]);
    expect(state().g_langText.slice(0, 2)).toEqual(['009^000^#جديد\nتاريخ', '009^001^نص\nسطر ثان']);
    // Neither downloaded paragraph equals a built-in one, so the total is 4 + 2 = 6.
    expect(state().g_langText).toHaveLength(AR.paragraphs.length + 2);
    // Link lines keep their escapes; the equal built-in entry is dropped behind the downloaded one.
    expect(gVar.getState().myPageV).toEqual(['9^https://tessaron.example/posts/9/\\n)', LINKS.video[0]]);
    expect(gVar.getState().myPageS).toEqual(['9^https://tessaron.example/posts/90/', LINKS.audio[0]]);
  });

  it('stops the merge at the first missing file', async () => {
    // Paragraphs and video links are there but the headings file is not. The headings are the
    // first step of the merge, so neither of the others is applied.
    await memory.documents.writeText('new_ar_words.txt', '009^000^#جديد');
    await memory.documents.writeText('new_v_link.txt', '9^https://tessaron.example/posts/9/');
    await _locale('ar');
    expect(state().g_langText).toEqual(AR.paragraphs);
    expect(gVar.getState().myPageV).toEqual(LINKS.video);

    await memory.documents.writeText('new_ar_words_h.txt', '009^000^جديد\\nتاريخ^خطابات');
    // Now the gap is at the second step: the headings go in, while the video file, though
    // readable, is still not reached.
    await memory.documents.remove('new_ar_words.txt');
    await _locale('ar');
    expect(state().g_langText0[0]).toBe('009^000^جديد\nتاريخ^خطابات');
    expect(state().g_langText).toEqual(AR.paragraphs);
    expect(gVar.getState().myPageV).toEqual(LINKS.video);
  });

  it('gives the same lists after switching to English and back', async () => {
    await memory.documents.writeText('new_ar_words_h.txt', '009^000^جديد\\nتاريخ^خطابات');
    await memory.documents.writeText('new_ar_words.txt', '009^000^#جديد');
    await _locale('ar');
    // Copies, so that a later change made in place to the store's arrays could not alter the
    // expected values too.
    const first = { h: [...state().g_langText0], p: [...state().g_langText] };
    await _locale('en');
    await _locale('ar');
    expect(state().g_langText0).toEqual(first.h);
    expect(state().g_langText).toEqual(first.p);
  });

  it('empties the lists for an unknown code and keeps the locale; Arabic still merges', async () => {
    await memory.documents.writeText('new_ar_words_h.txt', '009^000^جديد\\nتاريخ^خطابات');
    await _locale('ar');
    // An unknown code has no target locale, so the lists are emptied and the active locale decides
    // about the merge. It is still Arabic here, which leaves the one downloaded heading; with no
    // paragraphs file the paragraphs stay empty.
    const locale = await _locale('fr');
    expect(localeText(locale)).toBe('ar_YE');
    expect(state().g_langText0).toEqual(['009^000^جديد\nتاريخ^خطابات']);
    expect(state().g_langText).toEqual([]);
  });

  it('serialises language changes: a slow Arabic load never lands in the English lists', async () => {
    let release!: () => void;
    // The promise runs its executor at once, so `release` is set before the first load starts; the
    // "!" in its declaration tells TypeScript so.
    setLibrarySource(source({ arDelay: new Promise<void>((resolve) => (release = resolve)) }));
    await memory.documents.writeText('new_ar_words_h.txt', '009^000^جديد\\nتاريخ^خطابات');
    const arabic = _locale('ar');
    // Queued while Arabic is still held back. It starts only after that load, merge included, has
    // ended, so the English lists are the last ones written.
    const english = _locale('en');
    release();
    expect(localeText(await arabic)).toBe('ar_YE');
    expect(localeText(await english)).toBe('en_US');
    expect(state().g_langText0).toEqual(EN.headings);
    expect(state().g_langText).toEqual(EN.paragraphs);
  });

  it('survives a library that fails to load and tries again on the next call', async () => {
    let fail = true;
    setLibrarySource({
      lists: async (lang) => {
        if (fail) throw new Error('offline');
        return lang === 'ar' ? AR : EN;
      },
      links: async () => LINKS,
    });
    // The caller gets the rejection, but the queue swallows it; otherwise the second call would
    // never run its load.
    await expect(_locale('ar')).rejects.toThrow('offline');
    fail = false;
    await _locale('ar');
    expect(state().g_langText0).toEqual(AR.headings);
  });

  it('draws the catalogue from the headings while the paragraphs come; if they fail, the language before stays whole', async () => {
    await _locale('en');
    let paragraphs!: { resolve(): void; reject(error: Error): void };
    setLibrarySource({
      headings: async (lang) => (lang === 'ar' ? AR : EN).headings,
      // Each call to `lists` replaces `paragraphs` with the controls of its own promise, so the
      // test decides when and how that load ends.
      lists: (lang) =>
        new Promise((resolve, reject) => {
          paragraphs = { resolve: () => resolve(lang === 'ar' ? AR : EN), reject };
        }),
      links: async () => LINKS,
    });
    const failing = _locale('ar');
    // The headings are published in a later task, after the queue's turn and a timer, so the store
    // has to be polled.
    await expect.poll(() => state().g_langText0).toEqual(AR.headings);
    expect(state()).toMatchObject({ g_langText: [], paragraphsPending: true });
    paragraphs.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    // The Arabic headings were already showing; the failure puts back the English headings,
    // paragraphs and locale taken before the change.
    expect(state()).toMatchObject({
      g_langText0: EN.headings,
      g_langText: EN.paragraphs,
      paragraphsPending: false,
    });
    expect(localeText(state().g_temp_lang)).toBe('en_US');

    const loading = _locale('ar');
    // Pending turns true only after the second load has called `lists`. Resolving earlier would
    // act on the first promise, already rejected, and the load would never end.
    await expect.poll(() => state().paragraphsPending).toBe(true);
    paragraphs.resolve();
    await loading;
    expect(state()).toMatchObject({
      g_langText0: AR.headings,
      g_langText: AR.paragraphs,
      paragraphsPending: false,
    });
  });
});
