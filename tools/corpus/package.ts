/**
 * Builds a content-update package from the Arabic source documents that are newer than a library: a
 * version file, an index of one tab-separated line per document, and a headings part and a paragraphs
 * part per document, each file named by its identifier. In the query layout (the default) a static
 * server answers "?export=download&id=<identifier>"; in the path layout the folder is uploaded as it is
 * to a static host or a CDN, which answers "<base>/<identifier>", with the parts named by their content
 * and a list of the headers each file is to be served with.
 *
 *   npm run corpus:package -- [--source corpus/ar-update] [--against library] [--out dist-update]
 *                             [--layout query|path]
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { parseRecords } from '../../src/core/records/library-format';
import { escapeRecord } from '../../src/core/records/merge';
import { docNoOf } from '../../src/core/records/records';
import { formatError, type CompiledDocument, type SourceError } from './source-format';
import { readSourceFolder } from './source-folder';
import {
  HEADERS_FILE,
  INDEX_ID,
  UPDATE_LAYOUTS,
  VERSION_ID,
  headersOf,
  partId,
  type UpdateLayout,
} from './package-layout';

export { INDEX_ID, VERSION_ID } from './package-layout';
export const MANIFEST_FILE = 'manifest.json';
// Files this tool writes (in either layout); a new package replaces them and leaves anything else in
// the folder alone.
const PACKAGE_FILE = /^(?:version|index|manifest\.json|headers\.json|[hp]\d+(?:-[0-9a-f]+)?)$/;
// The app drops every update line containing this text when it rewrites its update files.
const DROPPED_BY_APP = '328^';

export interface UpdatePackage {
  /** File identifier → content. */
  readonly files: ReadonlyMap<string, string>;
  readonly version: number;
  /** Document numbers in index order (oldest first). */
  readonly documents: readonly number[];
}

export type PackageResult =
  | { ok: true; pkg: UpdatePackage; skipped: readonly string[]; warnings: readonly string[] }
  | { ok: false; errors: readonly string[] };

/** The highest DocNo of a heading index file, or 0 for an empty one. */
export function highestDocNo(headingsText: string): number {
  let highest = 0;
  for (const record of parseRecords(headingsText)) {
    const docNo = Number.parseInt(docNoOf(record), 10);
    if (docNo > highest) highest = docNo;
  }
  return highest;
}

/** One part: its records one per line, inner line breaks written as backslash and "n". */
function partText(records: readonly string[]): string {
  return records.map(escapeRecord).join('\n');
}

/** Lays out the package for documents in any order; the index lists them oldest first. */
export function packageDocuments(
  documents: readonly CompiledDocument[],
  layout: UpdateLayout = 'query',
): UpdatePackage {
  const sorted = [...documents].sort((a, b) => Number(a.docNo) - Number(b.docNo));
  const files = new Map<string, string>();
  const lines: string[] = [];
  for (const document of sorted) {
    const docNo = Number(document.docNo);
    const headings = partText(document.headings);
    const paragraphs = partText(document.paragraphs);
    const headingsId = partId('h', docNo, headings, layout);
    const paragraphsId = partId('p', docNo, paragraphs, layout);
    files.set(headingsId, headings);
    files.set(paragraphsId, paragraphs);
    const page = (entry: string | undefined) =>
      entry === undefined ? 'NA' : entry.slice(entry.indexOf('^') + 1);
    lines.push(
      [
        docNo,
        headingsId,
        paragraphsId,
        page(document.links.video),
        page(document.links.audio),
      ].join('\t'),
    );
  }
  const documentsInOrder = sorted.map((document) => Number(document.docNo));
  const version = Math.max(...documentsInOrder);
  files.set(INDEX_ID, lines.join('\n'));
  files.set(VERSION_ID, String(version));
  return { files, version, documents: documentsInOrder };
}

function problemsOf(documents: readonly CompiledDocument[]): { errors: string[]; warnings: string[] } {
  const errors: string[] = [];
  const warnings: string[] = [];
  for (const document of documents) {
    const hasLinks = document.links.video !== undefined || document.links.audio !== undefined;
    // Index lines and the app's link entries carry the number without leading zeros.
    if (hasLinks && String(Number(document.docNo)) !== document.docNo) {
      warnings.push(
        `${document.docNo}: its link entries will read "${Number(document.docNo)}^…", not "${document.docNo}^…"`,
      );
    }
    for (const record of [...document.headings, ...document.paragraphs]) {
      const at = `${document.docNo}^${record.split('^')[1] ?? ''}`;
      // Backslash-n already in the text would come back as a line break after download.
      if (record.includes('\\n')) errors.push(`${at}: the text holds a backslash followed by "n"`);
      if (record.includes(DROPPED_BY_APP))
        warnings.push(`${at}: holds "${DROPPED_BY_APP}", which the app drops`);
    }
  }
  return { errors, warnings };
}

export function buildPackage(options: {
  source: string;
  against: string;
  out: string;
  layout?: UpdateLayout;
}): PackageResult {
  const layout = options.layout ?? 'query';
  const libraryHeadings = join(options.against, 'ar', 'headings.txt');
  if (!existsSync(libraryHeadings)) return { ok: false, errors: [`${libraryHeadings}: not found`] };
  const current = highestDocNo(readFileSync(libraryHeadings, 'utf8'));

  const folder = readSourceFolder(options.source, 'ar');
  if (folder.errors.length > 0)
    return { ok: false, errors: folder.errors.map((e: SourceError) => formatError(e)) };
  const newer = folder.documents.filter((document) => Number(document.docNo) > current);
  const skipped = folder.documents
    .filter((document) => Number(document.docNo) <= current)
    .map((d) => d.docNo);
  if (newer.length === 0) {
    return {
      ok: false,
      errors: [`${options.source}: no document newer than ${current}, the newest of ${options.against}`],
    };
  }
  const { errors, warnings } = problemsOf(newer);
  if (errors.length > 0) return { ok: false, errors };

  const pkg = packageDocuments(newer, layout);
  mkdirSync(options.out, { recursive: true });
  for (const name of readdirSync(options.out)) {
    if (PACKAGE_FILE.test(name)) rmSync(join(options.out, name));
  }
  for (const [id, text] of pkg.files) writeFileSync(join(options.out, id), text, 'utf8');
  const manifest = {
    versionId: VERSION_ID,
    indexId: INDEX_ID,
    version: pkg.version,
    documents: pkg.documents,
  };
  writeFileSync(join(options.out, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`, 'utf8');
  if (layout === 'path') {
    const headers = Object.fromEntries([...pkg.files.keys()].map((id) => [id, headersOf(id)]));
    writeFileSync(join(options.out, HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`, 'utf8');
  }
  return { ok: true, pkg, skipped, warnings };
}

function main(): void {
  const { values } = parseArgs({
    options: {
      source: { type: 'string', default: 'corpus/ar-update' },
      against: { type: 'string', default: 'library' },
      out: { type: 'string', default: 'dist-update' },
      layout: { type: 'string', default: 'query' },
    },
  });
  const layout = values.layout as UpdateLayout;
  if (!UPDATE_LAYOUTS.includes(layout)) {
    console.error(`corpus:package: --layout is one of ${UPDATE_LAYOUTS.join(', ')} (got "${values.layout}")`);
    process.exit(1);
  }
  const result = buildPackage({ source: values.source, against: values.against, out: values.out, layout });
  if (!result.ok) {
    for (const error of result.errors) console.error(error);
    console.error('corpus:package: nothing written');
    process.exit(1);
  }
  for (const warning of result.warnings) console.warn(`warning: ${warning}`);
  const skipped = result.skipped.length > 0 ? ` (skipped, not newer: ${result.skipped.join(', ')})` : '';
  console.log(
    `corpus:package: wrote ${values.out}/ (${layout} layout): version ${result.pkg.version}, documents ${result.pkg.documents.join(', ')}${skipped}`,
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
