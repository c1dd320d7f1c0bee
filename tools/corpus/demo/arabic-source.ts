/**
 * The Arabic documents of the demonstration library, drawn from the sermons file: one document per
 * sermon, speech and letter, the short sayings gathered a dozen to a document, section headings where
 * the text opens a new part, and the Quran quotations and attributed sayings in the corpus markup.
 */
import type { DemoParagraph } from './document';
import { leadingWords } from './document';
import { markQuotations, type QuranIndex } from './quran';
import { markQuotedSayings, wholeSaying } from './sayings';
import { parseSourceText, type SourceEntry } from './source-text';

export type ArabicGroup = 'introduction' | 'sermons' | 'letters' | 'sayings';

export interface ArabicDraft {
  readonly group: ArabicGroup;
  /** The source's kind of the (first) piece: خطبة, كلام, كتاب, حكمة … */
  readonly sourceKind: string;
  readonly title: string;
  readonly body: DemoParagraph[];
  /** Sura names of the quotations, in order of appearance. */
  readonly suras: readonly string[];
  /** Sayings documents: the paragraph to be written whole as a saying (the group's shortest saying). */
  readonly sayingAt?: number;
}

export interface ArabicResult {
  readonly drafts: ArabicDraft[];
  readonly quotations: number;
  readonly sayings: number;
}

const SAYINGS_PER_DOCUMENT = 12;
const TITLE_WORDS = 16;
const HEADING_WORDS = 10;
const OPENING_WORDS = 6;
const SHORT_SAYING = 90;

// Where al-Radi's selection passes over text and resumes: "(منها)", "(ومنها في صفة …)", "(منه)",
// '" منها "', and the start of another piece "(ومن كتاب له …)".
const SEGMENT_MARKER =
  /\(\s*((?:و?منها|و?منه|ومن هذه الخطبة|ثم قال عليه السلام|وفي رواية(?: أخرى)?|ومن (?:كتاب|كلام|خطبة|وصية|حلف|دعاء) له)(?=[\s)])[^()]{0,100}?)\s*\)|"\s*(منها)\s*"/g;
// Sentences that turn to a new part of an address: the main part, an exhortation, a prayer.
const OPENERS = 'أما بعد|أيها الناس|عباد الله|ألا وإن|ألا إن|واعلموا|فاتقوا الله|أوصيكم|اللهم';
const OPENER = new RegExp(`^(?:${OPENERS})[\\s،,:]`);
const OPENER_INSIDE = new RegExp(`(?<=[.؟!] )(?:${OPENERS})[\\s،,:]`, 'g');
// A turn inside a paragraph opens a section only between long stretches of text.
const MIN_SECTION = 250;
// Titles that only say what kind of piece follows; the opening words of the piece tell them apart.
const GENERIC_TITLE = /^و?من (?:خطبة|كلام|كتاب|وصية|دعاء|كلمات|عهد) له(?: عليه(?: السلام)?)?$/;
const GENERIC_SAYING_TITLE = /^\(?\s*و?(?:قال|في حديثه) عليه(?: السلام)?\s*:?\)?$/;
const UNSAFE = /["()#^{}[\]*]/g;

function clean(text: string): string {
  return text.replace(UNSAFE, ' ').replace(/\s+/g, ' ').trim();
}

// Words that cannot end a heading cut from running text.
const DANGLING = new Set([
  'من',
  'على',
  'عن',
  'إلى',
  'في',
  'ما',
  'لا',
  'إلا',
  'بن',
  'عليه',
  'أن',
  'إن',
  'الذي',
  'قد',
  'و',
  'ف',
]);
const TRAILING_SPEECH = /\s+(?:ف?قال|فقيل له)(?: عليه السلام| له)?$/;
// A blessing formula cut short ("صلى الله" of "صلى الله عليه وآله") goes whole.
const CUT_BLESSING = /\s+صلى(?: الله(?: عليه(?: وسلم| وآله)?)?)?$/;

/** At most `limit` words of a text, without a particle or a "he said" left hanging at the end. */
function headingWords(text: string, limit: number): string {
  let words = leadingWords(clean(text), limit).split(' ');
  while (words.length > 2 && DANGLING.has(words[words.length - 1]!)) words = words.slice(0, -1);
  return words
    .join(' ')
    .replace(TRAILING_SPEECH, '')
    .replace(CUT_BLESSING, '')
    .replace(/[\s.،؛:؟!]+$/u, '');
}

/** The first phrase of a text: up to its first stop (and comma, unless `commas`), at most `limit` words. */
function firstPhrase(text: string, limit = OPENING_WORDS, commas = true): string {
  const phrase = clean(text).split(commas ? /[.،؛:؟!]/ : /[.؛:؟!]/)[0] ?? '';
  return headingWords(phrase, limit);
}

function markerHeading(marker: string, following: string): string {
  const base = clean(marker).replace(/ عليه السلام$/, '');
  const resumes = /^(?:ثم قال|وفي رواية)/.test(base);
  if (base.split(' ').length > (resumes ? 3 : 1)) return headingWords(base, HEADING_WORDS);
  const lead = firstPhrase(following);
  return lead === '' ? base : `${base}: ${lead}`;
}

function hasLetters(text: string): boolean {
  return /[\u0621-\u064A]/.test(text);
}

/** A source paragraph split at its segment markers into text paragraphs and the headings between. */
export function segmentParagraph(text: string): DemoParagraph[] {
  const out: DemoParagraph[] = [];
  let at = 0;
  let pending: string | undefined;
  const push = (chunk: string) => {
    const trimmed = chunk.trim();
    if (pending !== undefined) {
      out.push({ kind: 'heading', text: markerHeading(pending, trimmed), marks: 0 });
      pending = undefined;
    }
    if (hasLetters(trimmed)) out.push({ kind: 'text', text: trimmed });
  };
  for (const match of text.matchAll(SEGMENT_MARKER)) {
    push(text.slice(at, match.index));
    pending = match[1] ?? match[2]!;
    at = match.index + match[0].length;
  }
  push(text.slice(at));
  return out;
}

function tidy(text: string): string {
  // "(*)" pointed at the commentary that the digital edition left out; "^" is the record separator.
  return text
    .replace(/\s*\(\*\)/g, '')
    .replace(/\^/g, '،')
    .replace(/\s+/g, ' ')
    .trim();
}

function documentTitle(entry: SourceEntry): string {
  const title = clean(entry.title).replace(/:$/, '').trim();
  const words = title.split(' ');
  const firstParagraph = entry.blocks.find((block) => block.kind === 'paragraph');
  if (GENERIC_TITLE.test(title) && firstParagraph) {
    const incipit = firstPhrase(firstParagraph.text);
    if (incipit !== '') return `${title}: ${incipit}`;
  }
  return words.length > TITLE_WORDS ? `${leadingWords(title, TITLE_WORDS)}…` : title;
}

/** A long paragraph cut before the sentences that turn to a new part, each cut marked by a heading. */
function splitAtTurns(text: string): DemoParagraph[] {
  const cuts = [...text.matchAll(OPENER_INSIDE)].map((m) => m.index);
  const out: DemoParagraph[] = [];
  let from = 0;
  for (const cut of cuts) {
    if (cut - from < MIN_SECTION || text.length - cut < MIN_SECTION) continue;
    out.push({ kind: 'text', text: text.slice(from, cut).trim() });
    out.push({ kind: 'heading', text: firstPhrase(text.slice(cut), OPENING_WORDS, false), marks: 0 });
    from = cut;
  }
  out.push({ kind: 'text', text: text.slice(from).trim() });
  return out;
}

function sermonBody(entry: SourceEntry): DemoParagraph[] {
  const body: DemoParagraph[] = [];
  // A bare heading of the source ("ومن هذه الخطبة") takes the opening words of what follows it.
  let bareHeading: string | undefined;
  for (const block of entry.blocks) {
    const text = tidy(block.text);
    if (block.kind === 'heading') {
      if (clean(text).split(' ').length <= 3) bareHeading = clean(text);
      else body.push({ kind: 'heading', text: clean(text), marks: 0 });
      continue;
    }
    const parts = segmentParagraph(text).flatMap((part) =>
      part.kind === 'text' ? splitAtTurns(part.text) : [part],
    );
    const first = parts[0];
    if (bareHeading !== undefined) {
      const lead = first?.kind === 'text' ? firstPhrase(first.text) : '';
      body.push({ kind: 'heading', text: lead === '' ? bareHeading : `${bareHeading}: ${lead}`, marks: 0 });
      bareHeading = undefined;
    } else if (first?.kind === 'text' && OPENER.test(first.text) && body.at(-1)?.kind !== 'heading') {
      // A paragraph that turns to a new part (or opens a letter with "أما بعد"), not right after a heading.
      body.push({ kind: 'heading', text: firstPhrase(first.text, OPENING_WORDS, false), marks: 0 });
    }
    body.push(...parts);
  }
  // A marker that closed its paragraph takes the opening words of the next one.
  return body.map((paragraph, i) => {
    const next = body[i + 1];
    const bare =
      paragraph.kind === 'heading' && !paragraph.text.includes(':') && paragraph.text.split(' ').length <= 2;
    if (!bare || next?.kind !== 'text') return paragraph;
    return { ...paragraph, text: `${paragraph.text}: ${firstPhrase(next.text)}` };
  });
}

function sayingsDrafts(entries: readonly SourceEntry[]): ArabicDraft[] {
  const groups = Math.max(1, Math.round(entries.length / SAYINGS_PER_DOCUMENT));
  const drafts: ArabicDraft[] = [];
  for (let g = 0; g < groups; g++) {
    const from = Math.floor((g * entries.length) / groups);
    const to = Math.floor(((g + 1) * entries.length) / groups);
    const body: DemoParagraph[] = [];
    let sayingAt: number | undefined;
    for (const entry of entries.slice(from, to)) {
      const title = clean(entry.title).replace(/:$/, '').trim();
      if (!GENERIC_SAYING_TITLE.test(entry.title.trim())) {
        body.push({ kind: 'heading', text: headingWords(title, HEADING_WORDS), marks: 0 });
      }
      const shortest = sayingAt === undefined ? Infinity : body[sayingAt]!.text.length;
      if (isPlainSaying(entry) && entry.blocks[0]!.text.length < shortest) sayingAt = body.length;
      for (const block of entry.blocks) body.push({ kind: 'text', text: tidy(block.text) });
    }
    drafts.push({
      group: 'sayings',
      sourceKind: entries[from]!.meta.get('kind') ?? '',
      title: `من حكمه ومواعظه القصار (${from + 1} إلى ${to})`,
      body,
      suras: [],
      ...(sayingAt === undefined ? {} : { sayingAt }),
    });
  }
  return drafts;
}

/** A saying short and plain enough to be written whole as a saying: one paragraph, no marks, no answer to a question. */
function isPlainSaying(entry: SourceEntry): boolean {
  if (entry.blocks.length !== 1 || !GENERIC_SAYING_TITLE.test(entry.title.trim())) return false;
  const text = entry.blocks[0]!.text;
  return text.length <= SHORT_SAYING && !/["(){}*]/.test(text);
}

export function buildArabicDrafts(source: string, quran: QuranIndex): ArabicResult {
  const entries = parseSourceText(source);
  const drafts: ArabicDraft[] = [];
  const sayings: SourceEntry[] = [];
  for (const entry of entries) {
    const group = (entry.meta.get('part_id') ?? entry.part.get('part_id') ?? 'sermons') as ArabicGroup;
    if (group === 'sayings') {
      sayings.push(entry);
      continue;
    }
    drafts.push({
      group,
      sourceKind: entry.meta.get('kind') ?? '',
      title: documentTitle(entry),
      body: sermonBody(entry),
      suras: [],
    });
  }
  drafts.push(...sayingsDrafts(sayings));

  let quotations = 0;
  let sayingCount = 0;
  const result = drafts.map((draft) => {
    const suras: string[] = [];
    const body = draft.body.map((paragraph): DemoParagraph => {
      if (paragraph.kind !== 'text') return paragraph;
      const quoted = markQuotations(paragraph.text, quran);
      quotations += quoted.count;
      for (const reference of quoted.text.matchAll(/\}\[([^:\]]+):/g)) suras.push(reference[1]!);
      const said = markQuotedSayings(quoted.text);
      sayingCount += said.count;
      return { kind: 'text', text: said.text };
    });
    const saying = draft.sayingAt === undefined ? undefined : body[draft.sayingAt];
    if (saying?.kind === 'text' && !saying.text.includes('{')) {
      body[draft.sayingAt!] = { kind: 'text', text: wholeSaying(saying.text) };
      sayingCount++;
    }
    return { ...draft, body, suras };
  });
  return { drafts: result, quotations, sayings: sayingCount };
}
