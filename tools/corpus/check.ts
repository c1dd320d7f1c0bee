/**
 * Validates a compiled library folder: prints every violation as "<file>:<line>: <severity>: <rule>:
 * <message>", then one JSON line of counts per language. Exits 1 when there is any error. Given an
 * update package folder (one with an index file) or an authored corpus (the source folder, or one of
 * its language folders) instead, it checks that, printing "<file>:<line>: ..." lines the same way.
 *
 *   npx tsx tools/corpus/check.ts [folder]        (default: library/)
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ar from '../../src/ui/localization/dictionaries/ar.json';
import en from '../../src/ui/localization/dictionaries/en.json';
import { checkPackage, INDEX_FILE } from './package-check';
import { vocabularyOf } from './record-forms';
import { formatError } from './source-format';
import { checkSourceCorpus, isSourceCorpus } from './source-check';
import { checkLibrary, formatViolation, LIBRARY_FILES } from './rules';
import type { CheckResult, LibraryFile, LibraryTexts, Violation } from './rules';

export const LINE_NOTE =
  'line = record number in headings.txt and paragraphs.txt (records are separated by U+001E), ' +
  'line number in links/*.txt, 0 for the whole file';

const decoder = new TextDecoder('utf-8', { fatal: true });

/** Reads the six files; a missing or badly encoded file becomes a violation instead of a crash. */
export function readLibrary(folder: string): { texts: LibraryTexts; problems: Violation[] } {
  const problems: Violation[] = [];
  const texts = {} as Record<LibraryFile, string>;
  for (const file of LIBRARY_FILES) {
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(folder, file));
    } catch {
      problems.push({
        file,
        line: 0,
        severity: 'error',
        rule: 'missing-file',
        message: 'cannot read the file',
      });
      texts[file] = '';
      continue;
    }
    try {
      texts[file] = decoder.decode(bytes);
    } catch {
      problems.push({
        file,
        line: 0,
        severity: 'error',
        rule: 'encoding',
        message: 'the file is not valid UTF-8',
      });
      texts[file] = bytes.toString('utf8');
    }
  }
  return { texts, problems };
}

export function checkFolder(folder: string): CheckResult {
  const { texts, problems } = readLibrary(folder);
  const result = checkLibrary(texts, vocabularyOf(ar, en));
  return { violations: [...problems, ...result.violations], counts: result.counts };
}

export function errorCount(result: CheckResult): number {
  return result.violations.filter((v) => v.severity === 'error').length;
}

const REPOSITORY = fileURLToPath(new URL('../../', import.meta.url));

/** A folder named on the command line is relative to where npm was started; the default is the repository's. */
export function folderArgument(argument: string | undefined, fallback: string): string {
  return argument === undefined
    ? join(REPOSITORY, fallback)
    : resolve(process.env.INIT_CWD ?? process.cwd(), argument);
}

/** A package folder: every finding, then the count of documents the app would take. */
function mainPackage(folder: string, path: string): number {
  const { findings, documents } = checkPackage(path);
  console.log(`corpus check of the update package ${folder} (line = line of the file, 0 for the whole file)`);
  for (const f of findings) {
    console.log(`${join(folder, f.file)}:${f.line}: ${f.severity}: ${f.rule}: ${f.message}`);
  }
  const errors = findings.filter((f) => f.severity === 'error').length;
  console.log(`${errors} error(s), ${findings.length - errors} warning(s)`);
  console.log(JSON.stringify({ documents }));
  return errors > 0 ? 1 : 0;
}

/** An authored corpus: the build's errors and those across its folders. */
function mainSource(folder: string, path: string): number {
  const { findings, documents } = checkSourceCorpus(path);
  console.log(`corpus check of the authored corpus ${folder}`);
  for (const finding of findings) console.log(formatError(finding));
  console.log(`${findings.length} error(s), 0 warning(s)`);
  console.log(JSON.stringify({ documents }));
  return findings.length > 0 ? 1 : 0;
}

/** What a folder holds: a compiled library (also the answer for a folder of nothing known), a package, or sources. */
export function folderKind(path: string): 'library' | 'package' | 'source' {
  if (LIBRARY_FILES.some((file) => existsSync(join(path, file)))) return 'library';
  if (existsSync(join(path, INDEX_FILE))) return 'package';
  return isSourceCorpus(path) ? 'source' : 'library';
}

function main(argv: readonly string[]): number {
  const folder = argv[0] ?? 'library';
  const path = folderArgument(argv[0], 'library');
  const kind = folderKind(path);
  if (kind === 'package') return mainPackage(folder, path);
  if (kind === 'source') return mainSource(folder, path);
  const result = checkFolder(path);
  console.log(`corpus check of ${folder} (${LINE_NOTE})`);
  for (const violation of result.violations) console.log(formatViolation(folder, violation));
  const errors = errorCount(result);
  console.log(`${errors} error(s), ${result.violations.length - errors} warning(s)`);
  console.log(JSON.stringify(result.counts));
  return errors > 0 ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
