/**
 * What the fast search prepares once per list: the folded shadow of every entry (diacritics
 * U+064B–U+0652 removed, "أ" "إ" "آ" folded to "ا", nothing else changed, the record prefix kept),
 * made in one pass over the characters into 16-bit codes decoded once and sliced per entry; then the
 * n-gram tables of the shadows (gram-tables.ts). The same pass copies the entries with the marks on
 * each letter in order, and those whose marks were not keep that copy, so no query reorders an entry.
 *
 * The work is a sequence of steps over slices of entries, so it can run in idle time without holding
 * the page; the shadow is usable before the tables are.
 */
import { orderMarks } from '../markup/mark-order';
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
  /** The entries with their marks in order (mark-order.ts); the stored string where it already was. */
  ordered: readonly string[] | null;
}

/** Entry `id` as a typed mark is looked for in it: its marks in order, prepared or not. */
export function storedEntry(list: readonly string[], prepared: Prepared, id: number): string {
  const { ordered } = prepared;
  return ordered ? (ordered[id] as string) : orderMarks(list[id] as string);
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
  /** Every character of every entry, each run of marks in order; entry e starts where the lengths before it end. */
  marked: Uint16Array;
  markedLength: number;
  /** 1 where an entry's marks were not in order. */
  unordered: Uint8Array;
}

/** Folds entries [from, to) into the codes. */
function foldSlice(list: readonly string[], into: Codes, from: number, to: number): void {
  const { codes, starts, terminators, frequency, marked, unordered } = into;
  let k = into.length;
  let m = into.markedLength;
  for (let e = from; e < to; e++) {
    starts[e] = k;
    const entry = list[e] as string;
    // Where the current run of marks starts in `marked`; each mark is put in order within it.
    let run = m;
    for (let i = 0; i < entry.length; i++) {
      let code = entry.charCodeAt(i);
      if (code >= 0x064b && code <= 0x0652) {
        let j = m++;
        while (j > run && (marked[j - 1] as number) > code) {
          marked[j] = marked[j - 1] as number;
          j--;
        }
        if (j !== m - 1) unordered[e] = 1;
        marked[j] = code;
        continue;
      }
      marked[m++] = code;
      run = m;
      if (code === 0x0623 || code === 0x0625 || code === 0x0622) code = 0x0627;
      else if (code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029) terminators[e] = 1;
      else if (code >= 0xd800 && code <= 0xdfff) into.surrogates = true;
      codes[k++] = code;
      frequency[code] = (frequency[code] as number) + 1;
    }
  }
  into.markedLength = m;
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
    marked: new Uint16Array(total),
    markedLength: 0,
    unordered: new Uint8Array(count),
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
  yield;

  // Last, since only a typed mark needs it (until then such a query orders each entry it reads).
  const { marked, unordered } = folded;
  const stored = [...list];
  let markedBase = 0;
  for (let e = 0; e < count; e += ENTRIES_PER_STEP * 4) {
    const to = Math.min(count, e + ENTRIES_PER_STEP * 4);
    let partLength = 0;
    let reordered = false;
    for (let i = e; i < to; i++) {
      partLength += (list[i] as string).length;
      if (unordered[i] === 1) reordered = true;
    }
    if (reordered) {
      const ordered = decode(marked.subarray(markedBase, markedBase + partLength), folded.surrogates);
      let at = 0;
      for (let i = e; i < to; i++) {
        const length = (list[i] as string).length;
        if (unordered[i] === 1) stored[i] = ordered.slice(at, at + length);
        at += length;
      }
    }
    markedBase += partLength;
    yield;
  }
  into.ordered = stored;
}
