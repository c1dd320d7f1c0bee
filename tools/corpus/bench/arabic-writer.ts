/**
 * Fully diacritised Arabic paragraphs, headings and titles of exact lengths, from the words of the
 * Quran: sentences with Arabic punctuation, quotations "{…}[sura: n]" and sayings "((…))" each
 * followed by a delimiter, and inner line breaks in some paragraphs.
 */
import type { Verse } from './quran-text';
import type { Random } from './random';
import { ExactText, WordSource } from './word-source';

const PUNCTUATION: readonly (readonly [string, number])[] = [
  ['،', 0.4],
  ['.', 0.3],
  ['؛', 0.06],
  [':', 0.06],
  ['؟', 0.04],
  ['', 0.14],
];

const TITLE_OPENINGS = ['مُحَاضَرَةٌ بِعُنْوَانِ:', 'كَلِمَةٌ فِي', 'دَرْسٌ فِي', 'خِطَابٌ فِي', 'لِقَاءٌ حَوْلَ'];

export class ArabicWriter {
  readonly words: WordSource;

  constructor(
    private readonly random: Random,
    private readonly verses: readonly Verse[],
  ) {
    this.words = new WordSource(
      random,
      verses.flatMap((verse) => verse.text.split(' ')),
    );
  }

  private punctuation(): string {
    let roll = this.random.next();
    for (const [mark, p] of PUNCTUATION) {
      if ((roll -= p) < 0) return mark;
    }
    return '';
  }

  /** A quotation of one verse, a fragment of one, or two verses, with its reference most of the time. */
  quotation(): string {
    const at = this.random.int(0, this.verses.length - 2);
    const verse = this.verses[at]!;
    const next = this.verses[at + 1]!;
    let body = verse.text;
    let reference = String(verse.number);
    const words = body.split(' ');
    if (words.length > 24 || this.random.chance(0.3)) {
      const count = this.random.int(4, Math.min(16, words.length));
      const start = this.random.int(0, words.length - count);
      body = words.slice(start, start + count).join(' ');
    } else if (next.sura === verse.sura && body.length + next.text.length < 260 && this.random.chance(0.2)) {
      body = `${body} ${next.text}`;
      reference = `${verse.number}-${next.number}`;
    }
    if (!this.random.chance(0.85)) return `{${body}}`;
    // Most references follow the brace directly; some writers put a space between.
    const gap = this.random.chance(0.2) ? ' ' : '';
    return `{${body}}${gap}[${verse.sura}: ${reference}]`;
  }

  saying(): string {
    return `((${this.words.run(this.random.int(4, 14))}))`;
  }

  /** Paragraph text of exactly `length` characters, ending with a full stop. */
  paragraph(length: number): string {
    const text = new ExactText(length, '.');
    const lineBreaks = this.random.chance(0.07);
    let separator = ' ';
    for (;;) {
      const roll = this.random.next();
      let piece: string;
      let after: string;
      if (roll < 0.06) {
        piece = this.quotation();
        after = this.random.pick(['', '', '،', '.', '؛', ':']);
      } else if (roll < 0.1) {
        piece = this.saying();
        after = this.random.pick(['', '', '،', '.', ':']);
      } else {
        piece = this.words.run(this.random.int(3, 12));
        after = this.punctuation();
      }
      if (!text.tryAppend(separator, piece + after)) {
        // A long quotation may not fit where a short clause still would.
        if (text.room > 40) continue;
        return text.finish(this.words);
      }
      separator = after === '.' && lineBreaks && this.random.chance(0.35) ? '\n' : ' ';
    }
  }

  heading(): string {
    const words = this.words.run(this.random.int(2, 7));
    if (!this.random.chance(0.05)) return words;
    return `{${this.words.run(this.random.int(3, 6))}} ${words}`;
  }

  title(): string {
    const words = this.words.run(this.random.int(3, 9));
    return this.random.chance(0.3) ? `${this.random.pick(TITLE_OPENINGS)} ${words}` : words;
  }
}
