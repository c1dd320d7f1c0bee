/**
 * Compiles the authoring folders `<source>/ar` and `<source>/en` into the six library files the app
 * loads. Nothing is written unless every file parsed; the same input always gives the same bytes.
 *
 *   npm run corpus:build -- [--source corpus] [--out library]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { RECORD_SEPARATOR } from '../../src/core/records/library-format';
import { formatError, type SourceError } from './source-format';
import { linkTable, readSourceFolder } from './source-folder';
import { LANGS, type Lang } from './source-vocabulary';

export interface LanguageCounts {
  readonly documents: number;
  readonly headings: number;
  readonly paragraphs: number;
}

export interface BuildSummary {
  readonly ar: LanguageCounts;
  readonly en: LanguageCounts;
  readonly videoLinks: number;
  readonly audioLinks: number;
}

/**
 * Callers test ok first: the summary exists only on success, the errors only on failure.
 */
export type BuildResult = { ok: true; summary: BuildSummary } | { ok: false; errors: readonly SourceError[] };

/** The six library files, by path relative to the library folder. */
export function compileLibrary(
  source: string,
): { files: Map<string, string>; summary: BuildSummary } | SourceError[] {
  // Errors of both languages collect here, so one run reports the problems of both folders.
  const errors: SourceError[] = [];
  const files = new Map<string, string>();
  // Starts empty despite its type; the loop must fill in every language before the summary spreads
  // it.
  const counts = {} as Record<Lang, LanguageCounts>;
  let video: string[] = [];
  let audio: string[] = [];
  for (const lang of LANGS) {
    const folder = readSourceFolder(join(source, lang), lang);
    errors.push(...folder.errors);
    const headings = folder.documents.flatMap((document) => document.headings);
    const paragraphs = folder.documents.flatMap((document) => document.paragraphs);
    // The separator stands between records only, with none after the last, so a language without
    // records gives an empty file.
    files.set(`${lang}/headings.txt`, headings.join(RECORD_SEPARATOR));
    files.set(`${lang}/paragraphs.txt`, paragraphs.join(RECORD_SEPARATOR));
    counts[lang] = {
      documents: folder.documents.length,
      headings: headings.length,
      paragraphs: paragraphs.length,
    };
    // Link tables come from the Arabic documents alone; the English pass leaves these two arrays
    // untouched.
    if (lang === 'ar') {
      video = linkTable(folder.documents, 'video');
      audio = linkTable(folder.documents, 'audio');
    }
  }
  if (errors.length > 0) return errors;
  files.set('links/video.txt', video.join('\n'));
  files.set('links/audio.txt', audio.join('\n'));
  return { files, summary: { ...counts, videoLinks: video.length, audioLinks: audio.length } };
}

export function buildLibrary(options: { source: string; out: string }): BuildResult {
  const compiled = compileLibrary(options.source);
  // compileLibrary returns a bare array only for errors, so this test tells the two outcomes
  // apart. It has to precede the loop, which is what keeps a failed compilation from touching the
  // output folder.
  if (Array.isArray(compiled)) return { ok: false, errors: compiled };
  for (const [name, text] of compiled.files) {
    const path = join(options.out, name);
    // The names carry a subfolder such as ar/ or links/, which must exist before the write;
    // recursive also accepts one that is already there.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text, 'utf8');
  }
  return { ok: true, summary: compiled.summary };
}

export function summaryLine(summary: BuildSummary): string {
  const lang = (counts: LanguageCounts) =>
    `${counts.documents} documents, ${counts.headings} headings, ${counts.paragraphs} paragraphs`;
  return `ar: ${lang(summary.ar)}; en: ${lang(summary.en)}; links: ${summary.videoLinks} video, ${summary.audioLinks} audio`;
}

function main(): void {
  const { values } = parseArgs({
    options: { source: { type: 'string', default: 'corpus' }, out: { type: 'string', default: 'library' } },
  });
  const result = buildLibrary({ source: values.source, out: values.out });
  if (!result.ok) {
    for (const error of result.errors) console.error(formatError(error));
    console.error(`corpus:build: ${result.errors.length} error(s); nothing written`);
    // The non-zero exit code lets a calling script see the failure.
    process.exit(1);
  }
  console.log(`corpus:build: wrote ${values.out}/: ${summaryLine(result.summary)}`);
}

// Runs the command only when this module is the script Node was started with, so a test can import
// buildLibrary without starting a build. resolve makes a relative script path absolute before it
// becomes a URL to compare.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
