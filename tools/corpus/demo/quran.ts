/**
 * The Quran for the demonstration library: a spelling-tolerant word key for matching, an index of the
 * verses by word sequences, and the detection of quoted verses in plain (undiacritised) Arabic prose,
 * which the sources do not mark.
 */
/* eslint-disable no-misleading-character-class -- the character classes here list single Arabic marks
   and letters; none is meant as a letter joined to its mark. */
import { uthmaniToStandard } from './uthmani';

export interface QuranVerse {
  readonly sura: number;
  readonly suraName: string;
  readonly verse: number;
  /** Ordinary script, diacritics U+064B to U+0652 only. */
  readonly text: string;
}

// ---------------------------------------------------------------------------------------------------
// Normalisation

/** Diacritics and Quranic marks removed, alef and hamza forms folded, ى→ي, ة→ه. */
export function normalizeArabic(text: string): string {
  return text
    .replace(/[\u064B-\u065F\u0670\u0640\u06D6-\u06ED]/g, '')
    .replace(/[آأإٱ]/g, 'ا')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/ء/g, '')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه');
}

/**
 * The key under which a word is matched: normalised, and without the alefs of a long a inside the word,
 * so that the spellings السموات and السماوات, الرحمن and الرحمان meet. The alef of the article and a
 * final alef stay: they tell منا from من and والله from ولله.
 */
export function matchKey(word: string): string {
  const normal = normalizeArabic(word);
  const article = /^([وفبكل]{0,2})ال/.exec(normal);
  const keep = article ? article[1]!.length : -1;
  let key = '';
  for (let i = 0; i < normal.length; i++) {
    const char = normal[i]!;
    if (char !== 'ا' || i === keep || i === normal.length - 1 || i === 0) key += char;
  }
  // The silent alef after a plural waw is written or left out by habit.
  return key.length > 2 && key.endsWith('وا') ? key.slice(0, -1) : key;
}

// ---------------------------------------------------------------------------------------------------
// Index and detection

export interface QuranIndex {
  readonly verses: readonly QuranVerse[];
  /** Every word of the Quran in order, its verse (index into `verses`) and its words in standard script. */
  readonly keys: readonly string[];
  readonly words: readonly string[];
  readonly verseOf: Int32Array;
  /** Start positions in `keys` of every three-word sequence. */
  readonly grams: ReadonlyMap<string, readonly number[]>;
}

const GRAM = 3;

/** Reads quran.tsv: a header, then sura number, Arabic sura name, verse number, Uthmani text. */
export function parseQuranTsv(tsv: string): QuranVerse[] {
  const verses: QuranVerse[] = [];
  for (const line of tsv.split('\n').slice(1)) {
    if (line.trim() === '') continue;
    const [sura, suraName, verse, text] = line.split('\t');
    if (sura === undefined || suraName === undefined || verse === undefined || text === undefined) {
      throw new Error(`quran.tsv: malformed row "${line.slice(0, 40)}"`);
    }
    verses.push({ sura: Number(sura), suraName, verse: Number(verse), text: uthmaniToStandard(text) });
  }
  return verses;
}

export function buildQuranIndex(verses: readonly QuranVerse[]): QuranIndex {
  const keys: string[] = [];
  const words: string[] = [];
  const verseOfList: number[] = [];
  verses.forEach((verse, index) => {
    for (const word of verse.text.split(' ')) {
      keys.push(matchKey(word));
      words.push(word);
      verseOfList.push(index);
    }
  });
  const verseOf = Int32Array.from(verseOfList);
  const grams = new Map<string, number[]>();
  for (let i = 0; i + GRAM <= keys.length; i++) {
    if (verses[verseOf[i]!]!.sura !== verses[verseOf[i + GRAM - 1]!]!.sura) continue;
    const gram = keys.slice(i, i + GRAM).join(' ');
    const list = grams.get(gram);
    if (list) list.push(i);
    else grams.set(gram, [i]);
  }
  return { verses, keys, words, verseOf, grams };
}

export interface Quotation {
  /** Character span in the paragraph that the quotation replaces. */
  readonly start: number;
  readonly end: number;
  /** Verse text in standard script. */
  readonly text: string;
  /** "sura name: verse" or "sura name: first-last". */
  readonly reference: string;
}

interface Token {
  readonly start: number;
  readonly end: number;
  readonly key: string;
  /** Count of quote marks and parentheses before the word: a quotation never runs across one. */
  readonly group: number;
}

const WORD = /[\u0621-\u065F\u0670\u0671]+/g;

function tokensOf(text: string): Token[] {
  const tokens: Token[] = [];
  let group = 0;
  let at = 0;
  for (const m of text.matchAll(WORD)) {
    for (; at < m.index; at++) if ('"()'.includes(text[at]!)) group++;
    at = m.index + m[0].length;
    tokens.push({ start: m.index, end: at, key: matchKey(m[0]), group });
  }
  return tokens;
}

/** Thresholds: a quoted span, a whole verse, or a long fragment that is not a stock phrase. */
const MIN_QUOTED_WORDS = 3;
const MIN_VERSE_WORDS = 3;
const MIN_VERSE_LETTERS = 12;
const MIN_FRAGMENT_WORDS = 4;
const MIN_FRAGMENT_LETTERS = 15;
const MIN_LONG_FRAGMENT_WORDS = 5;
const MIN_LONG_FRAGMENT_LETTERS = 18;
const MAX_LONG_FRAGMENT_OCCURRENCES = 3;
// A fragment that ends on a particle has most likely parted from the verse just before its next word.
const PARTICLES = new Set(
  ['من', 'إلى', 'لم', 'إلا', 'في', 'على', 'عن', 'ما', 'لا', 'أن', 'إن', 'الذي', 'الذين', 'و', 'ثم', 'قد'].map(
    matchKey,
  ),
);

function occurrences(index: QuranIndex, start: number, length: number): number {
  const gram = index.keys.slice(start, start + GRAM).join(' ');
  let count = 0;
  for (const candidate of index.grams.get(gram) ?? []) {
    let same = true;
    for (let k = GRAM; k < length && same; k++) same = index.keys[candidate + k] === index.keys[start + k];
    if (same) count++;
  }
  return count;
}

function isVerseStart(index: QuranIndex, at: number): boolean {
  return at === 0 || index.verseOf[at - 1] !== index.verseOf[at];
}

function isVerseEnd(index: QuranIndex, at: number): boolean {
  return at === index.keys.length - 1 || index.verseOf[at + 1] !== index.verseOf[at];
}

/** The opening and closing marks around a span when the author set it off ("…" or (…)). */
function enclosing(text: string, start: number, end: number): { start: number; end: number } | undefined {
  let before = start;
  while (before > 0 && text[before - 1] === ' ') before--;
  let after = end;
  while (after < text.length && text[after] === ' ') after++;
  const open = text[before - 1];
  const close = text[after];
  if (open === '"' && close === '"') {
    const quotesBefore = text.slice(0, before - 1).split('"').length - 1;
    if (quotesBefore % 2 === 0) return { start: before - 1, end: after + 1 };
  }
  if (open === '(' && close === ')') return { start: before - 1, end: after + 1 };
  return undefined;
}

interface Match {
  /** Position of the first word in the Quran's word list. */
  readonly at: number;
  readonly length: number;
}

/** The longest run of words from token `i` on that the Quran has, within one sura and one quote. */
function longestMatch(tokens: readonly Token[], i: number, index: QuranIndex): Match | undefined {
  if (i + GRAM > tokens.length || tokens[i]!.group !== tokens[i + GRAM - 1]!.group) return undefined;
  const gram = tokens
    .slice(i, i + GRAM)
    .map((t) => t.key)
    .join(' ');
  let best: Match | undefined;
  for (const at of index.grams.get(gram) ?? []) {
    const sura = index.verses[index.verseOf[at]!]!.sura;
    let length = GRAM;
    while (
      i + length < tokens.length &&
      at + length < index.keys.length &&
      tokens[i + length]!.key === index.keys[at + length] &&
      tokens[i + length]!.group === tokens[i]!.group &&
      index.verses[index.verseOf[at + length]!]!.sura === sura
    ) {
      length++;
    }
    if (!best || length > best.length) best = { at, length };
  }
  if (!best) return undefined;
  let length = best.length;
  while (
    length > GRAM &&
    !isVerseEnd(index, best.at + length - 1) &&
    PARTICLES.has(tokens[i + length - 1]!.key)
  ) {
    length--;
  }
  return { at: best.at, length };
}

function isQuotation(
  text: string,
  tokens: readonly Token[],
  i: number,
  match: Match,
  index: QuranIndex,
): boolean {
  const { at, length } = match;
  const letters = tokens.slice(i, i + length).reduce((sum, t) => sum + t.key.length, 0);
  const marks = enclosing(text, tokens[i]!.start, tokens[i + length - 1]!.end);
  if (marks && length >= MIN_QUOTED_WORDS && tokensOf(text.slice(marks.start, marks.end)).length === length) {
    return true;
  }
  if (isVerseStart(index, at) && isVerseEnd(index, at + length - 1)) {
    if (length >= MIN_VERSE_WORDS && letters >= MIN_VERSE_LETTERS) return true;
  }
  const repeats = occurrences(index, at, length);
  if (length >= MIN_FRAGMENT_WORDS && letters >= MIN_FRAGMENT_LETTERS && repeats === 1) return true;
  return (
    length >= MIN_LONG_FRAGMENT_WORDS &&
    letters >= MIN_LONG_FRAGMENT_LETTERS &&
    repeats <= MAX_LONG_FRAGMENT_OCCURRENCES
  );
}

/** Quotations of the Quran in a plain paragraph, left to right, without overlap. */
export function findQuotations(text: string, index: QuranIndex): Quotation[] {
  const tokens = tokensOf(text);
  const found: Quotation[] = [];
  let i = 0;
  while (i < tokens.length) {
    const match = longestMatch(tokens, i, index);
    if (!match || !isQuotation(text, tokens, i, match, index)) {
      i++;
      continue;
    }
    // A longer quotation that starts inside this one and runs past it wins (the text quotes it, and
    // the words before belong to a verse that only shares them).
    let overtaken = false;
    for (let j = i + 1; j < i + match.length && !overtaken; j++) {
      const other = longestMatch(tokens, j, index);
      overtaken =
        other !== undefined && other.length > match.length && isQuotation(text, tokens, j, other, index);
    }
    if (overtaken) {
      i++;
      continue;
    }
    const first = tokens[i]!;
    const last = tokens[i + match.length - 1]!;
    const marks = enclosing(text, first.start, last.end);
    const inner = marks ? tokensOf(text.slice(marks.start, marks.end)).length : 0;
    const span = marks && inner === match.length ? marks : { start: first.start, end: last.end };
    const firstVerse = index.verses[index.verseOf[match.at]!]!;
    const lastVerse = index.verses[index.verseOf[match.at + match.length - 1]!]!;
    const verses =
      firstVerse.verse === lastVerse.verse ? `${firstVerse.verse}` : `${firstVerse.verse}-${lastVerse.verse}`;
    found.push({
      ...span,
      text: index.words.slice(match.at, match.at + match.length).join(' '),
      reference: `${firstVerse.suraName}: ${verses}`,
    });
    i += match.length;
  }
  return found;
}

/** Characters that may follow a quotation's "]" (and a saying's "))", which also allows a line feed). */
export const QUOTATION_DELIMITER = /[ ،:.\u061B-\u061F]/;

/**
 * The paragraph with every quotation written "{verse}[reference]" and a delimiter after it. No space
 * may stand between "}" and "[": the reader's markup pattern ends a quotation at a "}" that a
 * delimiter follows, which would leave the reference outside.
 */
export function markQuotations(text: string, index: QuranIndex): { text: string; count: number } {
  const quotations = findQuotations(text, index);
  let out = '';
  let at = 0;
  for (const q of quotations) {
    const before = text.slice(at, q.start);
    out += before;
    if (out !== '' && !/\s$/.test(out)) out += ' ';
    out += `{${q.text}}[${q.reference}]`;
    at = q.end;
    const next = text[at];
    if (next === undefined) out += '.';
    else if (!QUOTATION_DELIMITER.test(next)) out += ' ';
  }
  out += text.slice(at);
  return { text: out, count: quotations.length };
}
