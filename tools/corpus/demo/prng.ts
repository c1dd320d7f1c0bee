/**
 * Deterministic randomness for the demonstration metadata: a string hash seeding the tools' generator,
 * so that the same sources always give the same library, byte for byte.
 */
import { seeded, type Random } from '../bench/random';

export type { Random };

/**
 * FNV-1a over the UTF-16 code units of a text, then the murmur3 finaliser, so that texts that differ
 * only in their last character (document numbers) still get unrelated values.
 */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  hash ^= hash >>> 16;
  return hash >>> 0;
}

/** A value in [0, 1) fixed by a text, for choices made per item. */
export function unitOf(text: string): number {
  return hashText(text) / 0x100000000;
}

/** The benchmark corpus's seeded generator (mulberry32), seeded by a text. */
export function seededRandom(seed: string): Random {
  return seeded(hashText(seed));
}
