/**
 * Metadata that the sources do not have, assigned deterministically for the demonstration library:
 * kinds, Hijri and Gregorian dates, occasion and series tags, "q" marks and page addresses for the
 * Arabic documents; kinds and lecture-series years for the English ones.
 */
import ar from '../../../src/ui/localization/dictionaries/ar.json';
import en from '../../../src/ui/localization/dictionaries/en.json';
import type { ArabicDraft } from './arabic-source';
import type { DemoDocument, DemoParagraph } from './document';
import type { EnglishDraft } from './english-source';
import { arabicDateLine, hijriCalendar, type CalendarDay } from './hijri';
import { hashText, seededRandom, unitOf } from './prng';

function items(dictionary: Record<string, unknown>, key: string): string[] {
  const value = dictionary[key];
  return typeof value === 'string' && value !== '' ? value.split(',').map((item) => item.trim()) : [];
}

const AR_KINDS = items(ar, 'itemsBar').slice(0, 7);
const EN_KINDS = items(en, 'itemsBar').slice(0, 7);
export const OCCASIONS = items(ar, 'itemsTabSub1');
export const SERIES = items(ar, 'itemsTabSub1Sils');
const EN_YEARS = items(en, 'items')
  .slice(1)
  .map(Number)
  .sort((a, b) => a - b);

/** Kind words by their place in `itemsBar`. */
const [SPEECHES, WORDS, LECTURES, LESSONS, ENCOUNTERS, MEETINGS, OTHER] = [0, 1, 2, 3, 4, 5, 6];

export const FIRST_YEAR = 1436;
export const LAST_YEAR = 1445;
/** The held-back documents fall in the last month of the last year; the built-in ones before it. */
const UPDATE_MONTH = 12;

export const SITE = 'https://tessaron.example.org/posts/';

// Days of the year on which an occasion falls (Hijri month and day).
const OCCASION_DAYS: readonly { month: number; day: number; code: string }[] = [
  { month: 1, day: 1, code: 's004' },
  { month: 1, day: 10, code: 's003' },
  { month: 3, day: 12, code: 's001' },
  { month: 3, day: 17, code: 's001' },
  { month: 7, day: 26, code: 's009' },
  { month: 7, day: 27, code: 's008' },
  { month: 9, day: 19, code: 's007' },
  { month: 9, day: 21, code: 's007' },
  { month: 9, day: 23, code: 's013' },
  { month: 9, day: 27, code: 's013' },
  { month: 10, day: 1, code: 's010' },
  { month: 12, day: 9, code: 's012' },
  { month: 12, day: 10, code: 's011' },
  { month: 12, day: 18, code: 's005' },
];
const RAMADAN = { month: 9, code: 's002' };
const QUDS_DAY = 's006';
/** Occasions that no day of the calendar fixes. */
const ANY_DAY_OCCASIONS = ['s014', 's015'];

// Series by the sura most quoted in a document, and by what a document is.
const SURA_SERIES: Record<string, string> = {
  البقرة: 'b015',
  'آل عمران': 'b002',
  النساء: 'b003',
  المائدة: 'b004',
  الأنعام: 'b005',
  الأعراف: 'b006',
  الأنفال: 'b007',
  التوبة: 'b008',
};
const NAHJ_SERIES = 'b001';
const MORALS_SERIES = 'b009';
const COVENANT_SERIES = 'b010';
const IDENTITY_SERIES = 'b011';
const QURAN_GUIDANCE_SERIES = 'b012';
const KNOWING_GOD_SERIES = 'b013';
const RAMADAN_SERIES = 'b014';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function arabicKind(draft: ArabicDraft, u: number): string {
  const index = (() => {
    switch (draft.group) {
      case 'introduction':
        return OTHER;
      case 'sayings':
        return u < 0.5 ? LESSONS : ENCOUNTERS;
      case 'letters':
        return draft.sourceKind === 'كتاب' && u < 0.5 ? MEETINGS : OTHER;
      default:
        if (draft.sourceKind === 'خطبة') return u < 0.85 ? SPEECHES : LECTURES;
        if (draft.sourceKind === 'كلام') return u < 0.6 ? WORDS : LECTURES;
        return OTHER;
    }
  })();
  return AR_KINDS[index]!;
}

/** The occasion that a calendar day carries, if any. */
function occasionOf(day: CalendarDay, lastFridayOfRamadan: ReadonlySet<number>): string | undefined {
  const { month, day: d } = day.hijri;
  if (lastFridayOfRamadan.has(day.epochDay)) return QUDS_DAY;
  return OCCASION_DAYS.find((o) => o.month === month && o.day === d)?.code;
}

function lastFridaysOfRamadan(days: readonly CalendarDay[]): Set<number> {
  const last = new Map<number, number>();
  for (const day of days) {
    if (day.hijri.month === RAMADAN.month && day.weekday === 5) last.set(day.hijri.year, day.epochDay);
  }
  return new Set(last.values());
}

interface Dated {
  readonly day: CalendarDay;
  readonly occasion?: string;
}

/**
 * One day per document, strictly later for each later document: the built-in ones spread over the
 * years, the held-back ones in the last month. A document whose stretch of days holds an occasion is
 * often set on it.
 */
function assignDays(count: number, held: number): Dated[] {
  const calendar = hijriCalendar(FIRST_YEAR, LAST_YEAR);
  const fridays = lastFridaysOfRamadan(calendar);
  const updateStart = calendar.findIndex((d) => d.hijri.year === LAST_YEAR && d.hijri.month === UPDATE_MONTH);
  const random = seededRandom('tessaron demo dates');
  const spread = (from: number, to: number, n: number, offset: number): Dated[] => {
    const out: Dated[] = [];
    for (let k = 0; k < n; k++) {
      const low = from + Math.floor((k * (to - from)) / n);
      const high = from + Math.floor(((k + 1) * (to - from)) / n) - 1;
      const window = calendar.slice(low, high + 1);
      const special = window.filter((day) => occasionOf(day, fridays) !== undefined);
      const roll = random.next();
      if (special.length > 0 && roll < 0.55) {
        const day = random.pick(special);
        out.push({ day, occasion: occasionOf(day, fridays) });
        continue;
      }
      const day = window[random.int(0, window.length - 1)]!;
      const inRamadan = day.hijri.month === RAMADAN.month && roll < 0.8;
      const anyDay = unitOf(`occasion ${offset + k}`) < 0.1;
      const occasion = inRamadan ? RAMADAN.code : anyDay ? random.pick(ANY_DAY_OCCASIONS) : undefined;
      out.push(occasion ? { day, occasion } : { day });
    }
    return out;
  };
  return [
    ...spread(0, updateStart, count - held, 0),
    ...spread(updateStart, calendar.length, held, count - held),
  ];
}

function mostQuotedSura(suras: readonly string[]): string | undefined {
  const counts = new Map<string, number>();
  for (const sura of suras) counts.set(sura, (counts.get(sura) ?? 0) + 1);
  let best: string | undefined;
  for (const [sura, n] of counts) if (best === undefined || n > counts.get(best)!) best = sura;
  return best;
}

function seriesOf(draft: ArabicDraft, dated: Dated, kind: string, docNo: string): string | undefined {
  const u = unitOf(`series ${docNo}`);
  if (draft.group === 'sayings') return u < 0.6 ? NAHJ_SERIES : MORALS_SERIES;
  if (draft.group === 'letters' && draft.title.includes('الأشتر')) return COVENANT_SERIES;
  if (dated.day.hijri.month === RAMADAN.month && kind === AR_KINDS[LECTURES]) return RAMADAN_SERIES;
  const sura = mostQuotedSura(draft.suras);
  if (sura !== undefined && SURA_SERIES[sura] && u < 0.8) return SURA_SERIES[sura];
  const text = `${draft.title} ${draft.body.map((p) => p.text).join(' ')}`;
  if (/معرفته|توحيده|صفة الله|خلق السماء/.test(text) && u < 0.6) return KNOWING_GOD_SERIES;
  if (draft.suras.length >= 2) return QURAN_GUIDANCE_SERIES;
  if (u < 0.06) return IDENTITY_SERIES;
  return undefined;
}

/** Gives every code of `codes` that no document carries to one untagged document, chosen by hash. */
function coverAll(tags: (string | undefined)[], codes: readonly string[], salt: string): void {
  const used = new Set(tags);
  for (const code of codes) {
    if (used.has(code)) continue;
    const free = tags
      .map((tag, i) => ({ tag, i }))
      .filter(({ tag }) => tag === undefined)
      .sort((a, b) => hashText(`${salt} ${code} ${a.i}`) - hashText(`${salt} ${code} ${b.i}`));
    const chosen = free[0];
    if (chosen === undefined) throw new Error(`no document left to carry ${code}`);
    tags[chosen.i] = code;
    used.add(code);
  }
}

/** Page addresses: most documents have both pages, some only one, a few none. */
function linksOf(index: number): DemoDocument['links'] {
  const u = unitOf(`links ${index}`);
  const post = 2000 + index * 3;
  const video = `${SITE}${post}/`;
  const audio = `${SITE}${post + 1}/`;
  if (u < 0.72) return { video, audio };
  if (u < 0.84) return { video };
  if (u < 0.94) return { audio };
  return {};
}

/** "q" on a few dozen headings (two of them with two marks), chosen by a hash of their place. */
function markQ(documents: readonly { docNo: string; body: DemoParagraph[] }[], share: number): void {
  const headings = documents.flatMap((doc) =>
    doc.body.flatMap((p, i) => (p.kind === 'heading' ? [{ p, key: hashText(`q ${doc.docNo} ${i}`) }] : [])),
  );
  headings.sort((a, b) => a.key - b.key);
  const count = Math.round(headings.length * share);
  headings.slice(0, count).forEach(({ p }, rank) => {
    if (p.kind === 'heading') p.marks = rank < 2 ? 2 : 1;
  });
}

const Q_SHARE = 0.13;

/** Arabic documents "001" upwards in source order, the last `held` of them the newest. */
export function assignArabicMetadata(drafts: readonly ArabicDraft[], held: number): DemoDocument[] {
  const days = assignDays(drafts.length, held);
  const docNos = drafts.map((_, i) => pad(i + 1, 3));
  const kinds = drafts.map((draft, i) => arabicKind(draft, unitOf(`kind ${docNos[i]}`)));
  const occasions = days.map((d) => d.occasion);
  const series = drafts.map((draft, i) => seriesOf(draft, days[i]!, kinds[i]!, docNos[i]!));
  coverAll(occasions, OCCASIONS, 'occasion');
  coverAll(series, SERIES, 'series');
  const bodies = drafts.map((draft) => draft.body.map((p) => ({ ...p })));
  markQ(
    bodies.map((body, i) => ({ docNo: docNos[i]!, body })),
    Q_SHARE,
  );
  return drafts.map((draft, i) => {
    const docNo = docNos[i]!;
    const style = {
      hijriMonthName: unitOf(`hijri month ${docNo}`) < 0.15,
      gregorianMonthName: unitOf(`gregorian month ${docNo}`) < 0.12,
      prefix: ((u) => (u < 0.06 ? 'مساء' : u < 0.1 ? 'صباح' : undefined))(unitOf(`prefix ${docNo}`)),
    };
    const tags = [occasions[i], series[i]].filter((tag): tag is string => tag !== undefined);
    return {
      lang: 'ar',
      docNo,
      title: draft.title,
      date: arabicDateLine(days[i]!.day, style),
      kind: kinds[i]!,
      tags,
      body: bodies[i]!,
      links: linksOf(i),
    };
  });
}

const MONTHS = 'January February March April May June July August September October November December'.split(
  ' ',
);

function englishDate(draft: EnglishDraft): string {
  const [year, month, day] = draft.isoDate.split('-').map(Number);
  const date = `${day} ${MONTHS[(month ?? 1) - 1]} ${year}`;
  return [draft.occasion, date, draft.place].filter((part) => part !== '').join(', ');
}

function englishKind(draft: EnglishDraft): number {
  if (draft.place.startsWith('a field')) return ENCOUNTERS;
  if (draft.doubleNumber) return OTHER;
  if (draft.occasion.startsWith('Sunday')) return WORDS;
  if (draft.occasion.includes('Evening')) return draft.place.startsWith('Exeter Hall') ? MEETINGS : LESSONS;
  if (draft.place.startsWith('Exeter Hall')) return LECTURES;
  return SPEECHES;
}

/** English documents e01 upwards in date order; lectures carry the year of their series. */
export function assignEnglishMetadata(drafts: readonly EnglishDraft[]): DemoDocument[] {
  const ordered = drafts
    .map((draft, i) => ({ draft, i }))
    .sort((a, b) => a.draft.isoDate.localeCompare(b.draft.isoDate) || a.i - b.i)
    .map(({ draft }) => draft);
  const kinds = ordered.map(englishKind);
  const lectures = kinds.filter((kind) => kind === LECTURES).length;
  let lecture = 0;
  return ordered.map((draft, i) => {
    const kind = kinds[i]!;
    const tags: string[] = [];
    if (kind === LECTURES) {
      tags.push(String(EN_YEARS[Math.floor((lecture * EN_YEARS.length) / lectures)]));
      lecture++;
    }
    return {
      lang: 'en',
      docNo: `e${pad(i + 1, 2)}`,
      title: draft.title,
      date: englishDate(draft),
      kind: EN_KINDS[kind]!,
      tags,
      body: draft.body.map((p) => ({ ...p })),
      links: {},
    };
  });
}
