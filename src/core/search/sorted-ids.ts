/**
 * Sorted lists of entry numbers (ascending, no repeats): what the trigram index stores and what a
 * search keeps between keystrokes.
 */

export type IdList = Uint16Array | Uint32Array | Int32Array;

/** The first index at or after `from` whose value is at least `value` (galloping, then binary). */
function seek(list: IdList, value: number, from: number): number {
  let step = 1;
  let high = from;
  while (high < list.length && (list[high] as number) < value) {
    from = high + 1;
    high += step;
    step <<= 1;
  }
  high = Math.min(high, list.length);
  while (from < high) {
    const mid = (from + high) >>> 1;
    if ((list[mid] as number) < value) from = mid + 1;
    else high = mid;
  }
  return from;
}

/** The numbers in both lists. */
export function intersect(a: IdList, b: IdList): Int32Array {
  const [small, large] = a.length <= b.length ? [a, b] : [b, a];
  const out = new Int32Array(small.length);
  let n = 0;
  let j = 0;
  for (let i = 0; i < small.length && j < large.length; i++) {
    const value = small[i] as number;
    j = seek(large, value, j);
    if (j < large.length && large[j] === value) out[n++] = value;
  }
  return out.subarray(0, n);
}

/** The numbers in any of the lists, below `count`. */
export function unionAll(lists: readonly IdList[], count: number): Int32Array {
  if (lists.length === 1) return Int32Array.from(lists[0] as IdList);
  const seen = new Uint8Array(count);
  let total = 0;
  for (const list of lists) {
    for (let i = 0; i < list.length; i++) {
      const id = list[i] as number;
      if (seen[id] === 0) {
        seen[id] = 1;
        total++;
      }
    }
  }
  const out = new Int32Array(total);
  for (let id = 0, n = 0; n < total; id++) if (seen[id] === 1) out[n++] = id;
  return out;
}
