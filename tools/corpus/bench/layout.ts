/**
 * The shape of the benchmark documents before any text: how many sub-headings and paragraphs each
 * document has, where its headings stand, how its paragraphs are numbered (with the numbering quirks
 * of the real library), and how long each paragraph is.
 */
import type { Random } from './random';

export type Role = 'title' | 'heading' | 'body';

export interface Slot {
  readonly role: Role;
  /** The paragraph's number as an integer; `paraNo` is how it is written. */
  value: number;
  paraNo: string;
}

export interface DocumentPlan {
  readonly docNo: string;
  readonly slots: Slot[];
}

/** Integers that add up to `total`: each at least its minimum, the rest shared out by weight. */
export function apportion(total: number, weights: readonly number[], minimums: readonly number[]): number[] {
  const spare = total - minimums.reduce((s, n) => s + n, 0);
  if (spare < 0) throw new Error('the minimums exceed the total');
  const weightSum = weights.reduce((s, w) => s + w, 0);
  const shares = weights.map((w) => (spare * w) / weightSum);
  const result = shares.map((share, i) => minimums[i]! + Math.floor(share));
  let left = total - result.reduce((s, n) => s + n, 0);
  const byFraction = shares
    .map((share, i) => [share - Math.floor(share), i] as const)
    .sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of byFraction) {
    if (left-- <= 0) break;
    result[i]! += 1;
  }
  return result;
}

/** Paragraph slots of one document: title, then body paragraphs with `headings` headings among them. */
export function planDocument(random: Random, docNo: string, headings: number, bodies: number): DocumentPlan {
  if (bodies < Math.max(1, headings))
    throw new Error(`document ${docNo}: too few paragraphs for its headings`);
  // Groups of body paragraphs: one before the first heading (possibly empty), one after each heading.
  const groups = apportion(
    bodies,
    Array.from({ length: headings + 1 }, () => random.next() + 0.05),
    Array.from({ length: headings + 1 }, (_, i) => (i === 0 ? 0 : 1)),
  );
  const roles: Role[] = ['title'];
  groups.forEach((size, i) => {
    if (i > 0) roles.push('heading');
    for (let n = 0; n < size; n++) roles.push('body');
  });
  return {
    docNo,
    slots: roles.map((role, value) => ({ role, value, paraNo: String(value).padStart(3, '0') })),
  };
}

/** Numbers the paragraphs after `after` from `after + 1 + count` on, leaving a gap of `count` numbers. */
export function skipNumbers(plan: DocumentPlan, after: number, count: number): void {
  for (const slot of plan.slots) {
    if (slot.value > after) {
      slot.value += count;
      slot.paraNo = String(slot.value).padStart(3, '0');
    }
  }
}

/** Writes the ParaNo of up to `count` consecutive body paragraphs below 100 with two digits ("07"). */
export function writeTwoDigits(plan: DocumentPlan, firstValue: number, count: number): number {
  let written = 0;
  for (const slot of plan.slots) {
    if (written === count) break;
    if (slot.role === 'body' && slot.value >= firstValue && slot.value < 100) {
      slot.paraNo = String(slot.value).padStart(2, '0');
      written++;
    }
  }
  return written;
}

export interface LengthShape {
  readonly median: number;
  readonly sigma: number;
  readonly min: number;
  readonly max: number;
}

/** `count` lengths within [min, max] that add up to exactly `total`, spread log-normally. */
export function lengthsSummingTo(random: Random, count: number, total: number, shape: LengthShape): number[] {
  if (total < count * shape.min || total > count * shape.max)
    throw new Error('lengths cannot reach the total');
  const raw = Array.from({ length: count }, () => random.logNormal(shape.median, shape.sigma));
  const clamp = (n: number) => Math.min(shape.max, Math.max(shape.min, Math.round(n)));
  let factor = 1;
  let lengths = raw.map(clamp);
  for (let pass = 0; pass < 30; pass++) {
    const sum = lengths.reduce((s, n) => s + n, 0);
    if (sum === total) break;
    factor *= total / sum;
    lengths = raw.map((n) => clamp(n * factor));
  }
  // Whatever rounding left over goes one character at a time to lengths that have room.
  let left = total - lengths.reduce((s, n) => s + n, 0);
  const step = Math.sign(left);
  for (let i = 0; left !== 0; i = (i + 1) % count) {
    const next = lengths[i]! + step;
    if (next >= shape.min && next <= shape.max) {
      lengths[i] = next;
      left -= step;
    }
  }
  return lengths;
}
