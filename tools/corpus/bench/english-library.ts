/**
 * The English half of the benchmark corpus: 41 documents e01 to e41 titled and dated like real
 * sermons, 242 heading records, 2,677 paragraphs, and one document (e17) that stands only in the
 * paragraphs, without any heading entry.
 */
import type { EnglishSource, EnglishWriter } from './english-writer';
import { apportion, planDocument } from './layout';
import type { Random } from './random';
import { buildLists } from './records';
import type { Lists, WrittenDocument } from './records';

/**
 * The 242 heading records include the titles of 40 documents, all but e17, which leaves 202
 * sub-headings. `paragraphs` counts titles and sub-headings as well as body text.
 */
export const ENGLISH_SIZES = {
  documents: 41,
  withoutHeadings: 'e17',
  subHeadings: 242 - 40,
  paragraphs: 2_677,
  characters: 1_460_000,
  longest: 2_397,
};

const LECTURE_YEARS = ['1437', '1438', '1439', '1440', '1441', '1442', '1443', '1444'];

function category(random: Random, kinds: readonly string[]): string {
  // The lecture kind is recognised by its position in `kinds`, so reordering that list would give
  // the years to another kind.
  const kind = random.pick(kinds);
  // Lectures name the Hijri year of their series.
  return kind === kinds[2] && random.chance(0.8) ? `${kind} ${random.pick(LECTURE_YEARS)}` : kind;
}

export function englishLibrary(
  random: Random,
  writer: EnglishWriter,
  source: EnglishSource,
  kinds: readonly string[],
): Lists {
  // Counts down, so the newest comes first: index 0 is e41 and index 40 is e01.
  const order = Array.from(
    { length: ENGLISH_SIZES.documents },
    (_, i) => `e${String(ENGLISH_SIZES.documents - i).padStart(2, '0')}`,
  );
  const bare = order.indexOf(ENGLISH_SIZES.withoutHeadings);
  // These are positions in `order`: e17 stands at 24, and 5, 22 and 33 are e36, e19 and e08. The
  // latter three have no sub-headings but keep their title entry.
  const zero = new Set([bare, 5, 22, 33]);
  const headingCounts = apportion(
    ENGLISH_SIZES.subHeadings,
    order.map((_, i) => (zero.has(i) ? 0 : random.logNormal(1, 0.5))),
    order.map((_, i) => (zero.has(i) ? 0 : 1)),
  );
  // Leaves 2,677 - 41 - 202 = 2,434 body paragraphs to share out.
  const bodyCounts = apportion(
    ENGLISH_SIZES.paragraphs - order.length - ENGLISH_SIZES.subHeadings,
    order.map(() => random.logNormal(1, 0.5)),
    headingCounts.map((k) => Math.max(1, k)),
  );
  const documents: WrittenDocument[] = order.map((docNo, i) => {
    const plan = planDocument(random, docNo, headingCounts[i]!, bodyCounts[i]!);
    // The sermon follows from the number in the DocNo, not from the place in the list: e41 takes
    // the sermon at index 40. The source must therefore hold at least 41.
    const sermon = source.sermons[Number(docNo.slice(1)) - 1];
    if (!sermon) throw new Error(`no sermon for ${docNo}`);
    const cat = category(random, kinds);
    const headings = plan.slots
      .filter((slot) => slot.role === 'heading')
      .map((slot) => {
        const text = writer.heading();
        return { entry: `${docNo}^${slot.paraNo}^${text}^${cat}`, text };
      });
    // The document without headings still gets its title paragraph, so it exists in the paragraphs
    // alone.
    return {
      plan,
      titleEntry: i === bare ? undefined : `${docNo}^000^${sermon.title}\n${sermon.dateLine}^${cat}`,
      titleParagraph: `#${sermon.title}\n${sermon.dateLine}`,
      headings,
    };
  });
  return buildLists(
    random,
    documents,
    {
      characters: ENGLISH_SIZES.characters,
      longest: ENGLISH_SIZES.longest,
      shape: { median: 480, sigma: 0.6, min: 40, max: 2_300 },
    },
    (length) => writer.paragraph(length),
  );
}
