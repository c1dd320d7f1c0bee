/*
 * Tests the library checker by breaking a valid library in one way at a time. A fixture builds six
 * record lists, an edit changes them, and the joined texts go through checkLibrary, whose
 * violations are compared as short strings. Two tables drive most cases: one for errors, one for
 * quirks that only earn warnings. The last test writes files to a temporary folder to cover what
 * shows only on disk, a missing file and bytes that are not UTF-8.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import ar from '../../src/ui/localization/dictionaries/ar.json';
import en from '../../src/ui/localization/dictionaries/en.json';
import { checkFolder } from './check';
import { vocabularyOf } from './record-forms';
import { checkLibrary, formatViolation, LIBRARY_FILES } from './rules';
import type { LibraryFile, LibraryTexts } from './rules';

/**
 * Built from the app's own dictionaries, so a change to the words there can change which fixture
 * records count as valid.
 */
const vocabulary = vocabularyOf(ar, en);
/**
 * Joins the records of the four heading and paragraph lists; the link tables use line breaks
 * instead.
 */
const RS = '\u001e';

interface Lists {
  arHeadings: string[];
  arParagraphs: string[];
  enHeadings: string[];
  enParagraphs: string[];
  video: string[];
  audio: string[];
}

/**
 * Builds new arrays on every call, because the edits change them in place and must not reach the
 * next case. The lists depend on each other: documents stand in the same order in headings and
 * paragraphs, each heading entry points at a "#" paragraph with the same wording, and link tables
 * follow the newest-first order. Some spacing varies on purpose of the rules' tolerance: the title
 * paragraph of 010 ends in two spaces that its entry lacks, and still passes.
 */
function validLists(): Lists {
  return {
    arHeadings: [
      '012^000^عنوان الخطبة الأولى\nالجمعة 10-7-1445ه 22-1-2024م^خطابات s005',
      '012^002^الفصل الأول^10-7-1445ه 22-1-2024م^خطابات s005',
      '012^004^الفصل الثاني^q^q ^10-7-1445ه 22-1-2024م^خطابات s005',
      '010^000^محاضرة في الصبر\n5-رمضان-1444ه 27-3-2023م^محاضراتb014 ',
      '010^001^باب الصبر^q^5-رمضان-1444ه  27-3-2023م^محاضراتb014 ',
      '003^000^درس قصير\nالخميس 13-8-1440ه 18-نيسان-2019م^دُروس s001 b002',
    ],
    arParagraphs: [
      '012^000^#عنوان الخطبة الأولى\nالجمعة 10-7-1445ه 22-1-2024م',
      '012^001^نص الفقرة الأولى، {قُلْ هُوَ اللَّهُ أَحَدٌ}[الإخلاص: 1] وبعد.',
      '012^002^#الفصل الأول',
      '012^003^فقرة\nبسطرين.',
      '012^004^#الفصل الثاني',
      '012^005^((قول مأثور)) انتهى.',
      '010^000^#محاضرة في الصبر\n5-رمضان-1444ه 27-3-2023م  ',
      '010^001^#باب الصبر',
      '010^002^الصبر مفتاح الفرج.',
      '003^000^#درس قصير\nالخميس 13-8-1440ه 18-نيسان-2019م',
      '003^001^آخر فقرة.',
    ],
    enHeadings: [
      'e02^000^The Second Sermon\nSabbath Morning, 14 January 1855^Lectures 1444',
      'e02^002^A Division^Lectures 1444',
      'e01^000^The First Sermon\nSabbath Evening, 7 January 1855^Speeches',
    ],
    enParagraphs: [
      'e02^000^#The Second Sermon\nSabbath Morning, 14 January 1855',
      'e02^001^Opening words.',
      'e02^002^#A Division',
      'e02^003^More words.',
      'e01^000^#The First Sermon\nSabbath Evening, 7 January 1855',
      'e01^001^Only words.',
    ],
    video: ['012^https://tessaron.example.org/posts/12/', '003^https://tessaron.example.org/posts/3/'],
    audio: ['010^http://tessaron.example.org/posts/10/'],
  };
}

/**
 * Joins without a final separator or line break. An edit that pushes an empty string therefore
 * produces exactly that trailing separator.
 */
function texts(lists: Lists): LibraryTexts {
  return {
    'ar/headings.txt': lists.arHeadings.join(RS),
    'ar/paragraphs.txt': lists.arParagraphs.join(RS),
    'en/headings.txt': lists.enHeadings.join(RS),
    'en/paragraphs.txt': lists.enParagraphs.join(RS),
    'links/video.txt': lists.video.join('\n'),
    'links/audio.txt': lists.audio.join('\n'),
  };
}

/** The fixture with one edit, checked; violations as "file:line: severity: rule". */
function violationsAfter(
  edit: (lists: Lists) => void,
  raw?: (t: Record<LibraryFile, string>) => void,
): string[] {
  // The order matters: edit works on separate records before they are joined, raw on the finished
  // text of a file, for faults that belong to no single record.
  const lists = validLists();
  edit(lists);
  const t = { ...texts(lists) };
  raw?.(t);
  // The message is left out, so rewording one does not disturb the tables; file, line, severity
  // and rule are what they pin down.
  return checkLibrary(t, vocabulary).violations.map((v) => `${v.file}:${v.line}: ${v.severity}: ${v.rule}`);
}

/**
 * Returns nothing and replaces a whole record, keeping the positions of the others, so the
 * expected line is simply index + 1.
 */
const set = (list: string[], index: number, record: string) => {
  list[index] = record;
};
const move = (list: string[], from: number, to: number) => list.splice(to, 0, ...list.splice(from, 1));

describe('checkLibrary', () => {
  it('passes the valid fixture without any violation and counts it', () => {
    const result = checkLibrary(texts(validLists()), vocabulary);
    // The baseline for the tables below: since the unedited fixture gives no violations, whatever
    // a case reports comes from its edit.
    expect(result.violations).toEqual([]);
    // The q count is by entry, not by marker: three marker fields stand in two Arabic entries, and
    // 2 is expected. Characters are summed over the records without their separators, and the
    // lengths are those of JavaScript strings, in UTF-16 units.
    expect(result.counts).toEqual({
      ar: {
        documents: 3,
        headings: 6,
        paragraphs: 11,
        q: 2,
        characters: validLists().arParagraphs.join('').length,
        longest: validLists().arParagraphs[1]!.length,
        videoLinks: 2,
        audioLinks: 1,
      },
      en: {
        documents: 2,
        headings: 3,
        paragraphs: 6,
        q: 0,
        characters: validLists().enParagraphs.join('').length,
        longest: 'e02^000^#The Second Sermon\nSabbath Morning, 14 January 1855'.length,
        videoLinks: 0,
        audioLinks: 0,
      },
    });
  });

  // Short names for the four record files, to keep the expected strings below readable.
  const A = 'ar/headings.txt';
  const P = 'ar/paragraphs.txt';
  const EH = 'en/headings.txt';
  const EP = 'en/paragraphs.txt';
  const broken: [string, (l: Lists) => void, string[]][] = [
    [
      '"^" inside an English heading',
      (l) => set(l.enHeadings, 1, 'e02^002^A^Division^Lectures 1444'),
      [`${EH}:2: error: record-fields`],
    ],
    [
      '"^" inside a paragraph',
      (l) => set(l.arParagraphs, 8, '010^002^الصبر ^ مفتاح الفرج.'),
      [`${P}:9: error: record-fields`],
    ],
    ['separator after the last record', (l) => l.arParagraphs.push(''), [`${P}:12: error: record-fields`]],
    [
      'a marker field that is not "q"',
      (l) => set(l.arHeadings, 2, l.arHeadings[2]!.replace('^q ^', '^x^')),
      [`${A}:3: error: q-marker`],
    ],
    [
      'English DocNo in capitals',
      (l) => set(l.enParagraphs, 5, 'E01^001^Only words.'),
      [`${EP}:6: error: doc-no`],
    ],
    ['Arabic DocNo 000', (l) => set(l.arParagraphs, 10, '000^001^آخر فقرة.'), [`${P}:11: error: doc-no`]],
    [
      'ParaNo with a letter',
      (l) => set(l.arParagraphs, 8, '010^2x^الصبر مفتاح الفرج.'),
      [`${P}:9: error: para-no`],
    ],
    [
      'ParaNo of four digits',
      (l) => set(l.arParagraphs, 8, '010^0002^الصبر مفتاح الفرج.'),
      [`${P}:9: error: para-no`],
    ],
    [
      'Arabic document without a title entry',
      (l) => l.arHeadings.splice(3, 1),
      [`${A}:4: error: title-entry`],
    ],
    [
      'Arabic document only in the paragraphs',
      (l) => l.arHeadings.splice(5, 1),
      [`${P}:10: error: title-entry`],
    ],
    [
      'second title entry',
      (l) => l.arHeadings.splice(4, 0, l.arHeadings[3]!),
      [`${A}:5: error: para-order`, `${A}:5: error: title-entry`],
    ],
    [
      'document without its "000" paragraph',
      (l) => l.arParagraphs.splice(9, 1),
      [`${P}:10: error: title-paragraph`],
    ],
    ['document without paragraphs', (l) => l.enParagraphs.splice(4, 2), [`${EH}:3: error: title-paragraph`]],
    [
      'title paragraph worded otherwise',
      (l) => set(l.arParagraphs, 0, l.arParagraphs[0]!.replace('الأولى', 'الاولى')),
      [`${P}:1: error: title-paragraph-text`],
    ],
    [
      'title paragraph without "#"',
      (l) => set(l.enParagraphs, 4, 'e01^000^The First Sermon\nSabbath Evening, 7 January 1855'),
      [`${EP}:5: error: title-paragraph-text`],
    ],
    [
      'title entry without its date line',
      (l) => set(l.arHeadings, 5, '003^000^درس قصير^دُروس s001 b002'),
      [`${A}:6: error: title-form`, `${P}:10: error: title-paragraph-text`],
    ],
    [
      'title date line without "ه"',
      (l) => set(l.arHeadings, 0, l.arHeadings[0]!.replace('1445ه', '1445')),
      [`${A}:1: error: date`, `${P}:1: error: title-paragraph-text`],
    ],
    [
      'English title date line with "ه"',
      (l) => set(l.enHeadings, 2, 'e01^000^The First Sermon\n7-5-1271ه^Speeches'),
      [`${EH}:3: error: date`, `${EP}:5: error: title-paragraph-text`],
    ],
    [
      'sub-heading date month with a leading zero',
      (l) => set(l.arHeadings, 1, l.arHeadings[1]!.replace('10-7-', '10-07-')),
      [`${A}:2: error: date`],
    ],
    [
      'sub-heading date without its Gregorian part',
      (l) => set(l.arHeadings, 1, l.arHeadings[1]!.replace(' 22-1-2024م', '')),
      [`${A}:2: error: date`],
    ],
    [
      'sub-heading date with an unknown month name',
      (l) => set(l.arHeadings, 4, l.arHeadings[4]!.replace('رمضان', 'رمضن')),
      [`${A}:5: error: date`],
    ],
    [
      'unknown kind word',
      (l) => set(l.arHeadings, 1, l.arHeadings[1]!.replace('خطابات', 'خطاب')),
      [`${A}:2: error: kind`],
    ],
    [
      'kind word without its diacritic',
      (l) => set(l.arHeadings, 5, l.arHeadings[5]!.replace('دُروس', 'دروس')),
      [`${A}:6: error: kind`],
    ],
    [
      'English kind word in lower case',
      (l) => set(l.enHeadings, 1, 'e02^002^A Division^lectures 1444'),
      [`${EH}:2: error: kind`],
    ],
    [
      'text after a tag',
      (l) => set(l.arHeadings, 1, l.arHeadings[1]!.replace('s005', 's005x')),
      [`${A}:2: error: category-form`],
    ],
    [
      'two tags without a space',
      (l) => set(l.arHeadings, 5, l.arHeadings[5]!.replace('s001 b002', 's001b002')),
      [`${A}:6: error: category-form`],
    ],
    [
      'English year of two digits',
      (l) => set(l.enHeadings, 1, 'e02^002^A Division^Lectures 44'),
      [`${EH}:2: error: category-form`],
    ],
    [
      'unknown occasion code',
      (l) => set(l.arHeadings, 1, l.arHeadings[1]!.replace('s005', 's016')),
      [`${A}:2: error: tag-code`],
    ],
    [
      'unknown series code',
      (l) => set(l.arHeadings, 4, l.arHeadings[4]!.replace('b014', 'b099')),
      [`${A}:5: error: tag-code`],
    ],
    [
      'heading entry pointing at a text paragraph',
      (l) => set(l.arHeadings, 1, l.arHeadings[1]!.replace('^002^', '^003^')),
      [`${A}:2: error: heading-target`],
    ],
    [
      'heading entry pointing at no paragraph',
      (l) => set(l.enHeadings, 1, 'e02^009^A Division^Lectures 1444'),
      [`${EH}:2: error: heading-target`],
    ],
    [
      'heading worded otherwise',
      (l) => set(l.arHeadings, 1, l.arHeadings[1]!.replace('الأول', 'الاول')),
      [`${A}:2: error: heading-text`],
    ],
    [
      'empty heading',
      (l) => set(l.enHeadings, 1, 'e02^002^^Lectures 1444'),
      [`${EH}:2: error: heading-form`, `${EH}:2: error: heading-text`],
    ],
    ['document split in two', (l) => move(l.arParagraphs, 8, 10), [`${P}:11: error: doc-grouping`]],
    ['heading entries out of order', (l) => move(l.arHeadings, 1, 2), [`${A}:3: error: para-order`]],
    [
      'documents in another order in the headings',
      (l) => move(l.enHeadings, 2, 0),
      [`${EH}:1: error: doc-order`],
    ],
    [
      'highest DocNo not first',
      (l) => {
        // Moves both heading entries of 010 in front of 012. The paragraphs have to move along, or
        // the two lists would disagree on the document order and a second rule would fire.
        l.arHeadings.unshift(...l.arHeadings.splice(3, 2));
        // Indexes 6 to 8 are the three paragraphs of 010.
        l.arParagraphs.unshift(...l.arParagraphs.splice(6, 3));
      },
      [`${A}:1: error: first-heading`],
    ],
    [
      'empty Arabic library',
      (l) => {
        l.arHeadings = [];
        l.arParagraphs = [];
        // The links go too, since a link to a document outside the library earns a warning of its
        // own and the case expects a single violation.
        l.video = [];
        l.audio = [];
      },
      [`${A}:0: error: first-heading`],
    ],
    [
      'link line without "^"',
      (l) => set(l.video, 0, '012 https://tessaron.example.org/posts/12/'),
      ['links/video.txt:1: error: link-form'],
    ],
    [
      'link DocNo of two digits',
      (l) => set(l.video, 1, '03^https://tessaron.example.org/posts/3/'),
      ['links/video.txt:2: error: link-doc-no'],
    ],
    [
      'relative link address',
      (l) => set(l.audio, 0, '010^/posts/10/'),
      ['links/audio.txt:1: error: link-url'],
    ],
    [
      'link address that is not http(s)',
      (l) => set(l.audio, 0, '010^javascript:alert(1)'),
      ['links/audio.txt:1: error: link-url'],
    ],
    [
      'link address with a space',
      (l) => set(l.audio, 0, '010^https://tessaron.example.org/a b/'),
      ['links/audio.txt:1: error: link-url'],
    ],
    [
      'second entry for a document',
      (l) => l.audio.push('010^https://tessaron.example.org/posts/11/'),
      ['links/audio.txt:2: error: link-duplicate'],
    ],
    ['link table oldest first', (l) => l.video.reverse(), ['links/video.txt:2: error: link-order']],
  ];

  // Vitest spreads each tuple into the arguments and puts its first element in place of %s.
  it.each(broken)('reports %s', (_name, edit, expected) => {
    // Compares the whole list, so a case also fails when its edit sets off an additional rule.
    expect(violationsAfter(edit)).toEqual(expected);
  });

  // The mark belongs to the file and not to a record, so it goes in through the raw step after
  // joining. The single expected violation also means that it must not spoil the DocNo of the
  // first record.
  it('reports a byte-order mark at the start of a list', () => {
    expect(
      violationsAfter(
        () => {},
        (t) => (t['ar/headings.txt'] = `\ufeff${t['ar/headings.txt']}`),
      ),
    ).toEqual([`${A}:1: error: encoding`]);
  });

  const quirks: [string, (l: Lists) => void, string[]][] = [
    [
      'two-digit ParaNo',
      (l) => set(l.arParagraphs, 8, '010^02^الصبر مفتاح الفرج.'),
      [`${P}:9: warning: para-no-width`],
    ],
    [
      'gap in the numbering',
      (l) => set(l.arParagraphs, 10, '003^005^آخر فقرة.'),
      [`${P}:11: warning: para-gap`],
    ],
    [
      'English document without heading entries',
      (l) => l.enHeadings.splice(2, 1),
      [`${EP}:5: warning: document-without-headings`],
    ],
    [
      'link to a document not in the library',
      (l) => l.video.unshift('020^https://tessaron.example.org/posts/20/'),
      ['links/video.txt:1: warning: link-unknown-doc'],
    ],
    [
      'line break after the last link',
      (l) => l.audio.push(''),
      ['links/audio.txt:2: warning: link-final-newline'],
    ],
  ];

  it.each(quirks)('only warns about %s', (_name, edit, expected) => {
    expect(violationsAfter(edit)).toEqual(expected);
  });

  it('formats a violation with the folder, file and record number', () => {
    // The spread comes first so that the changed audio list replaces the valid one.
    const [violation] = checkLibrary(
      texts({ ...validLists(), audio: ['010^ftp://tessaron.example.org/'] }),
      vocabulary,
    ).violations;
    // The folder is passed with its trailing slash and appears in front of the file name as given.
    expect(formatViolation('bench/corpus/', violation!)).toBe(
      'bench/corpus/links/audio.txt:1: error: link-url: address "ftp://tessaron.example.org/" is not http: or https:',
    );
  });
});

describe('checkFolder', () => {
  it('reports a missing file and a file that is not UTF-8, and checks the rest', () => {
    const dir = mkdtempSync(join(tmpdir(), 'corpus-check-'));
    try {
      const all = texts(validLists());
      for (const file of LIBRARY_FILES) {
        // Leaves this one file out to produce the missing-file violation.
        if (file === 'links/audio.txt') continue;
        // Joining with ".." gives the parent of the file, such as the ar folder, which has to
        // exist before the write.
        mkdirSync(join(dir, file, '..'), { recursive: true });
        writeFileSync(join(dir, file), all[file]);
      }
      // Overwrites the valid copy, so it must come after the loop. The byte 0xff cannot occur in
      // UTF-8, so one at the end makes the whole file undecodable.
      writeFileSync(
        join(dir, 'en/paragraphs.txt'),
        Buffer.concat([Buffer.from(all['en/paragraphs.txt']), Buffer.from([0xff])]),
      );
      const found = checkFolder(dir).violations.map((v) => `${v.file}:${v.line}: ${v.rule}`);
      expect(found).toEqual(['en/paragraphs.txt:0: encoding', 'links/audio.txt:0: missing-file']);
    } finally {
      // Stands in finally so that a failed expectation still removes the folder.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
