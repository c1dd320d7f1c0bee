/**
 * The English documents of the demonstration library: the dated sermons, each opened by its
 * scripture text, with section headings where the preacher announces a division ("First, …",
 * "Secondly, THE REASON FOR THIS"), hymn verses as multi-line paragraphs and short quoted lines as
 * sayings.
 */
import type { DemoParagraph } from './document';
import { leadingWords } from './document';
import { parseSourceText } from './source-text';

export interface EnglishDraft {
  readonly title: string;
  /** ISO date of the sermon. */
  readonly isoDate: string;
  readonly occasion: string;
  readonly place: string;
  /** Two numbers ("7 & 8") mark a sermon printed as two. */
  readonly doubleNumber: boolean;
  readonly body: readonly DemoParagraph[];
}

export interface EnglishResult {
  readonly drafts: EnglishDraft[];
  readonly sayings: number;
}

const ORDINALS: readonly [RegExp, string][] = [
  [/^(?:first(?:ly)?|first of all|in the first place)$/i, 'First'],
  [/^(?:secondly|in the second place)$/i, 'Secondly'],
  [/^(?:thirdly|in the third place)$/i, 'Thirdly'],
  [/^(?:fourthly|in the fourth place)$/i, 'Fourthly'],
  [/^fifthly$/i, 'Fifthly'],
  [/^(?:lastly|finally|in the last place)$/i, 'Lastly'],
  [/^in the next place$/i, 'Next'],
];
const DIVISION =
  /^(?:(?:and|now|but|so|then)[,:]? )*(first of all|firstly|first|secondly|thirdly|fourthly|fifthly|lastly|finally|in the (?:first|second|third|fourth|last|next) place)\b[,.:;—\s]*(?:then[,]?\s*)?/i;
// Words in capitals name the point: "we have before us A GOSPEL REJECTED".
const CAPITALS = /\b[A-Z][A-Z'’]*(?:[\s,-]+[A-Z][A-Z'’]*)*\b/g;
const MIN_CAPITALS = 3;
// Address and filler before the point itself.
const LEAD_IN = /^(?:then|this morning|my (?:beloved )?friends|dear friends|my brethren|beloved)[,:]?\s+/i;
const DANGLING = new Set([
  ...'a an and as at but by for from in into is of on or that the their this to when which who with his our your its'.split(
    ' ',
  ),
]);
const SMALL_WORDS = new Set([
  'a',
  'an',
  'and',
  'as',
  'at',
  'by',
  'for',
  'from',
  'in',
  'of',
  'on',
  'or',
  'the',
  'to',
  'with',
]);
const HEADING_WORDS = 8;
const SHORT_QUOTE = 150;

function titleCase(capitals: string): string {
  return capitals
    .toLowerCase()
    .split(/\s+/)
    .map((word, i) => (i > 0 && SMALL_WORDS.has(word) ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ')
    .replace(/\bi\b/g, 'I');
}

/** The heading that a division paragraph announces, or undefined when it opens no division. */
export function divisionHeading(paragraph: string): string | undefined {
  const opener = DIVISION.exec(paragraph);
  if (!opener) return undefined;
  const ordinal = opener[1]!;
  const label = ORDINALS.find(([pattern]) => pattern.test(ordinal))?.[1] ?? 'First';
  const rest = paragraph.slice(opener[0].length);
  const capitals = [...rest.slice(0, 200).matchAll(CAPITALS)]
    .map((m) => m[0].replace(/[\s,-]+$/, ''))
    .find((run) => run.replace(/[^A-Z]/g, '').length >= MIN_CAPITALS && /[A-Z]{2}/.test(run));
  if (capitals) return `${label}: ${titleCase(leadingWords(capitals, HEADING_WORDS))}`;
  let clause = (rest.split(/[.;:!?—(]/)[0] ?? '').replace(/["“”]/g, '');
  while (LEAD_IN.test(clause)) clause = clause.replace(LEAD_IN, '');
  let cut = leadingWords(clause, HEADING_WORDS).split(' ');
  while (cut.length > 1 && DANGLING.has(cut[cut.length - 1]!.toLowerCase())) cut = cut.slice(0, -1);
  const words = cut.join(' ').replace(/[\s,]+$/, '');
  if (words === '') return label;
  return `${label}: ${words.charAt(0).toUpperCase()}${words.slice(1)}`;
}

/** A quoted block: hymn lines (joined by " / " in the source) become lines of one paragraph. */
function quotedBlock(text: string): { paragraph: string; saying: boolean } {
  const body = text.replace(/^>\s?/, '').trim();
  if (body.includes(' / ')) return { paragraph: body.split(' / ').join('\n'), saying: false };
  if (body.length <= SHORT_QUOTE && /[\p{L}.,;]$/u.test(body)) {
    return { paragraph: `((${body.replace(/[.,;]$/, '')})).`, saying: true };
  }
  return { paragraph: body, saying: false };
}

function clean(text: string): string {
  return text.replace(/\^/g, ' ').replace(/[{}]/g, '').replace(/#/g, 'No. ').trim();
}

export function buildEnglishDrafts(source: string): EnglishResult {
  let sayings = 0;
  const drafts = parseSourceText(source).map((entry): EnglishDraft => {
    const meta = (key: string) => clean(entry.meta.get(key) ?? '');
    const body: DemoParagraph[] = [];
    const scripture = meta('scripture_text');
    if (scripture !== '')
      body.push({ kind: 'text', text: `"${scripture}" (${meta('scripture_reference')})` });
    for (const block of entry.blocks) {
      const text = clean(block.text);
      if (block.kind === 'heading') {
        body.push({ kind: 'heading', text, marks: 0 });
        continue;
      }
      if (text.startsWith('>')) {
        const quoted = quotedBlock(text);
        if (quoted.saying) sayings++;
        body.push({ kind: 'text', text: quoted.paragraph });
        continue;
      }
      const heading = divisionHeading(text);
      if (heading !== undefined) body.push({ kind: 'heading', text: heading, marks: 0 });
      body.push({ kind: 'text', text });
    }
    return {
      title: clean(entry.title),
      isoDate: meta('date'),
      occasion: meta('occasion'),
      place: meta('place'),
      doubleNumber: meta('sermon_number').includes('&'),
      body,
    };
  });
  return { drafts, sayings };
}
