/**
 * Checks a content-update package folder (what `corpus:package` writes and the host serves) with the
 * app's own acceptance rules, so that what the app would refuse or take half is found before it ships:
 * index lines it skips, a document number named twice, and each document's parts against the record
 * grammar, the Arabic field counts and the "#" paragraph of every heading entry.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { isFileId } from '../../src/core/records/file-id';
import {
  partFaults,
  readIndexLine,
  repeatedNumbers,
  versionNumber,
  type IndexDocument,
} from '../../src/core/records/update-records';

/** A finding in one file of the package; `line` is 1-based, 0 for the whole file. */
export interface PackageFinding {
  readonly file: string;
  readonly line: number;
  readonly severity: 'error' | 'warning';
  readonly rule: string;
  readonly message: string;
}

export const VERSION_FILE = 'version';
export const INDEX_FILE = 'index';

// A part named by its content for a static host: kind, document number, the first hex digits of SHA-256.
const HASHED_PART = /^[hp][0-9]+-([0-9a-f]{16})$/;

const decoder = new TextDecoder('utf-8', { fatal: true });

/** The text of a package file; undefined (with a finding) when it is missing or not UTF-8. */
function readPart(dir: string, file: string, findings: PackageFinding[], from?: { line: number }): string | undefined {
  const path = join(dir, file);
  const at = from === undefined ? { file, line: 0 } : { file: INDEX_FILE, line: from.line };
  if (!existsSync(path)) {
    findings.push({ ...at, severity: 'error', rule: 'missing-file', message: `no file "${file}"` });
    return undefined;
  }
  try {
    return decoder.decode(readFileSync(path));
  } catch {
    findings.push({ file, line: 0, severity: 'error', rule: 'encoding', message: 'the file is not valid UTF-8' });
    return undefined;
  }
}

function checkIndex(text: string, findings: PackageFinding[]): { line: number; document: IndexDocument }[] {
  const lines = text.split('\n');
  const read = lines.map(readIndexLine);
  const repeated = repeatedNumbers(read);
  const firstLine = new Map<number, number>();
  const documents: { line: number; document: IndexDocument }[] = [];
  const report = (line: number, rule: string, message: string, severity: 'error' | 'warning' = 'error') =>
    findings.push({ file: INDEX_FILE, line, severity, rule, message });

  read.forEach((entry, i) => {
    const line = i + 1;
    const raw = lines[i]!;
    if (raw.endsWith('\r')) report(line, 'index-line', 'carriage return at the line end (LF line ends only)');
    switch (entry.kind) {
      case 'ignored':
        if (raw === '' && line === lines.length) {
          report(line, 'index-final-newline', 'a final line break: the app shows no completion notice', 'warning');
        } else report(line, 'index-line', 'fewer than four tab-separated fields: the app ignores the line');
        return;
      case 'four-fields':
        report(line, 'index-line', 'four fields, no audio field: the app skips the document');
        return;
      case 'bad-number':
        report(line, 'index-number', 'the document number is not a whole number: the app takes nothing of the package');
        return;
      case 'document':
        break;
    }
    if (repeated.has(entry.number)) {
      const first = firstLine.get(entry.number);
      if (first === undefined) firstLine.set(entry.number, line);
      report(
        line,
        'index-repeated',
        first === undefined
          ? `document ${entry.number} is named again later: the app takes none of its lines`
          : `document ${entry.number} is named again (line ${first}): the app takes none of its lines`,
      );
      return;
    }
    documents.push({ line, document: entry });
  });
  return documents;
}

export function checkPackage(dir: string): { findings: PackageFinding[]; documents: number } {
  const findings: PackageFinding[] = [];
  const version = readPart(dir, VERSION_FILE, findings);
  if (version !== undefined && versionNumber(version) === undefined) {
    findings.push({
      file: VERSION_FILE,
      line: 1,
      severity: 'error',
      rule: 'version',
      message: 'not one whole number: the app finds no update',
    });
  }
  const index = readPart(dir, INDEX_FILE, findings);
  const documents = index === undefined ? [] : checkIndex(index, findings);
  for (const { line, document } of documents) {
    const badIds = [document.headingsId, document.paragraphsId].filter((id) => !isFileId(id));
    for (const id of badIds) {
      findings.push({
        file: INDEX_FILE,
        line,
        severity: 'error',
        rule: 'index-id',
        message: `"${id}" is not a plain name (letters, digits, "_", "-"): the app downloads nothing for it`,
      });
    }
    if (badIds.length > 0) continue;
    const headings = readPart(dir, document.headingsId, findings, { line });
    const paragraphs = readPart(dir, document.paragraphsId, findings, { line });
    if (headings === undefined || paragraphs === undefined) continue;
    for (const [id, text] of [
      [document.headingsId, headings],
      [document.paragraphsId, paragraphs],
    ] as const) {
      const named = HASHED_PART.exec(id)?.[1];
      if (named === undefined) continue;
      if (!createHash('sha256').update(text, 'utf8').digest('hex').startsWith(named)) {
        findings.push({
          file: id,
          line: 0,
          severity: 'warning',
          rule: 'part-hash',
          message: 'the content is not what its name was made from: a cache may go on serving an older copy under it',
        });
      }
    }
    for (const fault of partFaults(document.number, headings, paragraphs)) {
      findings.push({
        file: fault.part === 'headings' ? document.headingsId : document.paragraphsId,
        line: fault.line,
        severity: 'error',
        rule: 'part-record',
        message: `${fault.message}: the app skips document ${document.docNo}`,
      });
    }
  }
  return { findings, documents: documents.length };
}
