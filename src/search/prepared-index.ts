/**
 * What the fast search prepares once per list: the folded shadow of every entry (diacritics
 * U+064B–U+0652 removed, "أ" "إ" "آ" folded to "ا", nothing else changed, the record prefix kept) and
 * a trigram index of the shadows, entry numbers per run of three shadow characters.
 *
 * The work is a sequence of steps that yield between slices of entries, so it can run in idle time
 * without holding the page; the shadow is usable before the trigrams are.
 */
import { intersectAll } from './sorted-ids';
import type { IdList } from './sorted-ids';
import { ALEF, isAlefForm, isDiacritic, isLineTerminator } from './normalize';

/** Characters with a trigram code of their own; the rest share code 0. */
const ALPHABET_SIZE = 64;
const TRIGRAMS = ALPHABET_SIZE * ALPHABET_SIZE * ALPHABET_SIZE;
const ENTRIES_PER_STEP = 512;

export interface Shadow {
  /** The folded text of each entry. */
  texts: string[];
  /** 1 where the entry holds a line terminator. */
  terminators: Uint8Array;
  /** How often each code unit occurs in the shadows. */
  frequency: Int32Array;
}

export interface Trigrams {
  /** Code unit to trigram code, 1 … 63 for the most frequent characters, 0 for the others. */
  alphabet: Uint8Array;
  /** Entry numbers of trigram t: postings[starts[t] … starts[t + 1]). */
  starts: Int32Array;
  postings: Uint16Array | Uint32Array;
}

export interface Prepared {
  shadow: Shadow | null;
  trigrams: Trigrams | null;
}

function decode(codes: Uint16Array, hasSurrogates: boolean): string {
  // The decoder would replace a lone surrogate; such lists take the slower exact road.
  if (!hasSurrogates && typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-16le').decode(codes);
  }
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += 8192) {
    parts.push(String.fromCharCode(...codes.subarray(i, i + 8192)));
  }
  return parts.join('');
}

/** Builds `into.shadow`, then `into.trigrams`, yielding between slices. */
export function* prepareSteps(list: readonly string[], into: Prepared): Generator<void, void, void> {
  const count = list.length;
  let total = 0;
  for (const entry of list) total += entry.length;
  let codes: Uint16Array | null = new Uint16Array(total);
  const starts = new Int32Array(count + 1);
  const terminators = new Uint8Array(count);
  const frequency = new Int32Array(65536);
  let hasSurrogates = false;
  let k = 0;
  for (let e = 0; e < count; e++) {
    starts[e] = k;
    const entry = list[e] as string;
    for (let i = 0; i < entry.length; i++) {
      let code = entry.charCodeAt(i);
      if (isDiacritic(code)) continue;
      if (isAlefForm(code)) code = ALEF;
      else if (isLineTerminator(code)) terminators[e] = 1;
      else if (code >= 0xd800 && code <= 0xdfff) hasSurrogates = true;
      codes[k++] = code;
      frequency[code] = (frequency[code] as number) + 1;
    }
    if (e % ENTRIES_PER_STEP === ENTRIES_PER_STEP - 1) yield;
  }
  starts[count] = k;
  const whole = decode(codes.subarray(0, k), hasSurrogates);
  yield;
  const texts = new Array<string>(count);
  for (let e = 0; e < count; e++) {
    texts[e] = whole.slice(starts[e], starts[e + 1]);
  }
  into.shadow = { texts, terminators, frequency };
  yield;

  const alphabet = new Uint8Array(65536);
  const ranked: number[] = [];
  for (let c = 0; c < 65536; c++) if ((frequency[c] as number) > 0) ranked.push(c);
  ranked.sort((a, b) => (frequency[b] as number) - (frequency[a] as number));
  ranked.slice(0, ALPHABET_SIZE - 1).forEach((c, i) => (alphabet[c] = i + 1));

  // Two passes over the shadow: count the entries of each trigram, then write them.
  const last = new Int32Array(TRIGRAMS).fill(-1);
  const counts = new Int32Array(TRIGRAMS + 1);
  const walk = function* (visit: (trigram: number, entry: number) => void): Generator<void, void, void> {
    for (let e = 0; e < count; e++) {
      const end = starts[e + 1] as number;
      let key = 0;
      for (let i = starts[e] as number, seen = 0; i < end; i++, seen++) {
        key = ((key << 6) | (alphabet[(codes as Uint16Array)[i] as number] as number)) & (TRIGRAMS - 1);
        if (seen >= 2 && last[key] !== e) {
          last[key] = e;
          visit(key, e);
        }
      }
      if (e % ENTRIES_PER_STEP === ENTRIES_PER_STEP - 1) yield;
    }
  };
  yield* walk((key) => (counts[key] = (counts[key] as number) + 1));
  const offsets = new Int32Array(TRIGRAMS + 1);
  for (let t = 0; t < TRIGRAMS; t++) offsets[t + 1] = (offsets[t] as number) + (counts[t] as number);
  const postings = count <= 65536 ? new Uint16Array(offsets[TRIGRAMS] as number) : new Uint32Array(offsets[TRIGRAMS] as number);
  const fill = counts;
  fill.set(offsets.subarray(0, TRIGRAMS));
  last.fill(-1);
  yield;
  yield* walk((key, e) => {
    const at = fill[key] as number;
    postings[at] = e;
    fill[key] = at + 1;
  });
  codes = null;
  into.trigrams = { alphabet, starts: offsets, postings };
}

/** The trigram codes of a text, in order, with repeats removed. */
function trigramsOf(text: string, alphabet: Uint8Array): number[] {
  const keys = new Set<number>();
  let key = 0;
  for (let i = 0; i < text.length; i++) {
    key = ((key << 6) | (alphabet[text.charCodeAt(i)] as number)) & (TRIGRAMS - 1);
    if (i >= 2) keys.add(key);
  }
  return [...keys];
}

/**
 * Entries whose shadow may contain `text`: every entry that does is among them. Null when the text is
 * shorter than a trigram and the index cannot narrow it. `exact` is true when the list is exactly the
 * entries containing the text.
 */
export function candidatesOf(
  trigrams: Trigrams,
  text: string,
): { ids: IdList; exact: boolean } | null {
  if (text.length < 3) return null;
  const { alphabet, starts, postings } = trigrams;
  const lists = trigramsOf(text, alphabet).map((key) =>
    postings.subarray(starts[key] as number, starts[key + 1] as number),
  );
  const ids = intersectAll(lists) as IdList;
  let exact = text.length === 3;
  for (let i = 0; i < text.length && exact; i++) if (alphabet[text.charCodeAt(i)] === 0) exact = false;
  return { ids, exact };
}
