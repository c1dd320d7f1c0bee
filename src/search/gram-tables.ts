/**
 * N-gram tables over the folded shadows: for each run of n shadow characters, the entries that
 * hold it. Runs of one to three characters are all kept, so a token of up to three characters is
 * answered by the table alone; runs of four are kept only where they are frequent, which is where
 * confirming candidates one by one would cost the most.
 *
 * Characters are coded on 6 bits (5 for runs of four), the most frequent first; the rest share code
 * 0, so a run holding a rare character gives candidates, never the answer. A gram held by more than
 * a sixteenth of the entries is stored as a bit set, any other as a sorted list of entry numbers.
 */
import type { IdList } from './sorted-ids';

interface Table {
  n: number;
  bits: number;
  /** Code unit to character code in this table. */
  alphabet: Uint8Array;
  /** Entries holding each gram. */
  counts: Int32Array;
  /** Bit-set slot of a frequent gram, or -1. */
  slots: Int32Array;
  /** Sorted lists of the other grams (none for runs of four): ids[starts[g] … starts[g + 1]). */
  starts: Int32Array | null;
  ids: Uint16Array | Uint32Array | null;
  sets: Uint32Array;
  /** Last entry counted or written per gram, while building. */
  last: Int32Array | null;
}

export interface GramTables {
  count: number;
  /** 32-bit words in one bit set. */
  words: number;
  tables: readonly [Table, Table, Table, Table];
}

function alphabetOf(frequency: Int32Array, size: number): Uint8Array {
  const ranked: number[] = [];
  for (let c = 0; c < frequency.length; c++) if ((frequency[c] as number) > 0) ranked.push(c);
  ranked.sort((a, b) => (frequency[b] as number) - (frequency[a] as number));
  const alphabet = new Uint8Array(65536);
  ranked.slice(0, size - 1).forEach((c, i) => (alphabet[c] = i + 1));
  return alphabet;
}

function table(n: number, bits: number, alphabet: Uint8Array, keepsLists: boolean): Table {
  const size = 1 << (n * bits);
  return {
    n,
    bits,
    alphabet,
    counts: new Int32Array(size),
    slots: new Int32Array(size).fill(-1),
    starts: keepsLists ? new Int32Array(size + 1) : null,
    ids: null,
    sets: new Uint32Array(0),
    last: new Int32Array(size).fill(-1),
  };
}

export function emptyTables(count: number, frequency: Int32Array): GramTables {
  const six = alphabetOf(frequency, 64);
  const five = alphabetOf(frequency, 32);
  return {
    count,
    words: (count + 31) >>> 5,
    tables: [table(1, 6, six, true), table(2, 6, six, true), table(3, 6, six, true), table(4, 5, five, false)],
  };
}

/**
 * One pass over entries [from, to) of the shadow codes: `fill` false counts the entries of each
 * gram, true writes them.
 */
export function gramPass(
  grams: GramTables,
  codes: Uint16Array,
  starts: Int32Array,
  from: number,
  to: number,
  fill: boolean,
): void {
  const [t1, t2, t3, t4] = grams.tables;
  const six = t1.alphabet;
  const five = t4.alphabet;
  const tables = grams.tables;
  for (let e = from; e < to; e++) {
    const end = starts[e + 1] as number;
    let k2 = 0;
    let k3 = 0;
    let k4 = 0;
    for (let i = starts[e] as number, seen = 0; i < end; i++, seen++) {
      const code = codes[i] as number;
      const c6 = six[code] as number;
      k2 = ((k2 << 6) | c6) & 0xfff;
      k3 = ((k3 << 6) | c6) & 0x3ffff;
      k4 = ((k4 << 5) | (five[code] as number)) & 0xfffff;
      visit(t1, c6, e, fill, grams.words);
      if (seen >= 1) visit(t2, k2, e, fill, grams.words);
      if (seen >= 2) visit(t3, k3, e, fill, grams.words);
      if (seen >= 3) visit(t4, k4, e, fill, grams.words);
    }
  }
  void tables;
}

function visit(t: Table, key: number, e: number, fill: boolean, words: number): void {
  const last = t.last as Int32Array;
  if (last[key] === e) return;
  last[key] = e;
  if (!fill) {
    t.counts[key] = (t.counts[key] as number) + 1;
    return;
  }
  const slot = t.slots[key] as number;
  if (slot >= 0) {
    const at = slot * words + (e >>> 5);
    t.sets[at] = (t.sets[at] as number) | (1 << (e & 31));
  } else if (t.starts && t.ids) {
    // starts[key] advances while writing; it is put back by `endFill`.
    const at = t.starts[key] as number;
    t.ids[at] = e;
    t.starts[key] = at + 1;
  }
}

/** After counting: choose the bit sets, lay out the lists, and reset for writing. */
export function beginFill(grams: GramTables): void {
  const dense = Math.max(16, grams.count >>> 4);
  for (const t of grams.tables) {
    let slots = 0;
    let listed = 0;
    const size = t.counts.length;
    for (let key = 0; key < size; key++) {
      const n = t.counts[key] as number;
      if (n > dense) t.slots[key] = slots++;
      else if (t.starts) {
        t.starts[key] = listed;
        listed += n;
      }
    }
    if (t.starts) {
      t.starts[size] = listed;
      t.ids = grams.count <= 65536 ? new Uint16Array(listed) : new Uint32Array(listed);
    }
    t.sets = new Uint32Array(slots * grams.words);
    (t.last as Int32Array).fill(-1);
  }
}

/** After writing: the list starts back in place; the building tables go. */
export function endFill(grams: GramTables): void {
  for (const t of grams.tables) {
    const { starts } = t;
    if (starts) {
      // Each start now holds the end of its list, that is the start of the next one.
      for (let key = starts.length - 1; key > 0; key--) starts[key] = starts[key - 1] as number;
      starts[0] = 0;
      // Frequent grams wrote no list: their start equals the next gram's.
      for (let key = 0; key < t.counts.length; key++) {
        if ((t.slots[key] as number) >= 0) starts[key + 1] = starts[key] as number;
      }
    }
    t.last = null;
  }
}

/** Entries of one gram: a sorted list, a bit set, or unknown (a run of four that is not frequent). */
interface Posting {
  count: number;
  list: IdList | null;
  set: Uint32Array | null;
}

function keyOf(t: Table, text: string, at: number): { key: number; own: boolean } {
  let key = 0;
  let own = true;
  for (let i = at; i < at + t.n; i++) {
    const code = t.alphabet[text.charCodeAt(i)] as number;
    if (code === 0) own = false;
    key = (key << t.bits) | code;
  }
  return { key, own };
}

function postingOf(t: Table, key: number, words: number): Posting {
  const count = t.counts[key] as number;
  const slot = t.slots[key] as number;
  if (slot >= 0) return { count, list: null, set: t.sets.subarray(slot * words, (slot + 1) * words) };
  if (t.starts && t.ids) {
    return { count, list: t.ids.subarray(t.starts[key] as number, t.starts[key + 1] as number), set: null };
  }
  return { count, list: null, set: null };
}

function has(posting: Posting, id: number): boolean {
  if (posting.set) return (((posting.set[id >>> 5] as number) >>> (id & 31)) & 1) === 1;
  const list = posting.list as IdList;
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if ((list[mid] as number) < id) low = mid + 1;
    else high = mid;
  }
  return low < list.length && list[low] === id;
}

function listOfSet(set: Uint32Array): Int32Array {
  let total = 0;
  for (let w = 0; w < set.length; w++) {
    let v = set[w] as number;
    while (v !== 0) {
      v &= v - 1;
      total++;
    }
  }
  const out = new Int32Array(total);
  let n = 0;
  for (let w = 0; w < set.length; w++) {
    let v = set[w] as number;
    while (v !== 0) {
      const low = v & -v;
      out[n++] = (w << 5) + (31 - Math.clz32(low));
      v ^= low;
    }
  }
  return out;
}

function intersectPostings(postings: Posting[], words: number): IdList {
  postings.sort((a, b) => a.count - b.count);
  const first = postings[0] as Posting;
  if (first.list) {
    const { list } = first;
    const out = new Int32Array(list.length);
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const id = list[i] as number;
      let all = true;
      for (let p = 1; p < postings.length && all; p++) all = has(postings[p] as Posting, id);
      if (all) out[n++] = id;
    }
    return out.subarray(0, n);
  }
  // The smallest is a bit set, so all are.
  const set = new Uint32Array(words);
  set.set(first.set as Uint32Array);
  for (let p = 1; p < postings.length; p++) {
    const other = (postings[p] as Posting).set as Uint32Array;
    for (let w = 0; w < words; w++) set[w] = (set[w] as number) & (other[w] as number);
  }
  return listOfSet(set);
}

/**
 * Entries whose shadow may hold `text`: every entry that does is among them. Null when the text is
 * empty. `exact`: the list is exactly the entries whose shadow holds the text.
 */
export function candidatesOf(grams: GramTables, text: string): { ids: IdList; exact: boolean } | null {
  const length = text.length;
  if (length === 0) return null;
  const { tables, words } = grams;
  if (length <= 3) {
    const t = tables[length - 1] as Table;
    const { key, own } = keyOf(t, text, 0);
    return { ids: intersectPostings([postingOf(t, key, words)], words), exact: own };
  }
  const postings: Posting[] = [];
  const seen = new Set<number>();
  const t3 = tables[2];
  for (let i = 0; i + 3 <= length; i++) {
    const { key } = keyOf(t3, text, i);
    if (!seen.has(key)) {
      seen.add(key);
      postings.push(postingOf(t3, key, words));
    }
  }
  const t4 = tables[3];
  let exact = false;
  for (let i = 0; i + 4 <= length; i++) {
    const { key, own } = keyOf(t4, text, i);
    if (!own) continue;
    const posting = postingOf(t4, key, words);
    if (posting.count === 0) return { ids: new Int32Array(0), exact: true };
    if (posting.set) {
      postings.push(posting);
      if (length === 4) exact = true;
    }
  }
  return { ids: intersectPostings(postings, words), exact };
}

/** Bytes held by the tables. */
export function tableBytes(grams: GramTables): number {
  let bytes = 0;
  for (const t of grams.tables) {
    bytes += t.counts.byteLength + t.slots.byteLength + t.sets.byteLength;
    bytes += (t.starts?.byteLength ?? 0) + (t.ids?.byteLength ?? 0);
  }
  return bytes;
}
