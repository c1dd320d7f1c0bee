/**
 * Reads one language folder of the authoring format: every `<DocNo>.txt` with its optional
 * `<DocNo>.links`, and the optional `order.txt`. Files are visited in sorted order so that messages and
 * output never depend on the file system's listing order.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  compileDocument,
  docNoOfFileName,
  parseDocument,
  parseLinks,
  type CompiledDocument,
  type DocumentLinks,
  type Lang,
  type SourceError,
} from './source-format';
import { DOC_NO_FORM } from './source-vocabulary';

export const ORDER_FILE = 'order.txt';

export interface SourceFolder {
  /** Compiled documents in catalogue order (order.txt, or descending DocNo). */
  readonly documents: readonly CompiledDocument[];
  readonly errors: readonly SourceError[];
}

const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

function readOrder(file: string, text: string, docNos: readonly string[], lang: Lang, errors: SourceError[]) {
  const known = new Set(docNos);
  const order: string[] = [];
  const seen = new Set<string>();
  text.split(/\r?\n/).forEach((raw, index) => {
    const docNo = raw.trim();
    if (docNo === '') return;
    const line = index + 1;
    if (!known.has(docNo))
      errors.push({ file, line, message: `"${docNo}" is not a document of this folder` });
    else if (seen.has(docNo)) errors.push({ file, line, message: `"${docNo}" is listed twice` });
    else {
      seen.add(docNo);
      order.push(docNo);
    }
  });
  for (const docNo of docNos) {
    if (!seen.has(docNo))
      errors.push({ file, line: 1, message: `document "${docNo}" is missing from the order` });
  }
  // The app reads the first Arabic heading record as the newest content version.
  const highest = [...docNos].sort(descending)[0];
  if (lang === 'ar' && order.length > 0 && highest !== undefined && order[0] !== highest) {
    errors.push({ file, line: 1, message: `the first document must be the highest DocNo, "${highest}"` });
  }
  return order;
}

export function readSourceFolder(dir: string, lang: Lang): SourceFolder {
  const errors: SourceError[] = [];
  if (!existsSync(dir))
    return { documents: [], errors: [{ file: dir, line: 1, message: 'folder not found' }] };
  const names = readdirSync(dir).sort();
  const texts = names.filter((name) => name.endsWith('.txt') && name !== ORDER_FILE);
  const linkFiles = names.filter((name) => name.endsWith('.links'));

  const links = new Map<string, DocumentLinks>();
  for (const name of linkFiles) {
    const file = join(dir, name);
    const docNo = docNoOfFileName(lang, name, '.links');
    if (lang === 'en') {
      errors.push({ file, line: 1, message: 'video and audio pages are for Arabic documents only' });
    } else if (docNo === undefined || !texts.includes(`${docNo}.txt`)) {
      errors.push({
        file,
        line: 1,
        message: `no document ${name.replace(/\.links$/, '.txt')} beside this file`,
      });
    } else {
      const parsed = parseLinks(file, readFileSync(file, 'utf8'));
      if (parsed.ok) links.set(docNo, parsed.value);
      else errors.push(...parsed.errors);
    }
  }

  const compiled = new Map<string, CompiledDocument>();
  const fileDocNos: string[] = [];
  for (const name of texts) {
    const file = join(dir, name);
    const fileDocNo = docNoOfFileName(lang, name, '.txt');
    if (fileDocNo === undefined) {
      errors.push({
        file,
        line: 1,
        message: `not a document file name (<DocNo>.txt, DocNo ${DOC_NO_FORM[lang]})`,
      });
      continue;
    }
    fileDocNos.push(fileDocNo);
    const parsed = parseDocument(lang, file, readFileSync(file, 'utf8'));
    if (parsed.ok)
      compiled.set(parsed.value.docNo, compileDocument(parsed.value, links.get(parsed.value.docNo)));
    else errors.push(...parsed.errors);
  }

  // The order is checked against the file names, so a document with errors is not reported twice.
  const docNos = fileDocNos.sort(descending);
  const orderFile = join(dir, ORDER_FILE);
  const order = existsSync(orderFile)
    ? readOrder(orderFile, readFileSync(orderFile, 'utf8'), docNos, lang, errors)
    : docNos;
  if (errors.length > 0) return { documents: [], errors };
  return { documents: order.map((docNo) => compiled.get(docNo)!), errors };
}

/** Link table entries of the documents, newest (highest DocNo) first. */
export function linkTable(documents: readonly CompiledDocument[], table: 'video' | 'audio'): string[] {
  return [...documents]
    .sort((a, b) => descending(a.docNo, b.docNo))
    .flatMap((document) => (document.links[table] === undefined ? [] : [document.links[table]]));
}
