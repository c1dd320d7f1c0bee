/*
 * Runs the whole library build on small source trees in a temporary folder and reads the results
 * back from disk. The cases cover repeatable output, the order and cross-references of the
 * records, and a failing build that reports its errors and leaves no files. Each test gets a fresh
 * root, removed afterwards, and works on the shared source tree or a variant of it.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseRecords } from '../../src/core/records/library-format';
import { buildLibrary } from './build';
import { formatError } from './source-format';
import { LECTURE, SERMON, WORDS, writeTree } from './test-corpus';

const LIBRARY_FILES = [
  'ar/headings.txt',
  'ar/paragraphs.txt',
  'en/headings.txt',
  'en/paragraphs.txt',
  'links/audio.txt',
  'links/video.txt',
];

const SOURCE = {
  'ar/431.txt': SERMON,
  'ar/431.links': 'video: https://example.org/v/431/\naudio: https://example.org/a/431/\n',
  'ar/007.txt': WORDS,
  'ar/007.links': 'audio: https://example.org/a/7/\n',
  'ar-update/432.txt': SERMON.replace('@doc: 431', '@doc: 432'),
  'en/e05.txt': LECTURE,
  'en/e02.txt': LECTURE.replace('@doc: e05', '@doc: e02').replace('@tags: 1444\n', ''),
  'en/order.txt': 'e02\ne05\n',
};

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'corpus-build-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const read = (dir: string, name: string) => readFileSync(join(dir, name), 'utf8');

describe('buildLibrary', () => {
  it('writes the same bytes from two copies of the same source', () => {
    writeTree(join(root, 'a'), SOURCE);
    writeTree(join(root, 'b'), SOURCE);
    const first = buildLibrary({ source: join(root, 'a'), out: join(root, 'out-a') });
    const second = buildLibrary({ source: join(root, 'b'), out: join(root, 'out-b') });
    expect(first).toEqual(second);
    for (const name of LIBRARY_FILES) {
      // Without an encoding readFileSync gives buffers, so this compares raw bytes and not decoded
      // text.
      expect(readFileSync(join(root, 'out-a', name))).toEqual(readFileSync(join(root, 'out-b', name)));
    }
    // Document 432 is not counted: the two Arabic documents are 431 and 007, each with an audio
    // page, and only 431 has a video page.
    expect(first).toEqual({
      ok: true,
      summary: {
        ar: { documents: 2, headings: 6, paragraphs: 9 },
        en: { documents: 2, headings: 4, paragraphs: 6 },
        videoLinks: 1,
        audioLinks: 2,
      },
    });
  });

  it('writes records that read back in catalogue order, every heading pointing at its "#" paragraph', () => {
    writeTree(join(root, 'corpus'), SOURCE);
    const out = join(root, 'library');
    expect(buildLibrary({ source: join(root, 'corpus'), out }).ok).toBe(true);

    const arHeadings = parseRecords(read(out, 'ar/headings.txt'));
    const enHeadings = parseRecords(read(out, 'en/headings.txt'));
    // Newest first by default; order.txt rules the English order. The update documents stay out.
    expect(arHeadings.filter((r) => r.split('^')[1] === '000').map((r) => r.slice(0, 3))).toEqual([
      '431',
      '007',
    ]);
    // Paragraph number 000 marks a title entry, so the filter leaves one record per document, in
    // file order.
    expect(enHeadings.filter((r) => r.split('^')[1] === '000').map((r) => r.slice(0, 3))).toEqual([
      'e02',
      'e05',
    ]);
    expect(arHeadings[0]).toBe('431^000^خطبة في التقوى\nالجمعة 5-رمضان-1444ه 27-3-2023م^خطابات s001 b002');

    for (const lang of ['ar', 'en']) {
      const paragraphs = new Map(
        parseRecords(read(out, `${lang}/paragraphs.txt`)).map((r) => {
          // The text may itself contain the field separator, so everything after the second field
          // is joined again.
          const [docNo, paraNo, ...text] = r.split('^');
          return [`${docNo}^${paraNo}`, text.join('^')];
        }),
      );
      for (const heading of parseRecords(read(out, `${lang}/headings.txt`))) {
        const [docNo, paraNo, text] = heading.split('^');
        // A heading without a paragraph under the same two numbers looks up undefined and fails
        // here as well.
        expect(paragraphs.get(`${docNo}^${paraNo}`)).toBe(`#${text}`);
      }
    }
    expect(read(out, 'ar/paragraphs.txt')).not.toContain('432^');
    expect(read(out, 'links/video.txt')).toBe('431^https://example.org/v/431/');
    expect(read(out, 'links/audio.txt')).toBe('431^https://example.org/a/431/\n007^https://example.org/a/7/');
  });

  it('reports every error with file and line and writes nothing', () => {
    writeTree(join(root, 'corpus'), {
      ...SOURCE,
      'ar/008.txt': WORDS.replace('@doc: 007', '@doc: 009'),
      'ar/008.links': 'video: NA\n',
      'en/e05.links': 'video: https://example.org/v/e05/\n',
      'en/order.txt': 'e02\ne07\n',
    });
    const out = join(root, 'library');
    const result = buildLibrary({ source: join(root, 'corpus'), out });
    expect(result.ok ? [] : result.errors.map(formatError)).toEqual([
      `${join(root, 'corpus/ar/008.links')}:1: not an absolute http(s) address: "NA"`,
      `${join(root, 'corpus/ar/008.txt')}:1: @doc "009" does not match the file name`,
      `${join(root, 'corpus/en/e05.links')}:1: video and audio pages are for Arabic documents only`,
      `${join(root, 'corpus/en/order.txt')}:2: "e07" is not a document of this folder`,
      `${join(root, 'corpus/en/order.txt')}:1: document "e05" is missing from the order`,
    ]);
    // The output folder may never have been created, and listing a missing folder would throw.
    expect(existsSync(out) ? readdirSync(out) : []).toEqual([]);
  });
});
