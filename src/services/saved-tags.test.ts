/*
 * Runs the saved-item operations against an in-memory platform and checks three things after each
 * call: the exact text of the language's file, the two lists in the tags store, and what went to
 * the debug log or the clipboard. A test seeds a file, chooses the language through `g_temp_lang`
 * in the corpus store, calls an operation and reads the results back. The platform, both stores
 * and the log spy are shared by the whole module, so they are reset before each test. File texts
 * are compared whole, because line order and closing line breaks are part of what is kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { corpusStore, initialCorpusState } from '../state/corpus-store';
import { AR_YE, EN_US } from '../core/locale/locale';
import { createMemoryPlatform, setPlatform, type DocumentsDirectory, type Platform } from '../platform';
import { createMemoryClipboard } from '../platform/clipboard';
import { createMemoryDocuments } from '../platform/documents';
import { debugLog } from '../platform/debug-log';
import { initialTagsState, tagsStore } from '../state/saved-tags-store';
import { CopyAlluserNotes, myRemoveTag, myread, mywrite } from './saved-tags';

vi.mock('../platform/debug-log', () => ({ debugLog: vi.fn() }));

const AR_FILE = 'my_tags.txt';
const EN_FILE = 'my_e_tags.txt';

let memory: Platform;

/**
 * Installs a new platform and points `memory` at it. A second call within a test starts from other
 * documents and another clipboard, so files must be seeded after it or passed in.
 */
function use(documents: DocumentsDirectory = createMemoryDocuments(), clipboard = createMemoryClipboard()) {
  memory = createMemoryPlatform({ documents, clipboard });
  setPlatform(memory);
  return { documents, clipboard };
}

const lists = () => tagsStore.getState();
const file = (name: string) => memory.documents.readText(name);

beforeEach(() => {
  use();
  corpusStore.setState(initialCorpusState());
  tagsStore.setState(initialTagsState());
  vi.mocked(debugLog).mockClear();
});

describe('myread', () => {
  // The lists start filled, so the test proves they are cleared. `myread` itself resolves with an
  // empty array whatever it finds; its result goes to the store. A missing file is no failure and
  // logs nothing.
  it('empties both lists when the file is missing', async () => {
    tagsStore.setState({ myreadListFileTag: ['1^1^t^a'], myreadListFile: ['a'] });
    expect(await myread()).toEqual([]);
    expect(lists()).toEqual({ myreadListFileTag: [], myreadListFile: [] });
    expect(debugLog).not.toHaveBeenCalled();
  });

  // The list name is the last field of a line. دروس stands on lines one and three but is named
  // once, at its first place.
  it('reads the lines of the first save and of later ones, names in order without repeats', async () => {
    await memory.documents.writeText(AR_FILE, '003^002^ب^دروس\n003^001^أ^عامة\n003^003^ج^دروس');
    await myread();
    expect(lists()).toEqual({
      myreadListFileTag: ['003^002^ب^دروس', '003^001^أ^عامة', '003^003^ج^دروس'],
      myreadListFile: ['دروس', 'عامة'],
    });
  });

  it('lets only the newest reload fill the lists when a slow read of the other language ends last', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inner = createMemoryDocuments({ [AR_FILE]: '003^001^أ^عربي', [EN_FILE]: 'e01^001^A^English' });
    // Only the Arabic file waits at the gate. `myread` picks its file name before its first await,
    // so the language switch below doesn't redirect the Arabic read; it finishes last with an
    // older ticket, and `fill` drops its lists.
    use({ ...inner, readText: async (name) => (name === AR_FILE && (await gate), inner.readText(name)) });
    const arabic = myread();
    corpusStore.setState({ g_temp_lang: EN_US });
    await myread();
    release();
    await arabic;
    expect(lists().myreadListFile).toEqual(['English']);
  });
});

describe('mywrite', () => {
  // The first line saved ends with a line break; later lines go in front and the text then ends
  // without one. The break inside the first entry becomes a space, so the third call matches a
  // line already there and adds nothing. The fourth differs only in its list name and counts as a
  // new line.
  it('writes the file byte for byte: first save, later save, repeat, the same entry in another list', async () => {
    await mywrite('دروس', '003^001^فقرة\nأولى');
    expect(await file(AR_FILE)).toBe('003^001^فقرة أولى^دروس\n');
    await mywrite('قائمة جديدة', '003^002^ثانية');
    await mywrite('دروس', '003^001^فقرة أولى');
    await mywrite('علامات عامة', '003^001^فقرة أولى');
    expect(await file(AR_FILE)).toBe(
      '003^001^فقرة أولى^علامات عامة\n003^002^ثانية^قائمة جديدة\n003^001^فقرة أولى^دروس',
    );
    // `mywrite` changes the file alone; the lists stay empty until the next `myread`.
    expect(lists().myreadListFile).toEqual([]);
    await myread();
    expect(lists().myreadListFile).toEqual(['علامات عامة', 'قائمة جديدة', 'دروس']);
  });

  it('keeps Arabic and English items in their own files', async () => {
    corpusStore.setState({ g_temp_lang: AR_YE });
    await mywrite('عربي', '003^001^نص');
    corpusStore.setState({ g_temp_lang: EN_US });
    await mywrite('Mine', 'e01^001^Text');
    await myread();
    expect(lists().myreadListFileTag).toEqual(['e01^001^Text^Mine']);
    corpusStore.setState({ g_temp_lang: AR_YE });
    await myread();
    expect(lists().myreadListFileTag).toEqual(['003^001^نص^عربي']);
    expect([await file(AR_FILE), await file(EN_FILE)]).toEqual(['003^001^نص^عربي\n', 'e01^001^Text^Mine\n']);
  });

  it('rejects when the file cannot be written and leaves the file as it was', async () => {
    const inner = createMemoryDocuments({ [AR_FILE]: '003^001^أ^عامة\n' });
    // Only the write fails, and `inner` still gives access to the stored text. The error has to
    // reach the caller as well as the log.
    use({ ...inner, writeText: () => Promise.reject(new Error('disk full')) });
    await expect(mywrite('دروس', '003^002^ب')).rejects.toThrow('disk full');
    expect(await inner.readText(AR_FILE)).toBe('003^001^أ^عامة\n');
    expect(debugLog).toHaveBeenCalledExactlyOnceWith("Error: disk full Couldn't read file");
  });
});

describe('myRemoveTag', () => {
  it('removes one list of an entry kept in two and reloads both lists', async () => {
    // The two lines differ only in the list name, so removal has to compare the whole line.
    await memory.documents.writeText(AR_FILE, '003^001^أ^ب\n003^001^أ^عامة\n');
    await myRemoveTag('003^001^أ^عامة');
    expect(await file(AR_FILE)).toBe('003^001^أ^ب');
    expect(lists()).toEqual({ myreadListFileTag: ['003^001^أ^ب'], myreadListFile: ['ب'] });
  });

  it('leaves an empty file and no list names when the last line goes', async () => {
    await memory.documents.writeText(AR_FILE, '003^001^أ^عامة\n');
    await myread();
    await myRemoveTag('003^001^أ^عامة');
    expect(await file(AR_FILE)).toBe('');
    expect(lists()).toEqual({ myreadListFileTag: [], myreadListFile: [] });
  });

  // `myRemoveTag` reads without asking whether the file exists, so the read rejects and `fill` is
  // never reached. Only the end of the message is checked, since its start is the platform's own
  // error text.
  it('logs a missing file and leaves the lists as they are', async () => {
    tagsStore.setState({ myreadListFileTag: ['1^1^t^a'], myreadListFile: ['a'] });
    await myRemoveTag('1^1^t^a');
    expect(lists()).toEqual({ myreadListFileTag: ['1^1^t^a'], myreadListFile: ['a'] });
    expect(debugLog).toHaveBeenCalledOnce();
    expect(vi.mocked(debugLog).mock.calls[0]?.[0]).toMatch(/ Couldn't read file$/);
  });
});

describe('CopyAlluserNotes', () => {
  it('answers "no records" and copies nothing when the file is missing', async () => {
    const { clipboard } = use();
    expect(await CopyAlluserNotes('تيسارون')).toBe('no-records');
    expect(clipboard.copied).toEqual([]);
  });

  // The Arabic row expects `003^001^` to be gone from the copy, while the English row keeps
  // `e01^001^`. Both expect three line breaks before the product name, whether or not the file
  // ended with one.
  it.each([
    ['ar', AR_YE, AR_FILE, '003^001^نص^دروس\n', 'المحفوظات :\nنص^دروس\n\n\n#تيسارون', 'تيسارون'],
    ['en', EN_US, EN_FILE, 'e01^001^Text^Mine', 'المحفوظات :\ne01^001^Text^Mine\n\n\n#Tessaron', 'Tessaron'],
  ])('copies the %s file', async (_lang, locale, name, content, copied, productName) => {
    const { clipboard } = use(createMemoryDocuments({ [name]: content }));
    corpusStore.setState({ g_temp_lang: locale });
    expect(await CopyAlluserNotes(productName)).toBe('copied');
    expect(clipboard.copied).toEqual([copied]);
  });

  // The file exists here, so the outcome comes from the clipboard and not from the "no-records"
  // answer.
  it('says so when the clipboard refuses the text', async () => {
    use(createMemoryDocuments({ [AR_FILE]: '003^001^نص^دروس' }), createMemoryClipboard({ fail: true }));
    expect(await CopyAlluserNotes('تيسارون')).toBe('refused');
    expect(debugLog).toHaveBeenCalledOnce();
  });
});
