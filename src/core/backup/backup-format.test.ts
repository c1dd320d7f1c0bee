/*
 * Follows a backup through its life: made from the device's stored lines, markers and settings,
 * written as text, read back with strict checks, and merged into what a device already holds.
 * Reading answers with either the backup or a reason for refusing it, and the refusal cases start
 * from a good backup with one thing changed. The merge tests work on plain lists and need no file.
 */
import { describe, expect, it } from 'vitest';
import {
  BACKUP_VERSION,
  MAX_BACKUP_BYTES,
  backupFileName,
  backupText,
  makeBackup,
  mergedMarkers,
  mergedTagLines,
  readBackup,
  summarize,
  type Backup,
} from './backup-format';

/**
 * Stored lines have the form document^paragraph^text^list. The Arabic ones include a list name
 * with "^", one with a tab, and a line without separators, which the backup leaves out.
 */
const source = {
  lists: {
    ar: ['431^012^نص الفقرة^المفضلة', '008^000^عنوان^دروس^قديمة', 'broken line', '431^012^a^b\tc'],
    en: ['e05^003^Some text^Mine'],
  },
  markers: {
    ar: [
      { doc: '431', position: 12 },
      { doc: '008', position: 0 },
    ],
    en: [{ doc: 'e05', position: 4 }],
  },
  settings: { DARKMODE: true, fontSize: 33.4, mySpeed: 40, pageTheme: 'paper' as const },
  created: new Date('2026-12-20T10:00:00Z'),
};

function good(): Backup {
  return makeBackup(source);
}

describe('makeBackup and readBackup', () => {
  it('writes what the device holds and reads it back unchanged', () => {
    const backup = good();
    expect(backup.lists.ar).toEqual([
      { doc: '431', para: '012', text: 'نص الفقرة', list: 'المفضلة' },
      // A name with "^" is kept whole, so the restored line is the same line.
      { doc: '008', para: '000', text: 'عنوان', list: 'دروس^قديمة' },
      { doc: '431', para: '012', text: 'a', list: 'b\tc' },
    ]);
    expect(backup.markers.ar.map((m) => m.doc)).toEqual(['431', '008']);
    // The round trip must preserve the tab and the "^" in list names as well as the order of items
    // and markers.
    expect(readBackup(backupText(backup))).toEqual({ ok: true, backup });
  });

  it('summarises lists, items and markers per language', () => {
    // Three Arabic items from four stored lines, since the broken one is not counted; `settings`
    // is the number of settings held.
    expect(summarize(good())).toEqual({
      lists: { ar: ['المفضلة', 'دروس^قديمة', 'b\tc'], en: ['Mine'] },
      items: { ar: 3, en: 1 },
      markers: { ar: 2, en: 1 },
      settings: 4,
    });
  });

  it('names the file by the local date', () => {
    // Month 0 is January. One minute before midnight, the UTC date can already be the next day, so
    // the name has to come from local time, with month and day padded to two digits.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('tessaron-backup-2026-01-05.json');
  });
});

/**
 * Each call parses a new copy, so a change made for one row can't reach another. Working on the
 * parsed JSON also allows shapes the `Backup` type would forbid.
 */
const edit = (change: (b: Record<string, unknown>) => void): string => {
  const b = JSON.parse(backupText(good())) as Record<string, unknown>;
  change(b);
  return JSON.stringify(b);
};
/**
 * Gives the array inside `b` itself, not a copy, so assigning to its items changes the text that
 * `edit` writes.
 */
const arItems = (b: Record<string, unknown>) => (b.lists as { ar: Record<string, unknown>[] }).ar;

describe('readBackup refuses', () => {
  // Built while the tests are being collected, because the table below needs its texts before any
  // test runs.
  const whole = backupText(good());
  // The reasons separate text that does not parse, JSON that is not marked as a backup, a version
  // above the current one, and a backup with a wrong field. The newer version is derived from
  // `BACKUP_VERSION`, so that row holds when the number is raised. The last text is one byte over
  // the limit and blank; it must be reported as too large, not as unreadable.
  it.each([
    ['empty file', '', 'unreadable'],
    ['not JSON', 'hello', 'unreadable'],
    ['truncated', whole.slice(0, whole.length / 2), 'unreadable'],
    ['JSON of another kind', '{"name":"x","items":[]}', 'not-backup'],
    ['an array', '[1,2]', 'not-backup'],
    ['null', 'null', 'not-backup'],
    ['another format', edit((b) => (b.format = 'notes')), 'not-backup'],
    ['a newer version', edit((b) => (b.version = BACKUP_VERSION + 1)), 'newer-version'],
    ['version as text', edit((b) => (b.version = '1')), 'invalid'],
    ['version 0', edit((b) => (b.version = 0)), 'invalid'],
    ['no date', edit((b) => delete b.created), 'invalid'],
    ['an unknown field', edit((b) => (b.extra = 1)), 'invalid'],
    ['lists not an object', edit((b) => (b.lists = [])), 'invalid'],
    ['a third language', edit((b) => (b.lists = { ar: [], fr: [] })), 'invalid'],
    ['an item without text', edit((b) => delete arItems(b)[0]!.text), 'invalid'],
    ['a number for a text', edit((b) => (arItems(b)[0]!.text = 5)), 'invalid'],
    ['"^" in a text', edit((b) => (arItems(b)[0]!.text = 'a^b')), 'invalid'],
    ['a line break in a name', edit((b) => (arItems(b)[0]!.list = 'a\nb')), 'invalid'],
    ['a path for a document', edit((b) => (arItems(b)[0]!.doc = '../x')), 'invalid'],
    ['a short paragraph number', edit((b) => (arItems(b)[0]!.para = '12')), 'invalid'],
    ['a name over 500 characters', edit((b) => (arItems(b)[0]!.list = 'x'.repeat(501))), 'invalid'],
    [
      'a negative position',
      edit((b) => ((b.markers as { en: unknown[] }).en = [{ doc: 'e05', position: -1 }])),
      'invalid',
    ],
    [
      'one document marked twice',
      edit(
        (b) =>
          ((b.markers as { en: unknown[] }).en = [
            { doc: 'e05', position: 1 },
            { doc: 'e05', position: 2 },
          ]),
      ),
      'invalid',
    ],
    ['night mode as text', edit((b) => (b.settings = { DARKMODE: 'yes' })), 'invalid'],
    ['a size off the slider', edit((b) => (b.settings = { fontSize: 500 })), 'invalid'],
    ['an unknown setting', edit((b) => (b.settings = { LANG_CODE: 'en' })), 'invalid'],
    ['a font past the list', edit((b) => (b.settings = { fontno: 4 })), 'invalid'],
    ['a huge file', ' '.repeat(MAX_BACKUP_BYTES + 1), 'too-large'],
  ])('%s', (_name, text, reason) => {
    expect(readBackup(text)).toEqual({ ok: false, reason });
  });

  it('takes hostile names as they are: they are text to show, not markup', () => {
    const text = edit((b) => (arItems(b)[0]!.list = '<script>alert(1)</script>'));
    const check = readBackup(text);
    // If reading failed, the expression would be false and the comparison would fail; the check
    // also narrows the type so that `backup` can be reached.
    expect(check.ok && check.backup.lists.ar[0]!.list).toBe('<script>alert(1)</script>');
  });
});

describe('mergedTagLines', () => {
  // Document and paragraph are fixed, so the rows differ only in text and list name.
  const item = (text: string, list: string) => ({ doc: '431', para: '001', text, list });
  it.each([
    [
      'an empty device takes the backup in order',
      [],
      [item('a', 'L'), item('b', 'M')],
      ['431^001^a^L', '431^001^b^M'],
    ],
    [
      'lists of both are kept, the device first',
      ['431^001^x^Here'],
      [item('a', 'There')],
      ['431^001^x^Here', '431^001^a^There'],
    ],
    [
      'a list of the same name is joined without repeats',
      ['431^001^a^L', 'bad line'],
      [item('a', 'L'), item('b', 'L')],
      ['431^001^a^L', 'bad line', '431^001^b^L'],
    ],
    [
      'the same item in another list is another line',
      ['431^001^a^L'],
      [item('a', 'M')],
      ['431^001^a^L', '431^001^a^M'],
    ],
    ['nothing new changes nothing', ['431^001^a^L'], [item('a', 'L'), item('a', 'L')], null],
  ])('%s', (_name, device, items, expected) => {
    // Device lines come first and unchanged, even one that can't be read, and backup items follow
    // unless the same line is already there. With 431^001^a^L on the device, a second "a" in L
    // adds nothing, while "a" in M is a new line. When nothing is added the answer is null, not an
    // equal array.
    expect(mergedTagLines(device, items)).toEqual(expected);
  });
});

describe('mergedMarkers', () => {
  const m = (doc: string, position: number) => ({ doc, position });
  it.each([
    ['an empty device takes the backup in order', [], [m('1', 1), m('2', 2)], [m('1', 1), m('2', 2)]],
    [
      "the backup's others come before this device's",
      [m('5', 5), m('6', 6)],
      [m('1', 1), m('2', 2)],
      [m('1', 1), m('2', 2), m('5', 5), m('6', 6)],
    ],
    [
      'a document read here keeps its place here',
      [m('1', 9)],
      [m('1', 1), m('2', 2)],
      [m('2', 2), m('1', 9)],
    ],
  ])('%s', (_name, device, backup, order) => {
    // For a document marked on both sides the device's marker wins, position and place: the
    // device's 1 at 9 against the backup's 1 at 1 and 2 at 2 gives 2, then 1 at 9.
    expect(mergedMarkers(device, backup).order).toEqual(order);
  });
});
