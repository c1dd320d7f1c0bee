/**
 * What the fast search prepares once per list: the folded shadow of every entry (diacritics
 * U+064B–U+0652 removed, "أ" "إ" "آ" folded to "ا", nothing else changed, the record prefix kept),
 * made in one pass over the characters into 16-bit codes decoded once and sliced per entry; then the
 * n-gram tables of the shadows (gram-tables.ts).
 *
 * The work is a sequence of steps over slices of entries, so it can run in idle time without holding
 * the page; the shadow is usable before the tables are.
 */
import { beginPass, candidatesOf, emptyTables, finishTables, gramPass } from './gram-tables';
import type { GramTables } from './gram-tables';

// A few milliseconds of work on a desktop for the slowest kind of step.
const ENTRIES_PER_STEP = 128;

export interface Shadow {
  /** The folded text of each entry. */
  texts: string[];
  /** 1 where the entry holds a line terminator. */
  terminators: Uint8Array;
  /** How often each code unit occurs in the shadows. */
  frequency: Int32Array;
}

export interface Prepared {
  shadow: Shadow | null;
  grams: GramTables | null;
}

export { candidatesOf };

interface Codes {
  codes: Uint16Array;
  /** Entry e is codes[starts[e] … starts[e + 1]). */
  starts: Int32Array;
  length: number;
  terminators: Uint8Array;
  frequency: Int32Array;
  surrogates: boolean;
}

/** Folds entries [from, to) into the codes. */
function foldSlice(list: readonly string[], into: Codes, from: number, to: number): void {
  const { codes, starts, terminators, frequency } = into;
  let k = into.length;
  for (let e = from; e < to; e++) {
    starts[e] = k;
    const entry = list[e] as string;
    for (let i = 0; i < entry.length; i++) {
      let code = entry.charCodeAt(i);
      if (code >= 0x064b && code <= 0x0652) continue;
      if (code === 0x0623 || code === 0x0625 || code === 0x0622) code = 0x0627;
      else if (code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029) terminators[e] = 1;
      else if (code >= 0xd800 && code <= 0xdfff) into.surrogates = true;
      codes[k++] = code;
      frequency[code] = (frequency[code] as number) + 1;
    }
  }
  starts[to] = k;
  into.length = k;
}

function decode(codes: Uint16Array, surrogates: boolean): string {
  // The decoder would replace a lone surrogate; a list holding surrogates takes the exact road.
  if (!surrogates && typeof TextDecoder !== 'undefined') return new TextDecoder('utf-16le').decode(codes);
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += 8192) {
    parts.push(String.fromCharCode(...codes.subarray(i, i + 8192)));
  }
  return parts.join('');
}

/** Builds `into.shadow`, then `into.grams`, yielding between slices of entries. */
export function* prepareSteps(list: readonly string[], into: Prepared): Generator<void, void, void> {
  const count = list.length;
  let total = 0;
  for (const entry of list) total += entry.length;
  const folded: Codes = {
    codes: new Uint16Array(total),
    starts: new Int32Array(count + 1),
    length: 0,
    terminators: new Uint8Array(count),
    frequency: new Int32Array(65536),
    surrogates: false,
  };
  for (let e = 0; e < count; e += ENTRIES_PER_STEP) {
    foldSlice(list, folded, e, Math.min(count, e + ENTRIES_PER_STEP));
    yield;
  }
  const { codes, starts } = folded;
  const texts = new Array<string>(count);
  // Decoded a slice of entries at a time, then cut per entry.
  for (let e = 0; e < count; e += ENTRIES_PER_STEP * 4) {
    const to = Math.min(count, e + ENTRIES_PER_STEP * 4);
    const base = starts[e] as number;
    const part = decode(codes.subarray(base, starts[to]), folded.surrogates);
    for (let i = e; i < to; i++)
      texts[i] = part.slice((starts[i] as number) - base, (starts[i + 1] as number) - base);
    yield;
  }
  into.shadow = { texts, terminators: folded.terminators, frequency: folded.frequency };
  yield;

  const grams = emptyTables(count, folded.frequency);
  for (const pass of [0, 1, 2] as const) {
    if (pass !== 0) {
      beginPass(grams, pass);
      yield;
    }
    for (let e = 0; e < count; e += ENTRIES_PER_STEP) {
      gramPass(grams, codes, starts, e, Math.min(count, e + ENTRIES_PER_STEP), pass);
      yield;
    }
  }
  finishTables(grams);
  into.grams = grams;
}
