/**
 * The rules of a compiled library, as pure functions over the text of its six files: record forms,
 * how records of one document relate across the two lists of a language, list order, and the link
 * tables. Quirks that the real library has (numbering gaps, two-digit ParaNos, an English document
 * without heading entries) come out as warnings.
 */
import { parseRecords } from '../../src/core/records/library-format';
import { checkLinkTable } from './link-rules';
import {
  arabicDateFinding,
  categoryFinding,
  dateLineFinding,
  docNoFinding,
  headingFields,
  isFinding,
  paraNoFinding,
} from './record-forms';
import type { Finding, HeadingFields, Lang, Vocabulary } from './record-forms';

/**
 * The order counts: checkLibrary sorts its violations by a file's index here. The literal entries
 * also form the LibraryFile union, so a new file must be added here first.
 */
export const LIBRARY_FILES = [
  'ar/headings.txt',
  'ar/paragraphs.txt',
  'en/headings.txt',
  'en/paragraphs.txt',
  'links/video.txt',
  'links/audio.txt',
] as const;

export type LibraryFile = (typeof LIBRARY_FILES)[number];
export type LibraryTexts = Readonly<Record<LibraryFile, string>>;

export interface Violation {
  readonly file: LibraryFile;
  /** Record number (1-based) in a record list, line number in a link table, 0 for the whole file. */
  readonly line: number;
  readonly severity: 'error' | 'warning';
  readonly rule: string;
  readonly message: string;
}

/**
 * Counts for one language. `headings` and `paragraphs` count parsed records, malformed ones
 * included, while `documents` counts the distinct DocNos of records that could be placed in either
 * list.
 */
export interface LanguageCounts {
  documents: number;
  headings: number;
  paragraphs: number;
  /**
   * Heading records that contain "^q" anywhere.
   */
  q: number;
  characters: number;
  longest: number;
  /**
   * Both link counts start at 0, and checkLibrary fills them for Arabic only, so they stay 0 for
   * English.
   */
  videoLinks: number;
  audioLinks: number;
}

export interface CheckResult {
  readonly violations: Violation[];
  readonly counts: Record<Lang, LanguageCounts>;
}

type Report = (file: LibraryFile, line: number, finding: Finding) => void;

/** A record whose DocNo and ParaNo are well formed, with its place in the list. */
interface Placed {
  readonly line: number;
  readonly docNo: string;
  readonly paraNo: string;
  /**
   * ParaNo as a number, used for order and gaps. Lookups use the text instead: "07" and "007"
   * share the value 7 but are different keys.
   */
  readonly value: number;
}

interface PlacedParagraph extends Placed {
  readonly text: string;
}

interface PlacedHeading extends Placed {
  /** The fields, when the record has one of the heading shapes. */
  readonly fields: HeadingFields | undefined;
}

/** Strips a byte-order mark, reporting it: the files are UTF-8 without one. */
function withoutBom(text: string, file: LibraryFile, report: Report): string {
  if (!text.startsWith('\ufeff')) return text;
  report(file, 1, { rule: 'encoding', message: 'the file starts with a byte-order mark' });
  // The mark is a single UTF-16 unit, so one slice removes it before the text goes to a parser.
  return text.slice(1);
}

/**
 * Reports what is wrong with either number and returns whether the record may be placed. Both are
 * tested before reporting, so one bad record can yield two findings.
 */
function identify(
  lang: Lang,
  file: LibraryFile,
  line: number,
  docNo: string,
  paraNo: string,
  report: Report,
) {
  const badDoc = docNoFinding(lang, docNo);
  const badPara = paraNoFinding(paraNo);
  if (badDoc) report(file, line, badDoc);
  if (badPara) report(file, line, badPara);
  // A ParaNo with a mere warning still counts as usable, but any DocNo finding keeps the record
  // out of the grouping.
  return !badDoc && (!badPara || badPara.warning === true);
}

/**
 * Splits at the first two carets by hand, so that later ones stay in the text: "433^001^a^b" gives
 * DocNo "433", ParaNo "001" and text "a^b", plus a finding for the extra caret.
 */
function readParagraphs(lang: Lang, file: LibraryFile, records: readonly string[], report: Report) {
  const placed: PlacedParagraph[] = [];
  records.forEach((record, index) => {
    const line = index + 1;
    const first = record.indexOf('^');
    const second = first < 0 ? -1 : record.indexOf('^', first + 1);
    if (second < 0) {
      const message = record === '' ? 'empty record' : 'not "DocNo^ParaNo^text"';
      report(file, line, { rule: 'record-fields', message });
      return;
    }
    // There is no return here: the record is still placed, so its document does not also appear to
    // lack a paragraph.
    if (record.includes('^', second + 1)) {
      report(file, line, { rule: 'record-fields', message: 'the text holds a "^"' });
    }
    const docNo = record.slice(0, first);
    const paraNo = record.slice(first + 1, second);
    // A paragraph left out here is absent for the later checks too, so a heading that points to it
    // is reported as having no target.
    if (!identify(lang, file, line, docNo, paraNo, report)) return;
    placed.push({ line, docNo, paraNo, value: Number(paraNo), text: record.slice(second + 1) });
  });
  return placed;
}

function checkHeadingContent(lang: Lang, fields: HeadingFields, vocabulary: Vocabulary): Finding[] {
  const found: (Finding | undefined)[] = [];
  // The comparison is on the text, so only exactly "000" is treated as a title; another spelling
  // of zero takes the ordinary heading branch.
  if (fields.paraNo === '000') {
    const lines = fields.heading.split('\n');
    if (lines.length !== 2 || lines[0]!.trim() === '' || lines[1]!.trim() === '') {
      found.push({ rule: 'title-form', message: 'the title field is not title "\\n" date line' });
    } else {
      found.push(dateLineFinding(lang, lines[1]!));
    }
  } else {
    if (fields.heading.trim() === '' || fields.heading.includes('\n')) {
      found.push({ rule: 'heading-form', message: 'the heading is empty or holds a line break' });
    }
    if (fields.date !== undefined) found.push(arabicDateFinding(fields.date));
  }
  found.push(categoryFinding(lang, fields.category, vocabulary));
  // The finding helpers return undefined when nothing is wrong; the type guard drops those entries
  // and narrows the array.
  return found.filter((finding): finding is Finding => finding !== undefined);
}

function readHeadings(
  lang: Lang,
  file: LibraryFile,
  records: readonly string[],
  vocabulary: Vocabulary,
  report: Report,
) {
  const placed: PlacedHeading[] = [];
  records.forEach((record, index) => {
    const line = index + 1;
    const shape = headingFields(lang, record);
    let fields: HeadingFields | undefined;
    if (isFinding(shape))
      report(file, line, record === '' ? { rule: 'record-fields', message: 'empty record' } : shape);
    else {
      fields = shape;
      for (const finding of checkHeadingContent(lang, shape, vocabulary)) report(file, line, finding);
    }
    // The numbers come from the raw record rather than from `fields`, so a heading of the wrong
    // shape can still be placed and take part in the order and presence checks. The defaults cover
    // a record with no caret.
    const [docNo = '', paraNo = ''] = record.split('^', 2);
    if (record === '' || !identify(lang, file, line, docNo, paraNo, report)) return;
    placed.push({ line, docNo, paraNo, value: Number(paraNo), fields });
  });
  return placed;
}

/** Groups a list by document, reporting scattered documents, descending numbers and (paragraphs) gaps. */
function groupByDocument<T extends Placed>(
  file: LibraryFile,
  list: readonly T[],
  gaps: boolean,
  report: Report,
) {
  // A Map iterates in insertion order, so its keys give the documents by first appearance.
  // checkDocumentOrder relies on this.
  const documents = new Map<string, T[]>();
  let current = '';
  for (const entry of list) {
    let records = documents.get(entry.docNo);
    // Known but not current means that other documents came between. For DocNos 433, 432, 433, 433
    // only the third record is reported, because `current` is then 433 again.
    if (entry.docNo !== current && records) {
      report(file, entry.line, {
        rule: 'doc-grouping',
        message: `document ${entry.docNo} continues here after other documents`,
      });
    }
    current = entry.docNo;
    if (!records) documents.set(entry.docNo, (records = []));
    // The last record of the same document, even when other documents stand between the two. The
    // first record of a document has no predecessor, so a document that starts at 005 gives no gap
    // here.
    const previous = records[records.length - 1];
    // Equality is included, so a repeated ParaNo is reported as an order error.
    if (previous && entry.value <= previous.value) {
      report(file, entry.line, {
        rule: 'para-order',
        message: `ParaNo ${entry.paraNo} of document ${entry.docNo} follows ${previous.paraNo} (line ${previous.line})`,
      });
    } else if (gaps && previous && entry.value > previous.value + 1) {
      report(file, entry.line, {
        rule: 'para-gap',
        message: `document ${entry.docNo} skips from ParaNo ${previous.paraNo} to ${entry.paraNo}`,
        warning: true,
      });
    }
    // An entry out of order is kept and becomes the next reference: 1, 5, 3, 4 reports 3 as
    // descending, but not 4.
    records.push(entry);
  }
  return documents;
}

/**
 * "#" and exactly two lines, each with something other than white space: "#Title\nDate" matches,
 * while "#\nDate" or a third line does not. It is the fallback when there is no usable title entry
 * to compare with.
 */
const TITLE_PARAGRAPH = /^#[^\n]*\S[^\n]*\n[^\n]*\S[^\n]*$/;

function checkDocuments(
  lang: Lang,
  files: { headings: LibraryFile; paragraphs: LibraryFile },
  headingDocs: ReadonlyMap<string, PlacedHeading[]>,
  paragraphDocs: ReadonlyMap<string, PlacedParagraph[]>,
  report: Report,
) {
  // Keyed by "DocNo^ParaNo" as written. If a key occurs twice, the later paragraph replaces the
  // earlier one.
  const paragraphAt = new Map<string, PlacedParagraph>();
  for (const records of paragraphDocs.values())
    for (const p of records) paragraphAt.set(`${p.docNo}^${p.paraNo}`, p);
  // Documents whose title paragraph was compared with a title entry in the first loop. The second
  // loop skips its form test for them, so one mismatch is not reported twice.
  const comparedTitles = new Set<string>();

  for (const [docNo, headings] of headingDocs) {
    const titles = headings.filter((h) => h.paraNo === '000');
    if (titles.length === 0) {
      report(files.headings, headings[0]!.line, {
        rule: 'title-entry',
        message: `document ${docNo} has no title entry`,
      });
    }
    for (const extra of titles.slice(1)) {
      report(files.headings, extra.line, {
        rule: 'title-entry',
        message: `document ${docNo} has another title entry on line ${titles[0]!.line}`,
      });
    }
    const titleParagraph = paragraphAt.get(`${docNo}^000`);
    // With several title entries, the first one is used for the comparison and the others are only
    // reported.
    const title = titles[0];
    if (!paragraphDocs.has(docNo)) {
      const at = title ?? headings[0]!;
      report(files.headings, at.line, {
        rule: 'title-paragraph',
        message: `document ${docNo} has no paragraphs`,
      });
    } else if (titleParagraph && title?.fields) {
      comparedTitles.add(docNo);
      // The title paragraph may carry trailing spaces after its date line.
      if (titleParagraph.text.replace(/ +$/, '') !== `#${title.fields.heading}`) {
        report(files.paragraphs, titleParagraph.line, {
          rule: 'title-paragraph-text',
          message: `the "000" paragraph is not "#" and the title field of line ${title.line}`,
        });
      }
    }
    for (const heading of headings) {
      // Titles were handled above, and a heading without fields was already reported by
      // readHeadings and has no text to compare.
      if (heading.paraNo === '000' || !heading.fields) continue;
      const target = paragraphAt.get(`${docNo}^${heading.paraNo}`);
      if (!target || !target.text.startsWith('#')) {
        const what = target
          ? `paragraph ${docNo}^${heading.paraNo} (line ${target.line}) is not a "#" paragraph`
          : `no paragraph ${docNo}^${heading.paraNo}`;
        report(files.headings, heading.line, { rule: 'heading-target', message: what });
      } else if (target.text.slice(1) !== heading.fields.heading) {
        report(files.headings, heading.line, {
          rule: 'heading-text',
          message: `the heading differs from its paragraph (line ${target.line}) without "#"`,
        });
      }
    }
  }

  for (const [docNo, paragraphs] of paragraphDocs) {
    // Groups are created together with their first record, so index 0 exists.
    const first = paragraphs[0]!;
    if (!headingDocs.has(docNo)) {
      if (lang === 'en') {
        report(files.paragraphs, first.line, {
          rule: 'document-without-headings',
          message: `document ${docNo} has no heading entries`,
          warning: true,
        });
      } else {
        report(files.paragraphs, first.line, {
          rule: 'title-entry',
          message: `document ${docNo} has no heading entries`,
        });
      }
    }
    const titleParagraph = paragraphAt.get(`${docNo}^000`);
    if (!titleParagraph) {
      report(files.paragraphs, first.line, {
        rule: 'title-paragraph',
        message: `document ${docNo} has no "000" paragraph`,
      });
    } else if (!comparedTitles.has(docNo) && !TITLE_PARAGRAPH.test(titleParagraph.text.replace(/ +$/, ''))) {
      report(files.paragraphs, titleParagraph.line, {
        rule: 'title-paragraph-text',
        message: 'the "000" paragraph is not "#" title "\\n" date line',
      });
    }
  }
}

/** Both lists must hold their shared documents in the same order; reports the first place they part. */
function checkDocumentOrder(
  file: LibraryFile,
  headingDocs: ReadonlyMap<string, PlacedHeading[]>,
  paragraphDocs: ReadonlyMap<string, PlacedParagraph[]>,
  report: Report,
) {
  // Both lists are cut down to the shared documents, so they hold the same DocNos and can differ
  // only in order. A document missing from one side cannot shift the comparison.
  const inHeadings = [...headingDocs.keys()].filter((docNo) => paragraphDocs.has(docNo));
  const inParagraphs = [...paragraphDocs.keys()].filter((docNo) => headingDocs.has(docNo));
  // With headings 433, 432, 431 and paragraphs 433, 431, 432 the index is 1, and the finding names
  // 432 and 431. Later differences are not reported, since they often follow from the first.
  const at = inHeadings.findIndex((docNo, i) => docNo !== inParagraphs[i]);
  if (at < 0) return;
  const docNo = inHeadings[at]!;
  report(file, headingDocs.get(docNo)![0]!.line, {
    rule: 'doc-order',
    message: `document ${docNo} stands here, but the paragraphs have document ${inParagraphs[at]} in this place`,
  });
}

function checkLanguage(lang: Lang, texts: LibraryTexts, vocabulary: Vocabulary, report: Report) {
  const files = { headings: `${lang}/headings.txt`, paragraphs: `${lang}/paragraphs.txt` } as const;
  const headingRecords = parseRecords(withoutBom(texts[files.headings], files.headings, report));
  const paragraphRecords = parseRecords(withoutBom(texts[files.paragraphs], files.paragraphs, report));
  // Reading must come before grouping, and grouping before the cross-checks, which work on the
  // grouped maps only.
  const headings = readHeadings(lang, files.headings, headingRecords, vocabulary, report);
  const paragraphs = readParagraphs(lang, files.paragraphs, paragraphRecords, report);
  const headingDocs = groupByDocument(files.headings, headings, false, report);
  const paragraphDocs = groupByDocument(files.paragraphs, paragraphs, true, report);
  checkDocuments(lang, files, headingDocs, paragraphDocs, report);
  checkDocumentOrder(files.headings, headingDocs, paragraphDocs, report);

  const documents = new Set([...headingDocs.keys(), ...paragraphDocs.keys()]);
  if (lang === 'ar') {
    // The sort compares text, which agrees with numeric order for DocNos of equal length.
    const highest = [...documents].sort().pop();
    // The first placed heading, not necessarily record 1: if record 1 was rejected, `line` is
    // greater than 1 and the rule below reports it.
    const first = headings[0];
    if (highest === undefined) {
      report(files.headings, 0, { rule: 'first-heading', message: 'the Arabic library is empty' });
    } else if (first?.line !== 1 || first.docNo !== highest || first.paraNo !== '000') {
      report(files.headings, 1, {
        rule: 'first-heading',
        message: `the first heading record is not the title entry of the highest DocNo ${highest}`,
      });
    }
  }

  let characters = 0;
  let longest = 0;
  // Sums whole records, with their DocNo and ParaNo prefix and malformed ones included. Lengths
  // are in UTF-16 units.
  for (const record of paragraphRecords) {
    characters += record.length;
    if (record.length > longest) longest = record.length;
  }
  const counts: LanguageCounts = {
    documents: documents.size,
    headings: headingRecords.length,
    paragraphs: paragraphRecords.length,
    q: headingRecords.filter((record) => record.includes('^q')).length,
    characters,
    longest,
    videoLinks: 0,
    audioLinks: 0,
  };
  return { counts, documents };
}

export function checkLibrary(texts: LibraryTexts, vocabulary: Vocabulary): CheckResult {
  const violations: Violation[] = [];
  // Every check writes to the one `violations` array through this callback; a finding without the
  // warning flag becomes an error.
  const report: Report = (file, line, finding) =>
    violations.push({
      file,
      line,
      severity: finding.warning ? 'warning' : 'error',
      rule: finding.rule,
      message: finding.message,
    });
  const ar = checkLanguage('ar', texts, vocabulary, report);
  const en = checkLanguage('en', texts, vocabulary, report);
  for (const [file, key] of [
    ['links/video.txt', 'videoLinks'],
    ['links/audio.txt', 'audioLinks'],
  ] as const) {
    // Link tables are checked against the Arabic documents, so the Arabic pass must have run
    // before this loop.
    const table = checkLinkTable(withoutBom(texts[file], file, report), ar.documents);
    ar.counts[key] = table.entries;
    for (const { line, ...finding } of table.findings) report(file, line, finding);
  }
  const fileOrder = (file: LibraryFile) => LIBRARY_FILES.indexOf(file);
  violations.sort((a, b) => fileOrder(a.file) - fileOrder(b.file) || a.line - b.line);
  return { violations, counts: { ar: ar.counts, en: en.counts } };
}

export function formatViolation(folder: string, violation: Violation): string {
  const path = folder === '' ? violation.file : `${folder.replace(/\/+$/, '')}/${violation.file}`;
  return `${path}:${violation.line}: ${violation.severity}: ${violation.rule}: ${violation.message}`;
}
