/*
 * Pins the text format of the saved-items file and the path of an entry through it: an entry is
 * cut to its record, joined with a list name into a line, put into or taken out of the file's
 * text, then read back or exported. Fields are split by "^", and the list name is field 3, counted
 * from 0. The cases work on strings alone, so line breaks and empty files are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  exportText,
  listNameOf,
  parseTagLines,
  savedRecordOf,
  savedTagLine,
  tagsFileName,
  withTagLine,
  withoutTagLine,
} from './tag-file';

const GENERAL = 'علامات عامة';
/**
 * `A` and `B` differ in both entry and list, so a result shows by its order alone which line was
 * put in front.
 */
const A = `003^001^فقرة أولى^${GENERAL}`;
const B = '003^002^فقرة ثانية^دروس';

describe('file names', () => {
  it.each([
    [true, 'my_tags.txt'],
    [false, 'my_e_tags.txt'],
  ])('arabic %s uses %s', (arabic, name) => expect(tagsFileName(arabic)).toBe(name));
});

// Whatever follows the third field is dropped, while a line break inside the text field survives
// here; it is flattened only when the line is built.
describe('savedRecordOf', () => {
  it.each([
    [
      'a sub-heading',
      '011^002^{ٱدۡعُونِيٓ أَسۡتَجِبۡ لَكُمۡ} وتصديق ذلك^q^q^23-6-1444ه 16-1-2023م^كلمات s001',
      '011^002^{ٱدۡعُونِيٓ أَسۡتَجِبۡ لَكُمۡ} وتصديق ذلك',
    ],
    [
      'a title entry, its line break kept',
      '011^000^من أعطي أربعا\nالخميس 23-6-1444ه 16-1-2023م^كلمات s001',
      '011^000^من أعطي أربعا\nالخميس 23-6-1444ه 16-1-2023م',
    ],
    ['a paragraph, whole', '003^007^نص الفقرة', '003^007^نص الفقرة'],
  ])('of %s: its first three fields', (_case, entry, record) => expect(savedRecordOf(entry)).toBe(record));
});

// Each break becomes one space, "\r\n" included, because a break inside a field would split the
// saved line in two. Spaces around a list name are kept.
describe('savedTagLine', () => {
  it.each([
    ['دروس', '003^002^فقرة', '003^002^فقرة^دروس'],
    [' my list ', 'e01^000^Title', 'e01^000^Title^ my list '],
    ['a\nb', '003^002^سطر\nثان', '003^002^سطر ثان^a b'],
    ['a\r\nb', '003^002^x\ry', '003^002^x y^a b'],
    [GENERAL, '003^001^فقرة أولى', A],
  ])('list %j, entry %j gives %j', (list, entry, line) => expect(savedTagLine(list, entry)).toBe(line));
});

// A new line goes in front, and null means the line is already there, so nothing changes. A
// missing file (null) and an empty one differ: only the first gives a final line break.
describe('withTagLine', () => {
  it.each([
    ['a missing file', null, A, `${A}\n`],
    ['an empty file', '', A, A],
    ['the first save', `${B}\n`, A, `${A}\n${B}`],
    ['a later save', `${B}\n003^003^x^y`, A, `${A}\n${B}\n003^003^x^y`],
    ['the same entry in another list', '003^002^فقرة ثانية^أخرى', B, `${B}\n003^002^فقرة ثانية^أخرى`],
    ['a line already first', `${A}\n${B}`, A, null],
    ['a line already last', `${B}\n${A}`, A, null],
    ['a line already in the first save', `${A}\n`, A, null],
    ['a file with "\r\n" breaks', `${B}\r\n${A}\r\n`, A, null],
    [
      'a file with "\r\n" breaks, written back with "\n"',
      `${B}\r\n003^003^x^y\r\n`,
      A,
      `${A}\n${B}\n003^003^x^y`,
    ],
  ])('into %s', (_case, existing, line, expected) => expect(withTagLine(existing, line)).toBe(expected));

  it('keeps the first save final line break only until the second save', () => {
    const first = withTagLine(null, B);
    expect(first).toBe(`${B}\n`);
    expect(withTagLine(first, A)).toBe(`${A}\n${B}`);
  });
});

// The whole line is compared, list name included, so the same entry saved in another list stays.
// The text comes back without a final break even when nothing matched.
describe('withoutTagLine', () => {
  it.each([
    ['one of two lines', `${A}\n${B}`, B, [A], A],
    [
      'one copy of an entry kept in two lists',
      '003^002^x^b\n003^002^x^a',
      '003^002^x^a',
      ['003^002^x^b'],
      '003^002^x^b',
    ],
    ['every identical copy', `${A}\n${B}\n${A}`, A, [B], B],
    ['the last line', `${A}\n`, A, [], ''],
    ['a line that is not there', `${A}\n`, B, [A], A],
    ['a line of a file with "\r\n" breaks', `${A}\r\n${B}\r\n`, A, [B], B],
  ])('removes %s', (_case, existing, line, lines, text) =>
    expect(withoutTagLine(existing, line)).toEqual({ lines, text }),
  );
});

describe('parseTagLines', () => {
  it.each([
    ['no lines', [], []],
    ['names in order of first occurrence', ['1^1^t^b', '1^2^t^a', '1^3^t^b', '1^4^t^c'], ['b', 'a', 'c']],
    ['a name cut at its own "^"', ['1^1^t^قائمة^ثانية', '1^2^t^قائمة'], ['قائمة']],
    ['a name of spaces', ['1^1^t^ ', '1^2^t^  '], [' ', '  ']],
  ])('%s', (_case, lines, names) => {
    // The lines come back unchanged, even where the name taken from them was cut at a further "^".
    expect(parseTagLines(lines)).toEqual({ myreadListFileTag: lines, myreadListFile: names });
  });

  // One line without a list name discards the whole result, the valid line before it included.
  it.each([[['1^1^t^a', '1^2^t']], [['1^1^t^a', '']]])('reads %j as no saved items at all', (lines) => {
    expect(parseTagLines(lines)).toEqual({ myreadListFileTag: [], myreadListFile: [] });
  });

  it('takes field 3 as the list name', () => {
    expect([listNameOf(A), listNameOf('1^2^3')]).toEqual([GENERAL, undefined]);
  });
});

// Only digits at the start of a line are stripped, so `123^456` inside a text stays, as does
// `e01^002^`. Three line breaks precede the "#" whether or not the file ends with one.
describe('exportText', () => {
  it.each([
    [
      'Arabic lines lose their numbers and backslashes',
      `003^001^نص\\ فقرة^دروس\n120^000^عنوان^${GENERAL}\n`,
      'تيسارون',
      `المحفوظات :\nنص فقرة^دروس\nعنوان^${GENERAL}\n\n\n#تيسارون`,
    ],
    [
      'English lines keep their "e" numbers',
      'e01^002^Text^General tags\ne12^000^Title^Mine',
      'Tessaron',
      'المحفوظات :\ne01^002^Text^General tags\ne12^000^Title^Mine\n\n\n#Tessaron',
    ],
    ['an empty file', '', 'Tessaron', 'المحفوظات :\n\n\n\n#Tessaron'],
    [
      'numbers inside a line stay',
      '003^001^سنة 123^456^قائمة',
      'تيسارون',
      'المحفوظات :\nسنة 123^456^قائمة\n\n\n#تيسارون',
    ],
  ])('%s', (_case, file, product, expected) => expect(exportText(file, product)).toBe(expected));
});
