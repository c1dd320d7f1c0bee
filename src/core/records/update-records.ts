/**
 * Reading the texts of an update package: the version number, the index lines, and the grammar and
 * document number of each downloaded headings and paragraphs part. Nothing downloaded reaches the
 * corpus or the update files before it passes these checks.
 */
import { docNoOf, FIELD_SEPARATOR } from './records';

const DIGITS = /^[0-9]+$/;
const DOC_NO = /^[0-9]{3}$/;

/** A text of decimal digits only, as a safe integer; anything else (sign, point, space, "") is undefined. */
export function wholeNumber(text: string): number | undefined {
  if (!DIGITS.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The version file: one whole number, white space around it allowed. */
export function versionNumber(text: string): number | undefined {
  return wholeNumber(text.trim());
}

/** The number of the newest document a heading index holds: the `DocNo` of its first entry. */
export function currentNumber(headings: readonly string[]): number | undefined {
  const first = headings[0];
  if (first === undefined) return undefined;
  return wholeNumber(docNoOf(first));
}

export interface IndexDocument {
  readonly kind: 'document';
  /** Field 0 read as an integer. */
  readonly number: number;
  /** Field 0 as written; it opens the link-table entries. */
  readonly docNo: string;
  readonly headingsId: string;
  readonly paragraphsId: string;
  /** Video and audio page addresses, or "NA" for none. */
  readonly video: string;
  readonly audio: string;
}

export type IndexLine =
  /** Fewer than four fields. */
  | { readonly kind: 'ignored' }
  /** Four fields: the audio field is missing, so the document is not taken half. */
  | { readonly kind: 'four-fields' }
  /** Field 0 is not a whole number: the index cannot be trusted. */
  | { readonly kind: 'bad-number' }
  | IndexDocument;

export function readIndexLine(line: string): IndexLine {
  const fields = line.split('\t');
  if (fields.length < 4) return { kind: 'ignored' };
  if (fields.length === 4) return { kind: 'four-fields' };
  const [docNo = '', headingsId = '', paragraphsId = '', video = '', audio = ''] = fields;
  const number = wholeNumber(docNo);
  if (number === undefined) return { kind: 'bad-number' };
  return { kind: 'document', number, docNo, headingsId, paragraphsId, video, audio };
}

export type PartsCheck =
  | { readonly ok: true; readonly headings: string; readonly paragraphs: string }
  | { readonly ok: false; readonly fault: string };

/**
 * The lines of a downloaded part. One final line break is tolerated (and dropped, so that no empty
 * record is merged or written); any other empty line is left for the grammar check to refuse.
 */
function partText(text: string): string {
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

// A "q" marker field, possibly followed by spaces.
const Q_MARKER = /^q *$/;

/**
 * The Arabic form: a title entry has four fields, a sub-heading five to seven (zero to two "q"
 * markers before its date). A sub-heading in the English form (no date) would fall out of the
 * catalogue as soon as a year is chosen.
 */
function arabicFieldsFault(fields: readonly string[], isTitle: boolean): string | undefined {
  if (isTitle) return fields.length === 4 ? undefined : `${fields.length} fields in the title entry`;
  if (fields.length < 5 || fields.length > 7) return `${fields.length} fields in a sub-heading`;
  const marker = fields.slice(3, -2).find((field) => !Q_MARKER.test(field));
  return marker === undefined ? undefined : `"${marker}" is not a "q" marker`;
}

function headingFault(line: string, docNumber: number, index: number): string | undefined {
  if (line.endsWith('\r')) return 'carriage return at the line end';
  const fields = line.split(FIELD_SEPARATOR);
  if (fields.length < 4 || fields.length > 7) return `${fields.length} fields`;
  const [docNo = '', paraNo = '', heading = ''] = fields;
  if (!DOC_NO.test(docNo) || Number(docNo) !== docNumber) return `DocNo "${docNo}"`;
  if (!DIGITS.test(paraNo)) return `ParaNo "${paraNo}"`;
  if (heading === '') return 'empty heading';
  if (index === 0 && paraNo !== '000') return 'first line is not the title entry';
  return arabicFieldsFault(fields, paraNo === '000');
}

function paragraphFault(line: string, docNumber: number): string | undefined {
  if (line.endsWith('\r')) return 'carriage return at the line end';
  const fields = line.split(FIELD_SEPARATOR);
  if (fields.length !== 3) return `${fields.length} fields`;
  const [docNo = '', paraNo = ''] = fields;
  if (!DOC_NO.test(docNo) || Number(docNo) !== docNumber) return `DocNo "${docNo}"`;
  if (!DIGITS.test(paraNo)) return `ParaNo "${paraNo}"`;
  return undefined;
}

/** A fault of a downloaded part: which part, its line (1-based) and what is wrong. */
export interface PartFault {
  readonly part: 'headings' | 'paragraphs';
  readonly line: number;
  readonly message: string;
}

/**
 * Every fault of the two parts of document `docNumber` against the record grammar, that number, and
 * the rule that each heading entry has its "#" paragraph in the same download. The library tool
 * reports the same faults in a package before it ships.
 */
export function partFaults(docNumber: number, headingsText: string, paragraphsText: string): PartFault[] {
  const headings = partText(headingsText);
  const paragraphs = partText(paragraphsText);
  const faults: PartFault[] = [];
  if (headings === '') faults.push({ part: 'headings', line: 1, message: 'the part is empty' });
  if (paragraphs === '') faults.push({ part: 'paragraphs', line: 1, message: 'the part is empty' });
  if (faults.length > 0) return faults;

  // The "#" paragraphs by ParaNo: every heading entry must find its own in the same download.
  const headingParagraphs = new Set<string>();
  for (const [i, line] of paragraphs.split('\n').entries()) {
    const fault = paragraphFault(line, docNumber);
    if (fault) faults.push({ part: 'paragraphs', line: i + 1, message: fault });
    const [, paraNo = '', text = ''] = line.split(FIELD_SEPARATOR);
    if (!fault && text.startsWith('#')) headingParagraphs.add(paraNo);
  }
  if (!headingParagraphs.has('000')) {
    faults.push({ part: 'paragraphs', line: 1, message: 'no "000" title paragraph' });
  }
  for (const [i, line] of headings.split('\n').entries()) {
    const fault = headingFault(line, docNumber, i);
    const paraNo = line.split(FIELD_SEPARATOR)[1] ?? '';
    if (fault) faults.push({ part: 'headings', line: i + 1, message: fault });
    else if (paraNo !== '000' && !headingParagraphs.has(paraNo)) {
      faults.push({
        part: 'headings',
        line: i + 1,
        message: `no "#" paragraph ${paraNo} in the paragraphs part`,
      });
    }
  }
  return faults;
}

/**
 * Checks both parts of document `docNumber` (see `partFaults`). On success it hands back the texts to
 * merge and write; on failure, the first fault found.
 */
export function checkDocumentParts(
  docNumber: number,
  headingsText: string,
  paragraphsText: string,
): PartsCheck {
  const [first] = partFaults(docNumber, headingsText, paragraphsText);
  if (first !== undefined) {
    const where = first.part === 'headings' ? 'heading' : 'paragraph';
    return { ok: false, fault: `${where} line ${first.line}: ${first.message}` };
  }
  return { ok: true, headings: partText(headingsText), paragraphs: partText(paragraphsText) };
}

/**
 * The document numbers that more than one index line names. Such an index is broken for those
 * numbers: which line is the document cannot be told, so none of them is taken.
 */
export function repeatedNumbers(lines: readonly IndexLine[]): Set<number> {
  const seen = new Set<number>();
  const repeated = new Set<number>();
  for (const line of lines) {
    if (line.kind !== 'document') continue;
    if (seen.has(line.number)) repeated.add(line.number);
    seen.add(line.number);
  }
  return repeated;
}
