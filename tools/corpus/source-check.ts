/**
 * Checks an authored corpus (the source folder: `ar/`, `en/`, `ar-update/`, or one such folder) with
 * the build's own reading of it, and across folders: a document number held both in the built-in
 * Arabic documents and among those held back for the update is two texts for one number.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { readSourceFolder } from './source-folder';
import type { Lang } from './source-format';

export interface SourceFinding {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

const FOLDERS: readonly { name: string; lang: Lang }[] = [
  { name: 'ar', lang: 'ar' },
  { name: 'en', lang: 'en' },
  { name: 'ar-update', lang: 'ar' },
];

const isFolder = (path: string) => existsSync(path) && statSync(path).isDirectory();

/** Whether `dir` looks like an authored corpus or one of its language folders. */
export function isSourceCorpus(dir: string): boolean {
  if (FOLDERS.some(({ name }) => isFolder(join(dir, name)))) return true;
  return isFolder(dir) && readdirSync(dir).some((name) => name.endsWith('.txt'));
}

export function checkSourceCorpus(dir: string): { findings: SourceFinding[]; documents: number } {
  const present = FOLDERS.filter(({ name }) => isFolder(join(dir, name)));
  // A language folder on its own: English by its name, Arabic otherwise.
  const folders = present.length > 0 ? present.map((f) => ({ ...f, path: join(dir, f.name) })) : [
    { name: basename(dir), lang: (basename(dir) === 'en' ? 'en' : 'ar') as Lang, path: dir },
  ];
  const findings: SourceFinding[] = [];
  const docNos = new Map<string, Set<string>>();
  let documents = 0;
  for (const folder of folders) {
    const read = readSourceFolder(folder.path, folder.lang);
    findings.push(...read.errors);
    documents += read.documents.length;
    docNos.set(folder.name, new Set(read.documents.map((document) => document.docNo)));
  }
  const builtIn = docNos.get('ar');
  for (const docNo of docNos.get('ar-update') ?? []) {
    if (!builtIn?.has(docNo)) continue;
    findings.push({
      file: join(dir, 'ar-update', `${docNo}.txt`),
      line: 1,
      message: `document ${docNo} is also in ar/: one number for two texts`,
    });
  }
  return { findings, documents };
}
