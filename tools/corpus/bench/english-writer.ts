/**
 * English paragraphs, headings and titles of exact lengths from the words of real sermons, and the
 * sermons' own titles and date lines.
 */
import { readFileSync } from 'node:fs';
import type { Random } from './random';
import { ExactText, WordSource } from './word-source';

export interface Sermon {
  readonly title: string;
  /** "Sabbath Morning, 7 January 1855, New Park Street Chapel, Southwark". */
  readonly dateLine: string;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Characters that are markup in paragraph text ("#" heading, "{…}" quotation, "((…))" saying) or the field separator.
const MARKUP = /[#^{}()[\]]/;

export interface EnglishSource {
  readonly sermons: Sermon[];
  /** Running words of the sermon paragraphs. */
  readonly words: string[];
  /** Quoted blocks (hymn verses), their lines joined by "\n". */
  readonly verses: string[];
}

export function readSermons(path: string): EnglishSource {
  const sermons: Sermon[] = [];
  const words: string[] = [];
  const verses: string[] = [];
  let title = '';
  let meta: Record<string, string> = {};
  const flush = () => {
    if (title === '') return;
    const [year = '', month = '', day = ''] = (meta.date ?? '').split('-');
    const date = `${Number(day)} ${MONTHS[Number(month) - 1] ?? ''} ${year}`;
    sermons.push({ title, dateLine: `${meta.occasion ?? ''}, ${date}, ${meta.place ?? ''}` });
  };
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    if (line.startsWith('%') || line.trim() === '') continue;
    if (line.startsWith('### ')) {
      flush();
      title = line.slice(4).trim();
      meta = {};
    } else if (line.startsWith('@')) {
      const colon = line.indexOf(':');
      meta[line.slice(1, colon)] = line.slice(colon + 1).trim();
    } else if (line.startsWith('> ')) {
      if (!MARKUP.test(line)) verses.push(line.slice(2).split(' / ').join('\n'));
    } else {
      for (const word of line.split(/\s+/)) if (word !== '' && !MARKUP.test(word)) words.push(word);
    }
  }
  flush();
  return { sermons, words, verses };
}

const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

export class EnglishWriter {
  private readonly words: WordSource;
  private readonly fillers: WordSource;

  constructor(
    private readonly random: Random,
    private readonly source: EnglishSource,
  ) {
    this.words = new WordSource(random, source.words);
    // Closing words are plain lower-case words, so a paragraph never ends in half a quotation.
    this.fillers = new WordSource(
      random,
      source.words.filter((w) => /^[a-z]+$/.test(w)),
    );
  }

  /** Paragraph text of exactly `length` characters: running sentences, now and then a verse in lines. */
  paragraph(length: number): string {
    const text = new ExactText(length, '.');
    // Some paragraphs open with a verse of a hymn, one line break between its lines and after it.
    const verse = this.random.chance(0.06) && text.tryAppend('', this.random.pick(this.source.verses), 40);
    let separator = verse ? '\n' : ' ';
    for (;;) {
      const piece = this.words.run(this.random.int(6, 24));
      if (text.tryAppend(separator, text.isEmpty || separator === '\n' ? capital(piece) : piece))
        separator = ' ';
      else {
        if (text.room > 40) continue;
        return text.finish(this.fillers);
      }
    }
  }

  /** A heading of two longer words in one of a few usual shapes ("The Mercy of God"). */
  heading(): string {
    const word = () => {
      for (;;) {
        const w = this.fillers.run(1);
        if (w.length >= 5) return capital(w);
      }
    };
    const shape = this.random.int(0, 3);
    if (shape === 0) return `The ${word()} of ${word()}`;
    if (shape === 1) return `${word()} and ${word()}`;
    if (shape === 2) return `A ${word()} ${word()}`;
    return `${word()} ${word()}`;
  }
}
