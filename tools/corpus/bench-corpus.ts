/**
 * Writes the full-size benchmark corpus into bench/corpus/ (same bytes on every run), checks it, and
 * ends with the checker's JSON line of counts. Not shipped: benchmarks and `npm run start:bench` use it.
 *
 *   npx tsx tools/corpus/bench-corpus.ts [folder]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ar from '../../src/ui/localization/dictionaries/ar.json';
import en from '../../src/ui/localization/dictionaries/en.json';
import { RECORD_SEPARATOR } from '../../src/core/records/library-format';
import { ARABIC_SIZES, arabicLibrary, linkTables } from './bench/arabic-library';
import { ArabicWriter } from './bench/arabic-writer';
import { ENGLISH_SIZES, englishLibrary } from './bench/english-library';
import { EnglishWriter, readSermons } from './bench/english-writer';
import { readVerses } from './bench/quran-text';
import { seeded } from './bench/random';
import { checkFolder, errorCount, folderArgument } from './check';
import { vocabularyOf } from './record-forms';
import { formatViolation } from './rules';
import type { LanguageCounts } from './rules';

// The public-domain texts the generated words come from, kept with the tools (see sources/PROVENANCE.md).
const SOURCES = new URL('./sources/', import.meta.url);
/**
 * One generator is seeded from this number and handed to each writer in turn, so the whole corpus
 * follows from it. Another seed gives other bytes.
 */
const SEED = 20_240_611;

/** What the real library holds; the generated corpus must match it exactly. */
const EXPECTED: Record<'ar' | 'en', Partial<LanguageCounts>> = {
  ar: {
    documents: 427,
    headings: 3_653,
    paragraphs: ARABIC_SIZES.paragraphs,
    q: ARABIC_SIZES.markedSubHeadings,
    characters: ARABIC_SIZES.characters,
    longest: ARABIC_SIZES.longest,
    videoLinks: ARABIC_SIZES.videoLinks,
    audioLinks: ARABIC_SIZES.audioLinks,
  },
  en: {
    documents: ENGLISH_SIZES.documents,
    headings: 242,
    paragraphs: ENGLISH_SIZES.paragraphs,
    q: 0,
    characters: ENGLISH_SIZES.characters,
    longest: ENGLISH_SIZES.longest,
  },
};

/**
 * Both languages and the link tables draw from the same generator, so the order of the calls is
 * part of the output. A new draw inside the Arabic step would also change the links and the
 * English text, because they start from wherever the generator then stands.
 */
function generate(folder: string): void {
  const random = seeded(SEED);
  const vocabulary = vocabularyOf(ar, en);
  const arabic = arabicLibrary(
    random,
    new ArabicWriter(random, readVerses(new URL('quran.tsv', SOURCES).pathname)),
    {
      kinds: vocabulary.kinds.ar,
      occasions: [...vocabulary.occasions],
      series: [...vocabulary.series],
    },
  );
  // The tables need the DocNos in use, which `arabicLibrary` returns with its lists, so this step
  // has to follow it.
  const links = linkTables(random, arabic.docNos);
  const sermons = readSermons(new URL('english-sermons.txt', SOURCES).pathname);
  const english = englishLibrary(random, new EnglishWriter(random, sermons), sermons, vocabulary.kinds.en);
  // Records are joined rather than terminated, so no file ends with a separator. The library files
  // use the record separator because a title record itself holds a line break; link rows have none
  // and go one to a line.
  const files: [string, string][] = [
    ['ar/headings.txt', arabic.headings.join(RECORD_SEPARATOR)],
    ['ar/paragraphs.txt', arabic.paragraphs.join(RECORD_SEPARATOR)],
    ['en/headings.txt', english.headings.join(RECORD_SEPARATOR)],
    ['en/paragraphs.txt', english.paragraphs.join(RECORD_SEPARATOR)],
    ['links/video.txt', links.video.join('\n')],
    ['links/audio.txt', links.audio.join('\n')],
  ];
  for (const [file, text] of files) {
    // Joining ".." to the file path gives its parent folder, so "ar/headings.txt" creates "ar".
    // With `recursive`, a folder that already exists is no error, which the second file of each
    // pair relies on.
    mkdirSync(join(folder, file, '..'), { recursive: true });
    writeFileSync(join(folder, file), text);
  }
}

function main(argv: readonly string[]): number {
  // The folder as typed serves the messages, while `path` is where the files are written and
  // checked.
  const folder = argv[0] ?? 'bench/corpus';
  const path = folderArgument(argv[0], 'bench/corpus');
  const started = performance.now();
  generate(path);
  const generated = performance.now();
  const result = checkFolder(path);
  const checked = performance.now();
  const warnings = new Map<string, number>();
  // Errors are printed one by one; the other violations are only tallied per rule, for the summary
  // line.
  for (const violation of result.violations) {
    if (violation.severity === 'error') console.log(formatViolation(folder, violation));
    else warnings.set(violation.rule, (warnings.get(violation.rule) ?? 0) + 1);
  }
  // Just the keys listed in EXPECTED are compared, and exactly: English names no link counts, so
  // those are not tested. One character too many already counts as a mismatch.
  const mismatches = (['ar', 'en'] as const).flatMap((lang) =>
    Object.entries(EXPECTED[lang])
      .filter(([key, value]) => result.counts[lang][key as keyof LanguageCounts] !== value)
      .map(
        ([key, value]) =>
          `${lang}.${key} is ${result.counts[lang][key as keyof LanguageCounts]}, wanted ${value}`,
      ),
  );
  for (const mismatch of mismatches) console.log(`size mismatch: ${mismatch}`);
  const errors = errorCount(result);
  console.log(
    `wrote ${folder} in ${Math.round(generated - started)} ms, checked in ${Math.round(checked - generated)} ms: ` +
      `${errors} error(s), warnings ${JSON.stringify(Object.fromEntries(warnings))}`,
  );
  // This stays the last line printed, so a caller can take the end of the output as JSON.
  console.log(JSON.stringify(result.counts));
  return errors > 0 || mismatches.length > 0 ? 1 : 0;
}

// Setting the exit code instead of calling `process.exit` lets pending output drain before Node
// ends.
process.exitCode = main(process.argv.slice(2));
