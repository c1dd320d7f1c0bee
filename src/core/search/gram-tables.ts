/**
 * N-gram tables over the folded shadows: for each run of n shadow characters, the entries that
 * hold it. Runs of one to three characters are all kept, so a token of up to three characters is
 * answered by a table alone. Runs of four are kept only where they are frequent, which is where
 * confirming candidates one by one would cost the most; a frequent run of four starts with a
 * frequent run of three, so they are counted only after those.
 *
 * Characters are coded on 6 bits, the most frequent first; the rest share code 0, so a run holding
 * a rare character gives candidates, never the answer. A gram held by more than a sixteenth of the
 * entries is stored as a bit set, any other as a sorted list of entry numbers.
 */
import type { IdList } from './sorted-ids';

const BITS = 6;
const CODES = 1 << BITS;
const PAIRS = CODES * CODES;
const TRIPLES = PAIRS * CODES;

/** Grams of one length. Runs of four are keyed by the set slot of their first three and the fourth. */
interface Table {
  /** Entries per gram and the last entry seen per gram; only while building. */
  counts: Int32Array | null;
  last: Int32Array | null;
  /** Bit-set slot per gram, or -1. */
  slots: Int32Array;
  /** Entries per bit set, and the sets. */
  setCounts: Int32Array;
  sets: Uint32Array;
  /** Sorted lists of the other grams (none for runs of four): ids[starts[g] … starts[g + 1]). */
  starts: Int32Array | null;
  ids: Uint16Array | Uint32Array | null;
}

export interface GramTables {
  count: number;
  /** 32-bit words in one bit set. */
  words: number;
  /** Code unit to character code. */
  alphabet: Uint8Array;
  tables: [Table, Table, Table, Table];
}

function table(size: number, keepsLists: boolean): Table {
  return {
    counts: new Int32Array(size),
    last: new Int32Array(size).fill(-1),
    slots: new Int32Array(size).fill(-1),
    setCounts: new Int32Array(0),
    sets: new Uint32Array(0),
    starts: keepsLists ? new Int32Array(size + 1) : null,
    ids: null,
  };
}

/** Tables ready for counting, coded after the shadow's character frequencies. */
export function emptyTables(count: number, frequency: Int32Array): GramTables {
  const ranked: number[] = [];
  for (let c = 0; c < frequency.length; c++) if ((frequency[c] as number) > 0) ranked.push(c);
  ranked.sort((a, b) => (frequency[b] as number) - (frequency[a] as number));
  const alphabet = new Uint8Array(65536);
  ranked.slice(0, CODES - 1).forEach((c, i) => (alphabet[c] = i + 1));
  return {
    count,
    words: (count + 31) >>> 5,
    alphabet,
    tables: [table(CODES, true), table(PAIRS, true), table(TRIPLES, true), table(0, false)],
  };
}

/** Counts entry `e` for a gram unless already counted. */
function count(last: Int32Array, counts: Int32Array, key: number, e: number): void {
  if (last[key] === e) return;
  last[key] = e;
  counts[key] = (counts[key] as number) + 1;
}

/** Writes entry `e` for a gram unless already written: a bit, or the next place of its list. */
function write(t: Table, last: Int32Array, key: number, e: number, words: number): void {
  if (last[key] === e) return;
  last[key] = e;
  const slot = t.slots[key] as number;
  if (slot >= 0) {
    const at = slot * words + (e >>> 5);
    t.sets[at] = (t.sets[at] as number) | (1 << (e & 31));
  } else if (t.starts && t.ids) {
    // The start moves along while writing; `finishTables` puts it back.
    const at = t.starts[key] as number;
    t.ids[at] = e;
    t.starts[key] = at + 1;
  }
}

const NO_COUNTS = new Int32Array(0);

/**
 * One pass over entries [from, to) of the shadow codes. Pass 0 counts runs of one to three
 * characters; pass 1 writes them and counts the runs of four that start with a frequent run of
 * three; pass 2 writes the frequent runs of four.
 */
export function gramPass(
  grams: GramTables,
  codes: Uint16Array,
  starts: Int32Array,
  from: number,
  to: number,
  pass: 0 | 1 | 2,
): void {
  const { alphabet, words } = grams;
  const [t1, t2, t3, t4] = grams.tables;
  const last1 = t1.last ?? NO_COUNTS;
  const last2 = t2.last ?? NO_COUNTS;
  const last3 = t3.last ?? NO_COUNTS;
  const last4 = t4.last ?? NO_COUNTS;
  const counts1 = t1.counts ?? NO_COUNTS;
  const counts2 = t2.counts ?? NO_COUNTS;
  const counts3 = t3.counts ?? NO_COUNTS;
  const counts4 = t4.counts ?? NO_COUNTS;
  const slots3 = t3.slots;
  for (let e = from; e < to; e++) {
    const end = starts[e + 1] as number;
    let k3 = 0;
    for (let i = starts[e] as number, seen = 0; i < end; i++, seen++) {
      const c = alphabet[codes[i] as number] as number;
      // Before the shift, k3 holds the three characters before this one.
      const slot3 = pass > 0 && seen >= 3 ? (slots3[k3] as number) : -1;
      k3 = ((k3 << BITS) | c) & (TRIPLES - 1);
      if (pass === 0) {
        count(last1, counts1, c, e);
        if (seen >= 1) count(last2, counts2, k3 & (PAIRS - 1), e);
        if (seen >= 2) count(last3, counts3, k3, e);
      } else if (pass === 1) {
        write(t1, last1, c, e, words);
        if (seen >= 1) write(t2, last2, k3 & (PAIRS - 1), e, words);
        if (seen >= 2) write(t3, last3, k3, e, words);
        if (slot3 >= 0) count(last4, counts4, slot3 * CODES + c, e);
      } else if (slot3 >= 0) {
        write(t4, last4, slot3 * CODES + c, e, words);
      }
    }
  }
}

function layOut(t: Table, dense: number, entries: number, words: number): void {
  const counts = t.counts as Int32Array;
  const setCounts: number[] = [];
  let listed = 0;
  for (let key = 0; key < counts.length; key++) {
    const n = counts[key] as number;
    if (n > dense) {
      t.slots[key] = setCounts.length;
      setCounts.push(n);
    }
    if (t.starts) {
      t.starts[key] = listed;
      if (n <= dense) listed += n;
    }
  }
  if (t.starts) {
    t.starts[counts.length] = listed;
    t.ids = entries <= 65536 ? new Uint16Array(listed) : new Uint32Array(listed);
  }
  t.setCounts = Int32Array.from(setCounts);
  t.sets = new Uint32Array(setCounts.length * words);
  (t.last as Int32Array).fill(-1);
}

/** Between the passes: choose the bit sets and lay out the lists of the grams just counted. */
export function beginPass(grams: GramTables, pass: 1 | 2): void {
  const dense = Math.max(16, grams.count >>> 4);
  const [t1, t2, t3] = grams.tables;
  if (pass === 1) {
    for (const t of [t1, t2, t3]) layOut(t, dense, grams.count, grams.words);
    grams.tables[3] = table(t3.setCounts.length * CODES, false);
  } else {
    layOut(grams.tables[3], dense, grams.count, grams.words);
  }
}

/** After the last pass: list starts back in place, building arrays gone. */
export function finishTables(grams: GramTables): void {
  for (const t of grams.tables) {
    const { starts } = t;
    // Each start now holds where its list ends, which is where the next one starts.
    if (starts) {
      for (let key = starts.length - 1; key > 0; key--) starts[key] = starts[key - 1] as number;
      starts[0] = 0;
    }
    t.counts = null;
    t.last = null;
  }
}

/** Entries of one gram: a sorted list or a bit set, with their number. */
interface Posting {
  count: number;
  list: IdList | null;
  set: Uint32Array | null;
}

function setPosting(t: Table, slot: number, words: number): Posting {
  return {
    count: t.setCounts[slot] as number,
    list: null,
    set: t.sets.subarray(slot * words, (slot + 1) * words),
  };
}

function postingOf(t: Table, key: number, words: number): Posting {
  const slot = t.slots[key] as number;
  if (slot >= 0) return setPosting(t, slot, words);
  const starts = t.starts as Int32Array;
  const list = (t.ids as Uint16Array | Uint32Array).subarray(
    starts[key] as number,
    starts[key + 1] as number,
  );
  return { count: list.length, list, set: null };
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
    if (postings.length === 1) return first.list;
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
  const set = Uint32Array.from(first.set as Uint32Array);
  for (let p = 1; p < postings.length; p++) {
    const other = (postings[p] as Posting).set as Uint32Array;
    for (let w = 0; w < words; w++) set[w] = (set[w] as number) & (other[w] as number);
  }
  return listOfSet(set);
}

/**
 * Entries whose shadow may hold `text`: every entry that does is among them; null for the empty
 * text. `exact`: the list is exactly the entries whose shadow holds the text.
 */
export function candidatesOf(grams: GramTables, text: string): { ids: IdList; exact: boolean } | null {
  const length = text.length;
  if (length === 0) return null;
  const { alphabet, tables, words } = grams;
  const codes = Array.from(text, (char) => alphabet[char.charCodeAt(0)] as number);
  if (text.length !== codes.length) return null;
  const own = (from: number, n: number) => codes.slice(from, from + n).every((c) => c !== 0);
  const keyAt = (from: number, n: number) =>
    codes.slice(from, from + n).reduce((key, c) => (key << BITS) | c, 0);
  if (length <= 3) {
    const posting = postingOf(tables[length - 1] as Table, keyAt(0, length), words);
    return { ids: intersectPostings([posting], words), exact: own(0, length) };
  }
  const [, , t3, t4] = tables;
  const postings: Posting[] = [];
  const seen = new Set<number>();
  let exact = false;
  for (let i = 0; i + 3 <= length; i++) {
    const key = keyAt(i, 3);
    if (!seen.has(key)) {
      seen.add(key);
      postings.push(postingOf(t3, key, words));
    }
    const slot3 = t3.slots[key] as number;
    if (i + 4 <= length && slot3 >= 0 && own(i, 4)) {
      const slot4 = t4.slots[slot3 * CODES + (codes[i + 3] as number)] as number;
      if (slot4 >= 0) {
        postings.push(setPosting(t4, slot4, words));
        if (length === 4) exact = true;
      }
    }
  }
  return { ids: intersectPostings(postings, words), exact };
}
