/**
 * Text of an exact length from a stream of real words: runs of consecutive words keep the word order
 * and frequencies of the source, and a closing word of the right length makes the length exact.
 */
import type { Random } from './random';

export class WordSource {
  private readonly byLength = new Map<number, string[]>();
  /** Word lengths present, ascending. */
  private readonly lengths: number[];
  /** Whether n characters can be written as words joined by single spaces, by n. */
  private readonly reachable: boolean[] = [false];

  constructor(
    private readonly random: Random,
    readonly words: readonly string[],
  ) {
    for (const word of new Set(words)) {
      const list = this.byLength.get(word.length) ?? [];
      list.push(word);
      this.byLength.set(word.length, list);
    }
    for (const list of this.byLength.values()) list.sort();
    this.lengths = [...this.byLength.keys()].sort((a, b) => a - b);
  }

  /** `count` consecutive words from a random place. */
  run(count: number): string {
    const start = this.random.int(0, this.words.length - count);
    return this.words.slice(start, start + count).join(' ');
  }

  private canFill(length: number): boolean {
    for (let n = this.reachable.length; n <= length; n++) {
      this.reachable[n] = this.lengths.some(
        (l) => l === n || (n - l - 1 > 0 && this.reachable[n - l - 1] === true),
      );
    }
    return this.reachable[length] === true;
  }

  /** Words (joined by single spaces) of exactly `length` characters, mostly of everyday lengths. */
  fill(length: number): string {
    if (!this.canFill(length)) throw new Error(`cannot write ${length} characters with the words at hand`);
    const out: string[] = [];
    let left = length;
    while (left > 0) {
      const fits = this.lengths.filter(
        (l) => l === left || (left - l - 1 > 0 && this.reachable[left - l - 1]),
      );
      const usual = fits.filter((l) => l >= 3 && l <= 12);
      const size = usual.includes(left) ? left : this.random.pick(usual.length > 0 ? usual : fits);
      out.push(this.random.pick(this.byLength.get(size)!));
      left -= size === left ? left : size + 1;
    }
    return out.join(' ');
  }
}

/** Builds a text of an exact length from pieces; the last characters are filler words and `end`. */
export class ExactText {
  private readonly parts: string[] = [];
  private length = 0;

  constructor(
    private readonly target: number,
    private readonly end: string,
  ) {}

  /** Room left before the closing text. */
  get room(): number {
    return this.target - this.length - this.end.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** Appends `piece` after `separator` when at least `reserve` characters stay free; tells whether it did. */
  tryAppend(separator: string, piece: string, reserve = 4): boolean {
    const sep = this.isEmpty ? '' : separator;
    if (this.room - sep.length - piece.length < reserve) return false;
    this.parts.push(sep, piece);
    this.length += sep.length + piece.length;
    return true;
  }

  finish(words: WordSource): string {
    const sep = this.isEmpty ? '' : ' ';
    const text = `${this.parts.join('')}${sep}${words.fill(this.room - sep.length)}${this.end}`;
    if (text.length !== this.target)
      throw new Error(`text of ${text.length} characters, wanted ${this.target}`);
    return text;
  }
}
