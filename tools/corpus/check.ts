/**
 * Validates a compiled library folder: prints every violation as "<file>:<line>: <severity>: <rule>:
 * <message>", then one JSON line of counts per language. Exits 1 when there is any error.
 *
 *   npx tsx tools/corpus/check.ts [folder]        (default: library/)
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ar from '../../src/ui/localization/dictionaries/ar.json';
import en from '../../src/ui/localization/dictionaries/en.json';
import { vocabularyOf } from './record-forms';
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

function main(argv: readonly string[]): number {
  const folder = argv[0] ?? 'library';
  const result = checkFolder(folderArgument(argv[0], 'library'));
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
