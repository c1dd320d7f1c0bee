/**
 * Generates the demonstration library's authoring folder `corpus/` from the public-domain sources,
 * with its licence, Arabic attribution and README section in `library/`. Deterministic: the same
 * sources give the same bytes.
 *
 *   npx tsx tools/corpus/demo/make-demo.ts [--sources <folder>]
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildArabicDrafts } from './arabic-source';
import { ATTRIBUTION_AR, LICENSE_TEXT, readmeSection, withReadmeSection } from './attribution';
import { writeDocuments } from './corpus-writer';
import type { DemoDocument } from './document';
import { buildEnglishDrafts } from './english-source';
import { assignArabicMetadata, assignEnglishMetadata } from './metadata';
import { buildQuranIndex, parseQuranTsv } from './quran';

/**
 * Three levels up from this module's own folder, so the output paths and the default sources
 * folder don't depend on the directory the command is started in.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
/** The newest Arabic documents, kept out of the built-in library for the content update. */
const HELD_BACK = 3;

function sourcesFolder(argv: readonly string[]): string {
  const at = argv.indexOf('--sources');
  if (at < 0) return resolve(REPO, 'tools/corpus/sources');
  const value = argv[at + 1];
  // A following option is not taken for the folder name, and neither is the end of the arguments.
  if (value === undefined || value.startsWith('--')) throw new Error('--sources needs a folder');
  // A folder given by hand is resolved against the current directory, unlike the default, which is
  // resolved against the repository.
  return resolve(value);
}

function read(folder: string, name: string): string {
  const path = join(folder, name);
  if (!existsSync(path)) throw new Error(`missing source file ${path}`);
  return readFileSync(path, 'utf8');
}

/**
 * A heading with two marks counts in both `q` and `qq`. The repeated kind test narrows the union
 * so that `marks` can be read.
 */
function countHeadings(documents: readonly DemoDocument[]) {
  const headings = documents.flatMap((doc) => doc.body.filter((p) => p.kind === 'heading'));
  return {
    headings: headings.length,
    withHeadings: documents.filter((doc) => doc.body.some((p) => p.kind === 'heading')).length,
    q: headings.filter((p) => p.kind === 'heading' && p.marks > 0).length,
    qq: headings.filter((p) => p.kind === 'heading' && p.marks > 1).length,
  };
}

function main(): void {
  const started = Date.now();
  const sources = sourcesFolder(process.argv.slice(2));
  const quran = buildQuranIndex(parseQuranTsv(read(sources, 'quran.tsv')));
  const arabic = buildArabicDrafts(read(sources, 'arabic-sermons.txt'), quran);
  const english = buildEnglishDrafts(read(sources, 'english-sermons.txt'));

  const arabicDocuments = assignArabicMetadata(arabic.drafts, HELD_BACK);
  // The metadata step dates the last HELD_BACK drafts newest and keeps the array in that order, so
  // the two slices split it without overlap: 100 documents give 97 and 3. HELD_BACK must stay
  // above zero, because `slice(-0)` returns the whole array.
  const builtIn = arabicDocuments.slice(0, -HELD_BACK);
  const update = arabicDocuments.slice(-HELD_BACK);
  const englishDocuments = assignEnglishMetadata(english.drafts);

  const corpus = join(REPO, 'corpus');
  // Each call deletes its folder first, so files added there by hand are lost. Sources are read
  // and metadata assigned before this point, so a missing source file leaves the earlier output in
  // place.
  writeDocuments(join(corpus, 'ar'), builtIn);
  writeDocuments(join(corpus, 'ar-update'), update);
  writeDocuments(join(corpus, 'en'), englishDocuments);

  const library = join(REPO, 'library');
  // Unlike the corpus folders, `library/` is not created here and must already exist.
  writeFileSync(join(library, 'LICENSE'), LICENSE_TEXT);
  writeFileSync(join(library, 'ATTRIBUTION.ar.txt'), ATTRIBUTION_AR);
  const readmePath = join(library, 'README.md');
  const readme = existsSync(readmePath) ? readFileSync(readmePath, 'utf8') : '# Built-in library\n';
  const section = readmeSection({
    arabic: arabicDocuments.length,
    held: HELD_BACK,
    english: englishDocuments.length,
  });
  writeFileSync(readmePath, withReadmeSection(readme, section));

  // For Arabic, `documents` counts the built-in part only, while the heading and link counts also
  // cover the held-back documents.
  const summary = {
    ar: {
      documents: builtIn.length,
      update: update.length,
      ...countHeadings(arabicDocuments),
      quotations: arabic.quotations,
      sayings: arabic.sayings,
      videoLinks: arabicDocuments.filter((doc) => doc.links.video).length,
      audioLinks: arabicDocuments.filter((doc) => doc.links.audio).length,
    },
    en: { documents: englishDocuments.length, ...countHeadings(englishDocuments), sayings: english.sayings },
  };
  console.log(`corpus written to ${corpus} in ${Date.now() - started} ms`);
  console.log(JSON.stringify(summary));
}

// Importing this module runs the whole generator, folder deletion included.
main();
