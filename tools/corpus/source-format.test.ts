/*
 * Pins down the exact records that compiling gives and the exact place and wording of the parse
 * errors. Whole sample documents go through parseDocument and then compileDocument, and the
 * resulting strings are compared in full. The error cases start from one well-formed document,
 * break it in one spot and expect a single message with its file and line. Link files are tested
 * apart, since parseLinks needs no document.
 */
import { describe, expect, it } from 'vitest';
import { compileDocument, formatError, parseDocument, parseLinks, type Lang } from './source-format';
import { LECTURE, SERMON, WORDS } from './test-corpus';

/**
 * Throws the formatted messages when parsing fails, so a mistake in a sample shows up as file and
 * line instead of as a puzzling difference in the compiled records.
 */
function parsed(lang: Lang, file: string, text: string) {
  const result = parseDocument(lang, file, text);
  if (!result.ok) throw new Error(result.errors.map(formatError).join('\n'));
  return result.value;
}

describe('compileDocument', () => {
  it('compiles an Arabic document with tags, [q] marks, inner line breaks, markup and links', () => {
    const compiled = compileDocument(parsed('ar', 'corpus/ar/431.txt', SERMON), {
      video: 'https://example.org/v/431/',
      audio: 'http://example.org/a/431/',
    });
    const category = 'خطابات s001 b002';
    const date = '5-رمضان-1444ه 27-3-2023م';
    // Headings and text share one count, so the sub-heading entries carry 002 and 004, the numbers
    // of their own paragraphs. The two blank lines in a row before 003 use up no number.
    expect(compiled).toEqual({
      docNo: '431',
      headings: [
        `431^000^خطبة في التقوى\nالجمعة ${date}^${category}`,
        `431^002^في التقوى^q^${date}^${category}`,
        `431^004^خاتمة^${date}^${category}`,
      ],
      paragraphs: [
        `431^000^#خطبة في التقوى\nالجمعة ${date}`,
        '431^001^الحمد لله رب العالمين،\nوالصلاة على رسوله.',
        '431^002^#في التقوى',
        '431^003^قال: {إِنَّ أَكْرَمَكُمْ عِنْدَ اللَّهِ أَتْقَاكُمْ}[الحجرات: 13]، وقال ((الناس سواسية)) والسلام.',
        '431^004^#خاتمة',
      ],
      links: { video: '431^https://example.org/v/431/', audio: '431^http://example.org/a/431/' },
    });
  });

  it('puts at least one "q" on every sub-heading with @q: all and takes @subdate', () => {
    const compiled = compileDocument(parsed('ar', '007.txt', WORDS));
    expect(compiled.headings).toEqual([
      '007^000^كلمة قصيرة\n1-محرم-1440ه 11-9-2018م^كلمات',
      '007^001^العنوان الأول^q^2-1-1440ه 12-9-2018م^كلمات',
      '007^002^العنوان الثاني^q^q^2-1-1440ه 12-9-2018م^كلمات',
    ]);
    expect(compiled.paragraphs).toEqual([
      '007^000^#كلمة قصيرة\n1-محرم-1440ه 11-9-2018م',
      '007^001^#العنوان الأول',
      '007^002^#العنوان الثاني',
      '007^003^نص.',
    ]);
    expect(compiled.links).toEqual({});
  });

  it('compiles an English document: year tag in the category, no date in sub-headings', () => {
    const compiled = compileDocument(parsed('en', 'corpus/en/e05.txt', LECTURE));
    expect(compiled.headings).toEqual([
      'e05^000^The Immutability of God\nSabbath Morning, 7 January 1855^Lectures 1444',
      'e05^002^The Subject^Lectures 1444',
    ]);
    expect(compiled.paragraphs).toEqual([
      'e05^000^#The Immutability of God\nSabbath Morning, 7 January 1855',
      'e05^001^First paragraph,\nsecond line.',
      'e05^002^#The Subject',
    ]);
  });
});

const HEADER = ['@doc: 012', '@title: عنوان', '@date: 1-1-1440ه 11-9-2018م', '@kind: خطابات'];

/** An Arabic document file 012.txt with one header line replaced, removed (null) or added, and a body. */
function arabic(change: Record<string, string | null> = {}, body = 'نص.'): string {
  const header = HEADER.flatMap((line) => {
    const key = line.slice(1, line.indexOf(':'));
    if (!(key in change)) return [line];
    return change[key] === null ? [] : [`@${key}: ${change[key]}`];
  });
  for (const [key, value] of Object.entries(change)) {
    if (value !== null && !HEADER.some((line) => line.startsWith(`@${key}:`)))
      header.push(`@${key}: ${value}`);
  }
  // An empty body leaves the four header lines and three line ends. parseDocument drops one final
  // empty line, which makes six lines, hence the expected "012.txt:6" for that case.
  return `${header.join('\n')}\n\n${body}\n`;
}

describe('parseDocument errors', () => {
  // Columns: test name, language, file text, and the start of the message from the file name on.
  // Each text must break one rule only; "1444 1445", for example, uses two well-formed years so
  // that just the tag count is wrong.
  it.each<[string, Lang, string, string]>([
    ['missing key', 'ar', arabic({ kind: null }), '012.txt:1: missing header key "@kind"'],
    ['unknown key', 'ar', arabic({ author: 'x' }), '012.txt:5: unknown header key "@author"'],
    [
      'Arabic-only key in English',
      'en',
      LECTURE.replace('@tags: 1444', '@q: all'),
      'e05.txt:5: unknown header key "@q"',
    ],
    [
      '@doc against file name',
      'ar',
      arabic({ doc: '013' }),
      '012.txt:1: @doc "013" does not match the file name',
    ],
    [
      'kind item 7 (a level label)',
      'ar',
      arabic({ kind: 'عنوان فرعي' }),
      '012.txt:4: unknown kind "عنوان فرعي"',
    ],
    ['unknown Arabic tag', 'ar', arabic({ tags: 's001 s099' }), '012.txt:5: unknown tag "s099"'],
    ['English tag not a year', 'en', LECTURE.replace('1444', 'spring'), 'e05.txt:5: unknown tag "spring"'],
    [
      'two English tags',
      'en',
      LECTURE.replace('1444', '1444 1445'),
      'e05.txt:5: an English document takes at most one tag',
    ],
    ['"^" in the title', 'ar', arabic({ title: 'أ^ب' }), '012.txt:2: "^" is not allowed in the title'],
    [
      '"^" in the date',
      'ar',
      arabic({ date: 'x^ 1-1-1440ه 11-9-2018م' }),
      '012.txt:3: "^" is not allowed in the date',
    ],
    [
      '"^" in a paragraph',
      'ar',
      arabic({}, 'سطر\nسطر ^ ثان'),
      '012.txt:7: "^" is not allowed in paragraph text',
    ],
    [
      'Arabic date form',
      'ar',
      arabic({ date: 'الجمعة 1440' }),
      '012.txt:3: the date line must end with a Hijri date',
    ],
    ['empty body', 'ar', arabic({}, ''), '012.txt:6: the document has no body paragraphs'],
    [
      'two-line heading',
      'ar',
      arabic({}, 'نص.\n\n# عنوان\nنص بعده'),
      '012.txt:8: a heading paragraph is one line',
    ],
    ['three [q] marks', 'ar', arabic({}, '#[q][q][q] عنوان'), '012.txt:6: at most 2 "[q]" marks'],
    ['[q] in English', 'en', LECTURE.replace('# The', '#[q] The'), 'e05.txt:10: "[q]" marks are for Arabic'],
  ])('%s', (_name, lang, text, expected) => {
    const file = lang === 'ar' ? 'corpus/ar/012.txt' : 'corpus/en/e05.txt';
    const result = parseDocument(lang, file, text);
    expect(result.ok).toBe(false);
    const messages = result.ok ? [] : result.errors.map(formatError);
    // The count matters as much as the text: one mistake must not set off follow-up messages from
    // later checks.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(`corpus/${lang}/${expected}`);
  });
});

describe('parseLinks', () => {
  it('reads a video and an audio address, blank lines allowed', () => {
    expect(
      parseLinks('431.links', 'video: https://example.org/v/1/\n\naudio:  http://example.org/a/1/ \n'),
    ).toEqual({
      ok: true,
      value: { video: 'https://example.org/v/1/', audio: 'http://example.org/a/1/' },
    });
  });

  // "https:example.org" is listed because the URL constructor accepts it and fills in the slashes;
  // only the pattern tested before it turns the address down.
  it.each([
    ['podcast: https://example.org/p/', '431.links:1: expected "video: <url>" or "audio: <url>"'],
    ['video: ftp://example.org/v/', '431.links:1: not an absolute http(s) address: "ftp://example.org/v/"'],
    ['audio: javascript:alert(1)', '431.links:1: not an absolute http(s) address'],
    ['video: https:example.org', '431.links:1: not an absolute http(s) address'],
    ['video: https://example.org/a\nvideo: https://example.org/b', '431.links:2: "video" is given twice'],
  ])('%s', (text, expected) => {
    const result = parseLinks('431.links', text);
    // Comparing the whole list demands exactly one error, and text that parses by mistake gives an
    // empty list and fails too.
    expect(result.ok ? [] : result.errors.map(formatError)).toEqual([expect.stringContaining(expected)]);
  });
});
