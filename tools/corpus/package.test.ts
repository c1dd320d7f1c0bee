/*
 * Runs buildPackage on real folders and checks the files it leaves there. Before each test a fresh
 * temporary folder gets a small corpus and a library compiled from it; update sources are then
 * added beside them, built into dist-update and read back. The first group covers the default
 * query layout and the refusals, the second the path layout and rebuilding over an earlier
 * package.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildLibrary } from './build';
import { buildPackage } from './package';
import { LECTURE, SERMON, WORDS, writeTree } from './test-corpus';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'corpus-package-'));
  // Only the Arabic headings of the built library are read for its highest number, so e05 plays no
  // part and 431 sets the limit.
  writeTree(join(root, 'corpus'), { 'ar/431.txt': SERMON, 'ar/007.txt': WORDS, 'en/e05.txt': LECTURE });
  // A failed library build stops the test here, rather than later as a missing headings.txt.
  expect(buildLibrary({ source: join(root, 'corpus'), out: join(root, 'library') }).ok).toBe(true);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The date line opens with a weekday: the title entry keeps it, while the sub-heading's date field
 * carries only the two dates.
 */
const UPDATE_432 = `@doc: 432
@title: درس جديد
@date: الأحد 2-2-1446ه 6-8-2024م
@kind: دُروس
@tags: b003

#[q] القسم الأول

سطر أول
وسطر ثان
`;

const UPDATE_433 = `@doc: 433
@title: كلمة أحدث
@date: 9-2-1446ه 13-8-2024م
@kind: كلمات

نص واحد.
`;

describe('buildPackage', () => {
  it('packages only the documents newer than the library, oldest first, line breaks escaped', () => {
    writeTree(join(root, 'corpus'), {
      'ar-update/430.txt': WORDS.replace('@doc: 007', '@doc: 430'),
      'ar-update/433.txt': UPDATE_433,
      'ar-update/432.txt': UPDATE_432,
      'ar-update/432.links': 'video: https://example.org/v/432/\n',
    });
    // Left from an earlier package: its files go, unrelated files stay.
    writeTree(root, { 'dist-update/h999': 'stale', 'dist-update/notes.txt': 'kept' });
    const out = join(root, 'dist-update');
    const result = buildPackage({
      source: join(root, 'corpus/ar-update'),
      against: join(root, 'library'),
      out,
    });
    expect(result).toMatchObject({ ok: true, skipped: ['430'], warnings: [] });

    const file = (id: string) => readFileSync(join(out, id), 'utf8');
    // h999 matches the tool's own file names and is removed, notes.txt does not; the query layout
    // writes no headers.json.
    expect(readdirSync(out).sort()).toEqual([
      'h432',
      'h433',
      'index',
      'manifest.json',
      'notes.txt',
      'p432',
      'p433',
      'version',
    ]);
    expect(file('version')).toBe('433');
    // A link entry is cut after its first "^", leaving the bare address; NA fills a missing link,
    // so each line keeps five fields.
    expect(file('index')).toBe('432\th432\tp432\thttps://example.org/v/432/\tNA\n433\th433\tp433\tNA\tNA');
    // In these literals \\n is a backslash and an "n" inside a record, while \n is the real line
    // break between records.
    expect(file('h432')).toBe(
      '432^000^درس جديد\\nالأحد 2-2-1446ه 6-8-2024م^دُروس b003\n432^001^القسم الأول^q^2-2-1446ه 6-8-2024م^دُروس b003',
    );
    // The sub-heading has number 001 in both parts, so the body below it is 002; its two source
    // lines stay one record.
    expect(file('p432')).toBe(
      '432^000^#درس جديد\\nالأحد 2-2-1446ه 6-8-2024م\n432^001^#القسم الأول\n432^002^سطر أول\\nوسطر ثان',
    );
    expect(file('h433')).toBe('433^000^كلمة أحدث\\n9-2-1446ه 13-8-2024م^كلمات');
    expect(file('p433')).toBe('433^000^#كلمة أحدث\\n9-2-1446ه 13-8-2024م\n433^001^نص واحد.');
    expect(JSON.parse(file('manifest.json'))).toEqual({
      versionId: 'version',
      indexId: 'index',
      version: 433,
      documents: [432, 433],
    });
  });

  it('fails and writes nothing when no source document is newer than the library', () => {
    writeTree(join(root, 'corpus'), { 'ar-update/431.txt': SERMON });
    const out = join(root, 'dist-update');
    const result = buildPackage({
      source: join(root, 'corpus/ar-update'),
      against: join(root, 'library'),
      out,
    });
    // The comparison is strict: 431 is not above 431, so an equal number counts as skipped.
    expect(result).toEqual({ ok: false, errors: [expect.stringContaining('no document newer than 431')] });
    // The refusal returns before the output folder is made or cleared.
    expect(existsSync(out)).toBe(false);
  });

  it('refuses a text that holds a literal backslash-n, which would come back as a line break', () => {
    writeTree(join(root, 'corpus'), { 'ar-update/433.txt': UPDATE_433.replace('نص واحد.', 'نص \\n واحد.') });
    const result = buildPackage({
      source: join(root, 'corpus/ar-update'),
      against: join(root, 'library'),
      out: join(root, 'dist-update'),
    });
    expect(result).toEqual({ ok: false, errors: ['433^001: the text holds a backslash followed by "n"'] });
  });
});

describe('buildPackage for a static host (path layout)', () => {
  // A function, since root has no value yet when the describe body runs and join would throw on
  // undefined.
  const out = () => join(root, 'dist-update');
  const build = (layout: 'query' | 'path' = 'path') =>
    buildPackage({ source: join(root, 'corpus/ar-update'), against: join(root, 'library'), out: out(), layout });
  const file = (id: string) => readFileSync(join(out(), id), 'utf8');
  /** Document number → [headings id, paragraphs id], as the index names them. */
  const ids = () =>
    new Map(
      file('index')
        .split('\n')
        .map((line) => line.split('\t'))
        .map(([docNo, h, p]) => [docNo!, [h!, p!]] as const),
    );
  const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

  // Runs after the outer beforeEach, which has set root and built the library. No .links file is
  // written, so both link fields are NA in this group.
  beforeEach(() => {
    writeTree(join(root, 'corpus'), { 'ar-update/432.txt': UPDATE_432, 'ar-update/433.txt': UPDATE_433 });
  });

  it('names each part by the hash of its bytes, keeps the version and index names, and lists the headers', () => {
    expect(build()).toMatchObject({ ok: true });
    const named = ids();
    expect([...named.keys()]).toEqual(['432', '433']);
    for (const [docNo, [h, p]] of named) {
      for (const [id, kind] of [
        [h, 'h'],
        [p, 'p'],
      ] as const) {
        expect(id).toMatch(new RegExp(`^${kind}${docNo}-[0-9a-f]{16}$`));
        // Hashing the text read back from disk ties the digits after the hyphen to the file's
        // content; the second argument names the part on failure.
        expect(sha(file(id)).startsWith(id.split('-')[1]!), id).toBe(true);
      }
    }
    expect(existsSync(join(out(), 'h433'))).toBe(false);
    expect(file('version')).toBe('433');
    expect(file(named.get('433')![1])).toBe(
      '433^000^#كلمة أحدث\\n9-2-1446ه 13-8-2024م\n433^001^نص واحد.',
    );
    const partHeaders = { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'public, max-age=31536000, immutable' };
    // toEqual also fails on extra keys: the list covers the parts, index and version, not
    // manifest.json or headers.json itself.
    expect(JSON.parse(file('headers.json'))).toEqual({
      ...Object.fromEntries([...named.values()].flat().map((id) => [id, partHeaders])),
      index: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' },
      version: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'public, max-age=300' },
    });
  });

  it("changes a part's identifier when its content changes, and only then", () => {
    build();
    const before = ids();
    // 433's body changes; its title and date, all its headings part holds, do not.
    writeTree(join(root, 'corpus'), { 'ar-update/433.txt': UPDATE_433.replace('نص واحد.', 'نص واحد معدل.') });
    build();
    const after = ids();
    expect(after.get('432')).toEqual(before.get('432'));
    expect(after.get('433')![0]).toBe(before.get('433')![0]);
    expect(after.get('433')![1]).not.toBe(before.get('433')![1]);
    expect(file(after.get('433')![1])).toContain('نص واحد معدل.');
    // The old part is gone with the old package; every id the index names is in the folder.
    const named = [...after.values()].flat();
    expect(readdirSync(out()).sort()).toEqual(['headers.json', 'index', 'manifest.json', ...named, 'version'].sort());
    // The same sources give the same folder.
    build();
    expect(ids()).toEqual(after);
  });

  it('replaces the parts of a package of the other layout', () => {
    build('query');
    expect(existsSync(join(out(), 'h432'))).toBe(true);
    build('path');
    // The pattern also matches h432, so a leftover query-layout part would break the equality.
    expect(readdirSync(out()).filter((name) => /^[hp]\d/.test(name)).sort()).toEqual([...ids().values()].flat().sort());
    build('query');
    // headers.json from the path build has to go too, since a query build writes none.
    expect(readdirSync(out()).sort()).toEqual(['h432', 'h433', 'index', 'manifest.json', 'p432', 'p433', 'version']);
    expect(file('index')).toBe('432\th432\tp432\tNA\tNA\n433\th433\tp433\tNA\tNA');
  });
});
