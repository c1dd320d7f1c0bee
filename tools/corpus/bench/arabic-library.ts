/**
 * The Arabic half of the benchmark corpus, sized like the real library: 427 documents numbered 001 to
 * 431, 3,226 sub-headings (90 with "q"), 22,423 paragraphs, with the real library's quirks (three
 * documents with numbering gaps, 71 two-digit ParaNos), and the two link tables.
 */
import type { ArabicWriter } from './arabic-writer';
import { arabicDate, julianDayOf, WEEKDAYS, gregorianOf } from './hijri-dates';
import type { MonthStyle } from './hijri-dates';
import { apportion, planDocument, skipNumbers, writeTwoDigits } from './layout';
import type { DocumentPlan } from './layout';
import type { Random } from './random';
import { buildLists } from './records';
import type { Lists, WrittenDocument } from './records';

/**
 * The numbers depend on each other: 431 less 4 unused leaves 427 documents, and 427 titles plus
 * 3,226 sub-headings make the 3,653 headings that the corpus script expects as a literal.
 * `paragraphs` counts titles and sub-headings too, and `twoDigitParaNos` adds up to 71.
 */
export const ARABIC_SIZES = {
  highestDocNo: 431,
  unusedDocNos: ['057', '144', '233', '378'],
  subHeadings: 3_226,
  markedSubHeadings: 90,
  paragraphs: 22_423,
  characters: 12_000_000,
  longest: 5_699,
  videoLinks: 374,
  audioLinks: 391,
  twoDigitParaNos: [30, 25, 16],
};

/**
 * The order of `kinds` matters: the weights are matched to it by position, and positions 2 and 3
 * are the ones that may get a series.
 */
export interface Vocabulary {
  readonly kinds: readonly string[];
  readonly occasions: readonly string[];
  readonly series: readonly string[];
}

/**
 * One weight for each kind, by position. With more kinds than weights, the subtraction in
 * `weighted` would turn into NaN and the last kind would be returned.
 */
const KIND_WEIGHTS = [0.2, 0.15, 0.3, 0.15, 0.08, 0.05, 0.07];

/**
 * Subtracts the weights from a roll until it drops below zero. With the kind weights, a roll of
 * 0.4 goes to 0.2, then 0.05, then below zero at the third item. The weights need not add up to 1,
 * since the roll is scaled by their sum.
 */
function weighted<T>(random: Random, items: readonly T[], weights: readonly number[]): T {
  let roll = random.next() * weights.reduce((s, w) => s + w, 0);
  for (let i = 0; i < items.length; i++) if ((roll -= weights[i]!) < 0) return items[i]!;
  // Reached when floating-point rounding leaves the roll at or just above zero after the last
  // weight.
  return items[items.length - 1]!;
}

function category(random: Random, vocabulary: Vocabulary): string {
  const kindIndex = vocabulary.kinds.indexOf(weighted(random, vocabulary.kinds, KIND_WEIGHTS));
  const tags: string[] = [];
  if (random.chance(0.3)) tags.push(random.pick(vocabulary.occasions));
  // Series are lecture and lesson series.
  if ((kindIndex === 2 || kindIndex === 3) && random.chance(0.4)) tags.push(random.pick(vocabulary.series));
  let text = vocabulary.kinds[kindIndex]!;
  tags.forEach((tag, i) => {
    // The gap before the first tag varies: none in one of five choices, two spaces in another,
    // otherwise one. A second tag follows a single space.
    text += (i === 0 ? random.pick(['', ' ', ' ', ' ', '  ']) : ' ') + tag;
  });
  return random.chance(0.2) ? `${text} ` : text;
}

/** Dates rise with the DocNo over the Hijri years 1436 to 1445. */
function documentDays(random: Random, count: number): number[] {
  // The range spans 3,536 days, so 427 documents lie about 8.3 days apart before the jitter. The
  // division by `count - 1` puts the last document on the last day and needs at least two
  // documents.
  const first = julianDayOf({ year: 1436, month: 1, day: 3 });
  const last = julianDayOf({ year: 1445, month: 12, day: 25 });
  const days = Array.from(
    { length: count },
    (_, i) => Math.round(first + ((last - first) * i) / (count - 1)) + random.int(-4, 4),
  );
  // Clamping keeps the jitter from pushing the outermost documents out of the range, and sorting
  // guarantees that the dates never fall as the DocNo rises.
  return days.map((d) => Math.min(last, Math.max(first, d))).sort((a, b) => a - b);
}

/**
 * Both dates come from the same day and month style, so a document's sub-headings agree with its
 * title. The weekday opening goes to the title's line alone.
 */
function dateLines(random: Random, day: number) {
  const style = weighted<MonthStyle>(
    random,
    ['numbers', 'hijri-name', 'gregorian-name', 'levantine-name'],
    [0.8, 0.09, 0.06, 0.05],
  );
  const date = arabicDate(day, style);
  const weekday = WEEKDAYS[gregorianOf(day).weekday]!;
  const opening = weighted(random, [`${weekday} `, `ليلة ${weekday} `, ''], [0.85, 0.05, 0.1]);
  // Some sub-heading dates carry an extra space between the two dates.
  const subDate = random.chance(0.05) ? arabicDate(day, style, '  ') : date;
  return { dateLine: opening + date, subDate };
}

/** Catalogue order: newest first, with a few neighbours the other way round (the highest stays first). */
function catalogueOrder(docNos: readonly string[]): string[] {
  // Sorting as text equals sorting by number because the DocNos are padded to three digits.
  const order = [...docNos].sort().reverse();
  // Swaps each position with the next, so the list needs at least 302 entries. Position 60 holds
  // 370, as 378 is unused, and it changes places with 369.
  for (const at of [60, 150, 300]) [order[at], order[at + 1]] = [order[at + 1]!, order[at]!];
  return order;
}

function plans(random: Random, order: readonly string[]): DocumentPlan[] {
  const count = order.length;
  // Picks 64 positions in the catalogue, not DocNos. They get weight 0 and a 0 in the third list,
  // leaving the 3,226 sub-headings to the other 363 documents.
  const withoutHeadings = new Set(random.shuffle([...order.keys()]).slice(0, 64));
  const headingCounts = apportion(
    ARABIC_SIZES.subHeadings,
    order.map((_, i) => (withoutHeadings.has(i) ? 0 : random.logNormal(1, 0.6))),
    order.map((_, i) => (withoutHeadings.has(i) ? 0 : 1)),
  );
  // Each title and each sub-heading takes a paragraph record of its own, so 22,423 - 427 - 3,226 =
  // 18,770 are left for body text.
  const bodyTotal = ARABIC_SIZES.paragraphs - count - ARABIC_SIZES.subHeadings;
  const bodyCounts = apportion(
    bodyTotal,
    order.map(() => random.logNormal(1, 0.7)),
    headingCounts.map((k) => Math.max(1, k)),
  );
  return order.map((docNo, i) => planDocument(random, docNo, headingCounts[i]!, bodyCounts[i]!));
}

/** Three documents skip numbers (one the numbers 001 to 005); 71 paragraphs carry two-digit numbers. */
function addQuirks(documents: readonly DocumentPlan[]): void {
  const roomy = documents.filter((d) => d.slots.length >= 60 && d.slots.some((s) => s.role === 'heading'));
  if (roomy.length < 12) throw new Error('too few long documents for the numbering quirks');
  // Spread over the catalogue rather than bunched among the newest documents.
  const nth = (n: number) => roomy[Math.floor((n * roomy.length) / 12)]!;
  skipNumbers(nth(1), 0, 5);
  skipNumbers(nth(3), 20, 1);
  skipNumbers(nth(5), 33, 2);
  ARABIC_SIZES.twoDigitParaNos.forEach((count, i) => {
    // The three runs go to candidates 6, 8 and 10, with 7, 18 and 29 as second argument. A short
    // run would spoil the total of 71, so it stops the generation.
    const written = writeTwoDigits(nth(6 + i * 2), 7 + i * 11, count);
    if (written !== count) throw new Error('too few paragraphs for the two-digit numbers');
  });
}

function markers(random: Random, subHeadings: number): string[][] {
  const marked = random.shuffle([...Array(subHeadings).keys()]).slice(0, ARABIC_SIZES.markedSubHeadings);
  const result: string[][] = Array.from({ length: subHeadings }, () => []);
  marked.forEach((index, n) => {
    // Of the 90 marked sub-headings, 6 carry the mark twice, 4 carry it with two trailing spaces
    // and 80 carry it plain. Unmarked ones keep an empty list, which adds no field to the entry.
    result[index] = n < 6 ? ['q', 'q'] : n < 10 ? ['q  '] : ['q'];
  });
  return result;
}

export function arabicLibrary(
  random: Random,
  writer: ArabicWriter,
  vocabulary: Vocabulary,
): Lists & { docNos: string[] } {
  const docNos = Array.from({ length: ARABIC_SIZES.highestDocNo }, (_, i) =>
    String(i + 1).padStart(3, '0'),
  ).filter((docNo) => !ARABIC_SIZES.unusedDocNos.includes(docNo));
  const dayList = documentDays(random, docNos.length);
  // Days are tied to DocNos while both lists still rise; the catalogue order made next would pair
  // them wrongly.
  const days = new Map(docNos.map((docNo, i) => [docNo, dayList[i]!] as const));
  const order = catalogueOrder(docNos);
  const documentPlans = plans(random, order);
  // Changes the plans in place, so it must run before the entries below copy `slot.paraNo`.
  addQuirks(documentPlans);
  const marks = markers(random, ARABIC_SIZES.subHeadings);
  // Runs on across all documents, because `marks` is one list for the whole library. The headings
  // planned must add up to its length: past its end, the spread would throw.
  let subHeading = 0;
  const documents: WrittenDocument[] = documentPlans.map((plan) => {
    const { dateLine, subDate } = dateLines(random, days.get(plan.docNo)!);
    const cat = category(random, vocabulary);
    const title = writer.title();
    const tail = random.chance(0.02) ? '  ' : '';
    const headings = plan.slots
      .filter((slot) => slot.role === 'heading')
      .map((slot) => {
        const text = writer.heading();
        // A plain entry has five fields, a marked one six and a doubly marked one seven, so the
        // date and category are best found from the end.
        const fields = [plan.docNo, slot.paraNo, text, ...marks[subHeading++]!, subDate, cat];
        return { entry: fields.join('^'), text };
      });
    return {
      plan,
      titleEntry: `${plan.docNo}^000^${title}\n${dateLine}^${cat}`,
      titleParagraph: `#${title}\n${dateLine}${tail}`,
      headings,
    };
  });
  const lists = buildLists(
    random,
    documents,
    {
      characters: ARABIC_SIZES.characters,
      longest: ARABIC_SIZES.longest,
      shape: { median: 470, sigma: 0.75, min: 40, max: 5_200 },
    },
    (length) => writer.paragraph(length),
  );
  return { ...lists, docNos };
}

/** Video and audio tables: some documents in both, some in one only, some in neither; newest first. */
export function linkTables(random: Random, docNos: readonly string[]): { video: string[]; audio: string[] } {
  // All but 12 documents have a link, so the overlap is 374 + 391 - 415 = 350. That leaves 24 with
  // video only and 41 with audio only, cut from the shuffled list as adjoining slices.
  const both = ARABIC_SIZES.videoLinks + ARABIC_SIZES.audioLinks - (docNos.length - 12);
  const shuffled = random.shuffle([...docNos]);
  const videoOnly = ARABIC_SIZES.videoLinks - both;
  const inVideo = new Set(shuffled.slice(0, both + videoOnly));
  const inAudio = new Set([
    ...shuffled.slice(0, both),
    ...shuffled.slice(both + videoOnly, docNos.length - 12),
  ]);
  const newestFirst = [...docNos].sort().reverse();
  // Numbers are spaced four apart, so the offsets 1 and 2 never collide: document 010 gets 1041
  // for video and 1042 for audio.
  const address = (docNo: string, offset: number) =>
    `https://tessaron.example.org/posts/${1000 + Number(docNo) * 4 + offset}/`;
  return {
    video: newestFirst.filter((d) => inVideo.has(d)).map((d) => `${d}^${address(d, 1)}`),
    audio: newestFirst.filter((d) => inAudio.has(d)).map((d) => `${d}^${address(d, 2)}`),
  };
}
