/**
 * The authoring format of the library: one text file per document (a header of "@key: value" lines, a
 * blank line, then paragraphs separated by blank lines) and an optional ".links" file beside it. Parsing
 * reports every problem with its file and line; compiling turns a parsed document into the records the
 * app loads.
 */
import { basename } from 'node:path';
import { RECORD_SEPARATOR } from '../../src/core/records/library-format';
import { FIELD_SEPARATOR } from '../../src/core/records/records';
import {
  DOC_NO_FORM,
  ENGLISH_YEAR_TAG,
  dateOfDateLine,
  isArabicDate,
  isArabicDateLine,
  isArabicTag,
  isDocNo,
  kindWords,
  type Lang,
} from './source-vocabulary';

export type { Lang } from './source-vocabulary';

export interface SourceError {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

export function formatError(error: SourceError): string {
  return `${error.file}:${error.line}: ${error.message}`;
}

/**
 * `line` is the first line of the paragraph, counted from 1. A text paragraph keeps its inner line
 * breaks as "\n".
 */
export type SourceParagraph =
  | { readonly kind: 'text'; readonly line: number; readonly text: string }
  /** A section heading: its text without "#", marks and the space after them; `marks` counts the "[q]". */
  | { readonly kind: 'heading'; readonly line: number; readonly text: string; readonly marks: number };

/**
 * Handed out only when parsing found no error, so `docNo` equals the file name's number and `body`
 * holds 1 to 999 paragraphs.
 */
export interface SourceDocument {
  readonly lang: Lang;
  readonly file: string;
  readonly docNo: string;
  readonly title: string;
  readonly date: string;
  readonly kind: string;
  readonly tags: readonly string[];
  /** Date field of the Arabic sub-heading entries; "" for English, whose sub-headings have none. */
  readonly subdate: string;
  /** `@q: all`: every sub-heading carries at least one "q" marker. */
  readonly qAll: boolean;
  /**
   * The position here decides the paragraph number in the compiled records: index 0 becomes 001.
   */
  readonly body: readonly SourceParagraph[];
}

export interface DocumentLinks {
  readonly video?: string;
  readonly audio?: string;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; errors: SourceError[] };

const REQUIRED_KEYS = ['doc', 'title', 'date', 'kind'] as const;
const OPTIONAL_KEYS: Record<Lang, readonly string[]> = { ar: ['tags', 'subdate', 'q'], en: ['tags'] };
/**
 * The "@" must be the first character of the line. The value is everything after the first colon,
 * so it may contain colons itself.
 */
const HEADER_LINE = /^@([A-Za-z]+):(.*)$/;
/**
 * Marks count only when they directly follow the "#". In "#[q][q] x" the first group is "[q][q]"
 * and the second "x"; in "# [q] x" there are no marks and "[q] x" is the heading's text.
 */
const HEADING = /^#((?:\[q\])*) ?(.*)$/;
const MAX_MARKS = 2;
/**
 * The highest number that fits the three digits of a paragraph number.
 */
const MAX_PARAGRAPHS = 999;

// "^" separates fields and U+001E separates records in the library files.
function forbiddenMessage(text: string, what: string): string | undefined {
  if (text.includes(FIELD_SEPARATOR)) return `"^" is not allowed in ${what}`;
  if (text.includes(RECORD_SEPARATOR)) return `the control character U+001E is not allowed in ${what}`;
  return undefined;
}

/**
 * A byte order mark would keep the first line from starting with "@", so it goes first. One final
 * empty line is dropped, as it only comes from the closing line break; empty text still gives one
 * empty line.
 */
function splitLines(text: string): string[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines;
}

const isBlank = (line: string) => line.trim() === '';

/** The document number that a file name promises, or undefined when the name is not `<DocNo>.txt`. */
export function docNoOfFileName(lang: Lang, file: string, extension: '.txt' | '.links'): string | undefined {
  const name = basename(file);
  if (!name.endsWith(extension)) return undefined;
  const stem = name.slice(0, -extension.length);
  return isDocNo(lang, stem) ? stem : undefined;
}

interface Header {
  readonly values: Map<string, { value: string; line: number }>;
  /** Index of the first body line (after the blank line that ends the header). */
  readonly bodyStart: number;
}

/**
 * Reads up to the first blank line and goes on after each bad line, so one run lists all header
 * problems. A file that begins with a blank line has an empty header and gets a message for each
 * required key.
 */
function parseHeader(lang: Lang, file: string, lines: readonly string[], errors: SourceError[]): Header {
  const values = new Map<string, { value: string; line: number }>();
  const allowed = new Set<string>([...REQUIRED_KEYS, ...OPTIONAL_KEYS[lang]]);
  let i = 0;
  for (; i < lines.length && !isBlank(lines[i]!); i++) {
    const line = i + 1;
    const match = HEADER_LINE.exec(lines[i]!);
    if (!match) {
      errors.push({
        file,
        line,
        message: 'expected a header line "@key: value" (a blank line ends the header)',
      });
      continue;
    }
    const key = match[1]!;
    if (!allowed.has(key)) {
      const others = lang === 'en' && OPTIONAL_KEYS.ar.includes(key) ? ' in an English document' : '';
      errors.push({ file, line, message: `unknown header key "@${key}"${others}` });
    } else if (values.has(key)) {
      // The first value stays in force; the repeated one is only reported.
      errors.push({ file, line, message: `header key "@${key}" is given twice` });
    } else {
      values.set(key, { value: match[2]!.trim(), line });
    }
  }
  for (const key of REQUIRED_KEYS) {
    const entry = values.get(key);
    if (!entry) errors.push({ file, line: 1, message: `missing header key "@${key}"` });
    else if (entry.value === '') errors.push({ file, line: entry.line, message: `"@${key}" is empty` });
  }
  // `i` stands on the blank line that stopped the loop, or past the end if there was none.
  // parseBody skips blank lines, so it can start from either.
  return { values, bodyStart: i };
}

function parseTags(
  lang: Lang,
  file: string,
  entry: { value: string; line: number } | undefined,
  errors: SourceError[],
) {
  if (!entry || entry.value === '') return [];
  // The value was trimmed in parseHeader, so splitting on runs of whitespace yields no empty tags.
  const tags = entry.value.split(/\s+/);
  if (lang === 'en' && tags.length > 1) {
    errors.push({
      file,
      line: entry.line,
      message: 'an English document takes at most one tag, its Hijri year',
    });
  }
  for (const tag of tags) {
    if (lang === 'ar' && !isArabicTag(tag)) {
      errors.push({
        file,
        line: entry.line,
        message: `unknown tag "${tag}" (not an occasion code of itemsTabSub1 nor a series code of itemsTabSub1Sils)`,
      });
    } else if (lang === 'en' && !ENGLISH_YEAR_TAG.test(tag)) {
      errors.push({
        file,
        line: entry.line,
        message: `unknown tag "${tag}" (English tags are four-digit Hijri years)`,
      });
    }
  }
  return tags;
}

/**
 * Splits the rest of the file into blocks at blank lines. A faulty heading is reported and still
 * added to the body, so that it does not also trigger the message about an empty body.
 */
function parseBody(lang: Lang, file: string, lines: readonly string[], start: number, errors: SourceError[]) {
  const body: SourceParagraph[] = [];
  let i = start;
  while (i < lines.length) {
    if (isBlank(lines[i]!)) {
      i++;
      continue;
    }
    const first = i;
    while (i < lines.length && !isBlank(lines[i]!)) {
      // Checked line by line, before the block is joined, so the message names the line that holds
      // the character and not the start of the paragraph.
      const problem = forbiddenMessage(lines[i]!, 'paragraph text');
      if (problem) errors.push({ file, line: i + 1, message: problem });
      i++;
    }
    const block = lines.slice(first, i);
    const line = first + 1;
    // Only the first line of a block decides; a "#" at the start of a later line remains plain
    // text.
    const heading = HEADING.exec(block[0]!);
    if (!heading) {
      body.push({ kind: 'text', line, text: block.join('\n') });
      continue;
    }
    // "[q][q]" is 6 characters long, divided by 3 gives 2 marks.
    const marks = heading[1]!.length / '[q]'.length;
    const text = heading[2]!.trim();
    if (block.length > 1) {
      errors.push({
        file,
        line,
        message: 'a heading paragraph is one line (put a blank line after the heading)',
      });
    }
    if (text === '') errors.push({ file, line, message: 'the heading has no text' });
    if (marks > 0 && lang === 'en') {
      errors.push({ file, line, message: '"[q]" marks are for Arabic documents only' });
    } else if (marks > MAX_MARKS) {
      errors.push({ file, line, message: `at most ${MAX_MARKS} "[q]" marks per heading` });
    }
    body.push({ kind: 'heading', line, text, marks });
  }
  if (body.length === 0) {
    errors.push({ file, line: Math.max(lines.length, 1), message: 'the document has no body paragraphs' });
  } else if (body.length > MAX_PARAGRAPHS) {
    // Index 999 is the thousandth paragraph, the first one over the limit.
    errors.push({
      file,
      line: body[MAX_PARAGRAPHS]!.line,
      message: `more than ${MAX_PARAGRAPHS} paragraphs`,
    });
  }
  return body;
}

/** Parses one document file; `file` is the path shown in messages, its base name must be `<DocNo>.txt`. */
export function parseDocument(lang: Lang, file: string, text: string): Parsed<SourceDocument> {
  const errors: SourceError[] = [];
  const lines = splitLines(text);
  const header = parseHeader(lang, file, lines, errors);
  // An absent key reads as "". The checks below skip "" for kind and date, because parseHeader has
  // already reported a missing or empty one.
  const value = (key: string) => header.values.get(key)?.value ?? '';
  const lineOf = (key: string) => header.values.get(key)?.line ?? 1;

  const fileDocNo = docNoOfFileName(lang, file, '.txt');
  if (fileDocNo === undefined) {
    errors.push({ file, line: 1, message: `the file name must be <DocNo>.txt (DocNo ${DOC_NO_FORM[lang]})` });
  } else if (header.values.has('doc') && value('doc') !== fileDocNo) {
    errors.push({
      file,
      line: lineOf('doc'),
      message: `@doc "${value('doc')}" does not match the file name`,
    });
  }

  const kinds = kindWords(lang);
  if (value('kind') !== '' && !kinds.includes(value('kind'))) {
    errors.push({
      file,
      line: lineOf('kind'),
      message: `unknown kind "${value('kind')}" (one of ${kinds.join(', ')})`,
    });
  }
  const tags = parseTags(lang, file, header.values.get('tags'), errors);

  for (const [key, what] of [
    ['title', 'the title'],
    ['date', 'the date line'],
    ['subdate', 'the sub-heading date'],
  ] as const) {
    const problem = forbiddenMessage(value(key), what);
    if (problem) errors.push({ file, line: lineOf(key), message: problem });
  }

  let subdate = '';
  if (lang === 'ar') {
    if (value('date') !== '' && !isArabicDateLine(value('date'))) {
      errors.push({
        file,
        line: lineOf('date'),
        message: 'the date line must end with a Hijri date "d-m-yyyyه", spaces, a Gregorian date "d-m-yyyyم"',
      });
    }
    subdate = header.values.has('subdate') ? value('subdate') : (dateOfDateLine(value('date')) ?? '');
    if (header.values.has('subdate') && !isArabicDate(subdate)) {
      errors.push({ file, line: lineOf('subdate'), message: '"@subdate" must be "d-m-yyyyه d-m-yyyyم"' });
    }
  }
  // The presence of the key is enough here, because any value but "all" is an error and yields no
  // document. In English "q" is an unknown key, so this stays false.
  const qAll = header.values.has('q');
  if (qAll && value('q') !== 'all') {
    errors.push({ file, line: lineOf('q'), message: '"@q" takes only the value "all"' });
  }

  // The body is parsed even after header errors, so the author sees the problems of both parts at
  // once.
  const body = parseBody(lang, file, lines, header.bodyStart, errors);
  if (errors.length > 0) return { ok: false, errors };
  return {
    ok: true,
    value: {
      lang,
      file,
      docNo: value('doc'),
      title: value('title'),
      date: value('date'),
      kind: value('kind'),
      tags,
      subdate,
      qAll,
      body,
    },
  };
}

const LINK_LINE = /^(video|audio):\s*(.*?)\s*$/;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/;

function isWebAddress(text: string): boolean {
  if (!WEB_ADDRESS.test(text) || forbiddenMessage(text, 'an address') !== undefined) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    // The constructor throws on an address it cannot parse, which simply means "no" here;
    // parseLinks reports it with its line.
    return false;
  }
}

/** Parses a `<DocNo>.links` file: lines "video: <url>" and "audio: <url>", each at most once. */
export function parseLinks(file: string, text: string): Parsed<DocumentLinks> {
  const errors: SourceError[] = [];
  const links: { video?: string; audio?: string } = {};
  splitLines(text).forEach((raw, index) => {
    const line = index + 1;
    if (isBlank(raw)) return;
    const match = LINK_LINE.exec(raw.trim());
    if (!match) {
      errors.push({ file, line, message: 'expected "video: <url>" or "audio: <url>"' });
      return;
    }
    const table = match[1] as 'video' | 'audio';
    const url = match[2]!;
    // Only an accepted address counts as given, so a second line after a rejected first one is
    // judged on its own.
    if (links[table] !== undefined) errors.push({ file, line, message: `"${table}" is given twice` });
    else if (!isWebAddress(url))
      errors.push({ file, line, message: `not an absolute http(s) address: "${url}"` });
    else links[table] = url;
  });
  // A file with only blank lines is valid and gives an object without links.
  return errors.length > 0 ? { ok: false, errors } : { ok: true, value: links };
}

export interface CompiledDocument {
  readonly docNo: string;
  /** Heading index records: the title entry, then one sub-heading entry per heading paragraph. */
  readonly headings: readonly string[];
  /** Paragraph records: "000" (the title), then 001, 002, … in order. */
  readonly paragraphs: readonly string[];
  /** Link table entries "DocNo^address". */
  readonly links: { readonly video?: string; readonly audio?: string };
}

/**
 * The kind comes first, then the tags in the order written: "خطابات s001 b002". Without tags it is
 * the kind alone.
 */
export function categoryOf(document: SourceDocument): string {
  return [document.kind, ...document.tags].join(' ');
}

/**
 * Joins the fields with "^" and escapes nothing, so it relies on parseDocument and parseLinks
 * having refused that character in titles, dates, paragraphs and addresses.
 */
export function compileDocument(document: SourceDocument, links: DocumentLinks = {}): CompiledDocument {
  const { docNo, title, date } = document;
  const category = categoryOf(document);
  // Title and date line share one field, parted by a line break. The paragraph record 000 repeats
  // both with a "#" in front, as for a heading.
  const headings = [`${docNo}^000^${title}\n${date}^${category}`];
  const paragraphs = [`${docNo}^000^#${title}\n${date}`];
  document.body.forEach((paragraph, index) => {
    // Counting starts at 001 because 000 is the title. padStart only fills up and never cuts, so
    // the limit of 999 keeps the width at three.
    const paraNo = String(index + 1).padStart(3, '0');
    if (paragraph.kind === 'text') {
      paragraphs.push(`${docNo}^${paraNo}^${paragraph.text}`);
      return;
    }
    paragraphs.push(`${docNo}^${paraNo}^#${paragraph.text}`);
    if (document.lang === 'en') {
      headings.push(`${docNo}^${paraNo}^${paragraph.text}^${category}`);
    } else {
      const marks = document.qAll ? Math.max(paragraph.marks, 1) : paragraph.marks;
      // Each mark is a field of its own before the date, so the number of fields varies: one mark
      // gives "431^002^في التقوى^q^" and then date and category, no mark leaves the date right
      // after the text.
      headings.push(
        `${docNo}^${paraNo}^${paragraph.text}^${'q^'.repeat(marks)}${document.subdate}^${category}`,
      );
    }
  });
  // A link that was not given leaves its key out, and linkTable skips such documents by testing
  // for undefined.
  const entries: { video?: string; audio?: string } = {};
  if (links.video !== undefined) entries.video = `${docNo}^${links.video}`;
  if (links.audio !== undefined) entries.audio = `${docNo}^${links.audio}`;
  return { docNo, headings, paragraphs, links: entries };
}
