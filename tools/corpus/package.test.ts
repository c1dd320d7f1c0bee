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
  writeTree(join(root, 'corpus'), { 'ar/431.txt': SERMON, 'ar/007.txt': WORDS, 'en/e05.txt': LECTURE });
  expect(buildLibrary({ source: join(root, 'corpus'), out: join(root, 'library') }).ok).toBe(true);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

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
    expect(file('index')).toBe('432\th432\tp432\thttps://example.org/v/432/\tNA\n433\th433\tp433\tNA\tNA');
    expect(file('h432')).toBe(
      '432^000^درس جديد\\nالأحد 2-2-1446ه 6-8-2024م^دُروس b003\n432^001^القسم الأول^q^2-2-1446ه 6-8-2024م^دُروس b003',
    );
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
    expect(result).toEqual({ ok: false, errors: [expect.stringContaining('no document newer than 431')] });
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
