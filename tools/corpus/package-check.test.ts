/*
 * Builds a small corpus, library and update package in a temporary folder, damages the package or
 * corpus in one place, and compares the complete findings with those expected. Setup runs before
 * each test, so edits never carry over to the next one. `rewrite` and `lines` change a built file
 * in place, and `found` checks the package again and shortens its findings to text. The later
 * groups apply the same tree to the source check and to telling folder kinds apart.
 */
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildLibrary } from './build';
import { folderKind } from './check';
import { buildPackage } from './package';
import { checkPackage } from './package-check';
import { checkSourceCorpus } from './source-check';
import { LECTURE, SERMON, WORDS, writeTree } from './test-corpus';

let root: string;
let out: string;
// The order matters: the corpus is written first, the library is built from it, and the package is
// then built against that library. The `ok` expectations stop a test at setup, before a failed
// build could show up as puzzling findings.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'corpus-package-check-'));
  out = join(root, 'dist-update');
  writeTree(join(root, 'corpus'), {
    'ar/007.txt': WORDS,
    'en/e05.txt': LECTURE,
    // 431: sub-headings at 002 (one "q" marker) and 004; 432: two sub-headings at 001 and 002.
    'ar-update/431.txt': SERMON,
    'ar-update/432.txt': WORDS.replace('@doc: 007', '@doc: 432'),
  });
  expect(buildLibrary({ source: join(root, 'corpus'), out: join(root, 'library') }).ok).toBe(true);
  const built = buildPackage({ source: join(root, 'corpus/ar-update'), against: join(root, 'library'), out });
  expect(built.ok).toBe(true);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * `id` is a path relative to the package folder, so a name read from the index works as well as a
 * fixed one such as "p431".
 */
const rewrite = (id: string, edit: (text: string) => string) =>
  writeFileSync(join(out, id), edit(readFileSync(join(out, id), 'utf8')));
const lines = (edit: (lines: string[]) => string[]) => (text: string) => edit(text.split('\n')).join('\n');
/**
 * Messages are left out, so a change of wording does not break the table of cases below.
 */
const found = () => checkPackage(out).findings.map((f) => `${f.file}:${f.line}: ${f.severity}: ${f.rule}`);

describe('checkPackage', () => {
  it('finds nothing in a package as the library tool builds it', () => {
    expect(checkPackage(out)).toEqual({ findings: [], documents: 2 });
  });

  it.each<[string, () => void, string[]]>([
    [
      'paragraphs cut off at a line boundary before the sub-headings',
      () => rewrite('p431', lines((l) => l.slice(0, 2))),
      ['h431:2: error: part-record', 'h431:3: error: part-record'],
    ],
    [
      'a document number named twice',
      () => rewrite('index', (text) => `${text}\n431\th432\tp432\tNA\tNA`),
      ['index:1: error: index-repeated', 'index:3: error: index-repeated'],
    ],
    [
      'an Arabic sub-heading in the English form',
      () => rewrite('h431', lines((l) => l.map((line, i) => (i === 2 ? line.split('^').toSpliced(3, 1).join('^') : line)))),
      ['h431:3: error: part-record'],
    ],
    [
      'an index line of four fields',
      () => rewrite('index', lines((l) => [l[0]!, '432\th432\tp432\tNA'])),
      ['index:2: error: index-line'],
    ],
    [
      'a number that is not whole',
      () => rewrite('index', lines((l) => [l[0]!, l[1]!.replace(/^432/, '432.0')])),
      ['index:2: error: index-number'],
    ],
    ['a part that is missing', () => unlinkSync(join(out, 'p432')), ['index:2: error: missing-file']],
    ['a final line break', () => rewrite('index', (text) => `${text}\n`), ['index:3: warning: index-final-newline']],
    [
      'part ids that are no plain names',
      () => rewrite('index', lines((l) => [l[0]!, l[1]!.replace('h432', '../secret').replace('p432', 'p432.txt')])),
      ['index:2: error: index-id', 'index:2: error: index-id'],
    ],
    ['a version that is no number', () => writeFileSync(join(out, 'version'), '432b'), ['version:1: error: version']],
  ])('reports %s', (_case, edit, expected) => {
    edit();
    expect(found()).toEqual(expected);
  });

  it('finds nothing in a package for a static host, and warns of a part edited under its hashed name', () => {
    // The package from the setup is removed first, so that no file of the default layout remains
    // beside those of the "path" layout.
    rmSync(out, { recursive: true });
    const source = join(root, 'corpus/ar-update');
    expect(buildPackage({ source, against: join(root, 'library'), out, layout: 'path' }).ok).toBe(true);
    expect(checkPackage(out)).toEqual({ findings: [], documents: 2 });
    // Part names differ in this layout, so the paragraphs part of 432 is looked up: second index
    // line, third tab-separated field.
    const p432 = readFileSync(join(out, 'index'), 'utf8').split('\n')[1]!.split('\t')[2]!;
    rewrite(p432, (text) => `${text}.`);
    expect(found()).toEqual([`${p432}:0: warning: part-hash`]);
  });

  it('says which paragraph a heading entry misses', () => {
    // Four lines keep paragraph 002 but lose 004, so only one of the two sub-headings of 431
    // misses its paragraph.
    rewrite('p431', lines((l) => l.slice(0, 4)));
    expect(checkPackage(out).findings.map((f) => f.message)).toEqual([
      'no "#" paragraph 004 in the paragraphs part: the app skips document 431',
    ]);
  });
});

describe('checkSourceCorpus', () => {
  it('reports one document number both built in and held back for the update', () => {
    // The setup already wrote 007 under ar/; this adds a second 007 with altered wording under
    // ar-update/.
    writeTree(join(root, 'corpus'), { 'ar-update/007.txt': WORDS.replace('كلمة قصيرة', 'كلمة أخرى') });
    expect(checkSourceCorpus(join(root, 'corpus')).findings).toEqual([
      {
        file: join(root, 'corpus', 'ar-update', '007.txt'),
        line: 1,
        message: 'document 007 is also in ar/: one number for two texts',
      },
    ]);
  });

  it('reports the errors of the build with their file and line, in one folder on its own too', () => {
    writeTree(join(root, 'corpus'), { 'ar-update/432.txt': WORDS.replace('@doc: 007', '@doc: 432').replace('كلمات', 'كلام') });
    // Only part of the message is fixed, but file and line must match exactly. The same list
    // serves both calls, so checking the subfolder alone must give the same full path.
    const expected = [{ file: join(root, 'corpus', 'ar-update', '432.txt'), line: 4, message: expect.stringContaining('unknown kind') }];
    expect(checkSourceCorpus(join(root, 'corpus')).findings).toEqual(expected);
    expect(checkSourceCorpus(join(root, 'corpus', 'ar-update')).findings).toEqual(expected);
  });
});

describe('folderKind', () => {
  it('tells a library, a package and an authored corpus apart', () => {
    // The last entry is a single language folder, which counts as a source just as the whole
    // corpus does.
    expect([join(root, 'library'), out, join(root, 'corpus'), join(root, 'corpus', 'en')].map(folderKind)).toEqual([
      'library',
      'package',
      'source',
      'source',
    ]);
  });
});
