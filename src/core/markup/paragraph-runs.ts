/**
 * Styled runs of one paragraph: quotations in braces (usually followed by a bracketed reference),
 * sayings in double parentheses and, in the reader, the words of the search that opened the document.
 *
 * `highlightOccurrences` is the reader's variant, `artClipRuns` the art clip's. Both are pure: the
 * caller passes the display settings in. The reader removes "#" marks before calling; the art clip
 * keeps them.
 *
 * The markup is the language of `MARKUP_PATTERN`, but it is found by a hand-written scan: a regular
 * expression retries its lazy body at every "{" or "((" and so goes quadratic on a long line of
 * openers, while the scan remembers the next closing mark and stays linear in the text length.
 */

import type { ReadingPage } from '../reader/reading-page';
import { lineHeightFor } from '../settings/line-heights';
import { orderMarks } from './mark-order';
import type { MarkingSearch } from './marking-search';
import { markingSearchOf, nextHit } from './search-words';

/** The markup as a regular expression (literal braces; "." stops at line terminators). */
export const MARKUP_PATTERN = '{(.*?)[}\\]][ ،:.؛-؟]|[(][(](.*?)[)][)][\n ،:.؛-؟]';

export interface RunSettings {
  fontSize: number;
  /** A family name as listed under `optionlistFont`. */
  fontFamily: string;
  /** The page the text stands on: the marks take its colours. */
  page: ReadingPage;
}

/** Tapping the run shows `text`, the quotation's reference, in a notice. */
export interface ReferenceTap {
  kind: 'reference';
  text: string;
}

export interface ParagraphRun {
  text: string;
  /** ARGB (0xAARRGGBB); absent: the surrounding text colour. */
  color?: number;
  /** ARGB; absent: none. */
  background?: number;
  /** Absent in art clip runs, whose auto-fitting box sets the size. */
  fontSize?: number;
  lineHeight: number;
  fontFamily: string;
  tap?: ReferenceTap;
}

export type MarkKind = 'search' | 'quotation' | 'saying';

/** One match, as offsets into the text. */
export interface Mark {
  start: number;
  end: number;
  kind: MarkKind;
}

export const REFERENCE_NOTICE_MS = 1000;

/** Material yellow 200: search hits, in the reader and in the search lists. */
export const SEARCH_HIT_COLOR = 0xfffff59d;
/**
 * The same yellow darkened for the dark page: the page's white ink on it reads at 5.3:1, and it stands
 * out from the near-black cards at 3.6:1 (yellow 200 under white ink would be 1.1:1).
 */
export const SEARCH_HIT_DARK_COLOR = 0xff7a6c00;

export interface MarkStyle {
  color?: number;
  background?: number;
}

/**
 * The reader's marks on each page: sayings in Material blue, quotations in teal, each at the shade
 * that keeps at least 4.5:1 on that page's cards (blue 900 and teal 900 on the app's light page, blue
 * 800 and teal 800 on paper, blue 400 and teal 400 on the dark page). A search hit is a highlighter
 * under the page's own ink, on every page: yellow ink cannot be read on a light page.
 */
export const READER_COLORS: Readonly<Record<ReadingPage, Readonly<Record<MarkKind, MarkStyle>>>> = {
  default: {
    saying: { color: 0xff0d47a1 },
    quotation: { color: 0xff004d40 },
    search: { background: SEARCH_HIT_COLOR },
  },
  paper: {
    saying: { color: 0xff1565c0 },
    quotation: { color: 0xff00695c },
    search: { background: SEARCH_HIT_COLOR },
  },
  dark: {
    saying: { color: 0xff42a5f5 },
    quotation: { color: 0xff26a69a },
    search: { background: SEARCH_HIT_DARK_COLOR },
  },
};

/** Material blue 400 and green 400; the art clip has no search. */
export const CLIP_COLORS: Readonly<Record<'saying' | 'quotation', number>> = {
  saying: 0xff42a5f5,
  quotation: 0xff66bb6a,
};

// ---- Matching ----

interface Span {
  start: number;
  end: number;
}

function isLineEnd(c: number): boolean {
  return c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029;
}

/** Space, "،", ":", "." and "؛" to "؟". */
function isQuotationDelimiter(c: number): boolean {
  return c === 0x20 || c === 0x060c || c === 0x3a || c === 0x2e || (c >= 0x061b && c <= 0x061f);
}

function isSayingDelimiter(c: number): boolean {
  return c === 0x0a || isQuotationDelimiter(c);
}

/** "}" or "]" followed by a quotation delimiter. */
function closesQuotation(text: string, j: number): boolean {
  const c = text.charCodeAt(j);
  return (c === 0x7d || c === 0x5d) && isQuotationDelimiter(text.charCodeAt(j + 1));
}

/** "))" followed by a saying delimiter. */
function closesSaying(text: string, j: number): boolean {
  return (
    text.charCodeAt(j) === 0x29 &&
    text.charCodeAt(j + 1) === 0x29 &&
    isSayingDelimiter(text.charCodeAt(j + 2))
  );
}

/**
 * Finds the first closing mark at or after a position, on the same line. Positions are asked in
 * rising order, and the last answer holds for every position up to it, so each character is looked
 * at once per text.
 */
class CloserFinder {
  private from = -1;
  private found = -1;
  private reach = -1;

  constructor(
    private readonly text: string,
    private readonly closes: (text: string, j: number) => boolean,
  ) {}

  next(k: number): number {
    if (this.from >= 0 && k >= this.from && k <= this.reach) return this.found;
    this.from = k;
    const { text } = this;
    for (let j = k; j < text.length; j++) {
      if (this.closes(text, j)) {
        this.found = this.reach = j;
        return j;
      }
      if (isLineEnd(text.charCodeAt(j))) {
        this.found = -1;
        this.reach = j;
        return -1;
      }
    }
    this.found = -1;
    this.reach = text.length;
    return -1;
  }
}

function nextMarkup(text: string, from: number, quotation: CloserFinder, saying: CloserFinder): Mark | null {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x7b) {
      const j = quotation.next(i + 1);
      if (j >= 0) return { start: i, end: j + 2, kind: 'quotation' };
    } else if (c === 0x28 && text.charCodeAt(i + 1) === 0x28) {
      const j = saying.next(i + 2);
      if (j >= 0) return { start: i, end: j + 3, kind: 'saying' };
    }
  }
  return null;
}

function nextSearch(search: MarkingSearch | null, text: string, ordered: string, from: number): Span | null {
  return search ? nextHit(search, text, ordered, from) : null;
}

function codePointLength(text: string, i: number): number {
  const c = text.charCodeAt(i);
  const d = text.charCodeAt(i + 1);
  return c >= 0xd800 && c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff ? 2 : 1;
}

/**
 * The matches of the search alternatives followed by the markup, left to right without overlap.
 * At one position the search wins; a quotation or saying that starts earlier swallows the words
 * inside it. An empty search match yields no mark but still takes its position from the markup.
 */
export function findMarks(text: string, searchWords: string): Mark[] {
  const search = markingSearchOf(searchWords);
  const quotation = new CloserFinder(text, closesQuotation);
  const saying = new CloserFinder(text, closesSaying);
  const marks: Mark[] = [];
  const ordered = search ? orderMarks(text) : text;
  let s = nextSearch(search, text, ordered, 0);
  let m = nextMarkup(text, 0, quotation, saying);
  let p = 0;
  while (p <= text.length) {
    if (s && s.start < p) s = nextSearch(search, text, ordered, p);
    if (m && m.start < p) m = nextMarkup(text, p, quotation, saying);
    if (s && (!m || s.start <= m.start)) {
      if (s.end === s.start) {
        p = s.start + codePointLength(text, s.start);
        continue;
      }
      marks.push({ ...s, kind: 'search' });
      p = s.end;
    } else if (m) {
      marks.push(m);
      p = m.end;
    } else {
      break;
    }
  }
  return marks;
}

// ---- Shown text ----

interface Shape {
  text: string;
  kind: MarkKind;
  reference?: string;
}

/** The closing brace and the one mark that stands in for the reference and the delimiter. */
function closingText(body: string, after: string): string {
  if (after.includes('،') || body.includes('،')) return '}،';
  if (after.includes('.') || body.includes('.')) return '}.';
  if (after.includes('؛')) return '}؛';
  if (after.includes(' ')) return '} ';
  return '}';
}

function shapeMark(matched: string, kind: MarkKind): Shape {
  if (kind === 'search') return { text: matched, kind };
  // A quotation holding "((" is shown whole, as a saying.
  if (matched.includes('((')) return { text: matched, kind: 'saying' };
  const first = matched.indexOf('}');
  // Closed by "]" alone: nothing to replace.
  if (first < 0) return { text: matched, kind };
  const second = matched.indexOf('}', first + 1);
  const body = matched.slice(0, first);
  const after = matched.slice(first + 1, second < 0 ? undefined : second);
  const shape: Shape = { text: body + closingText(body, after), kind };
  if (after.trim().length >= 2) shape.reference = after.replace(/[[\]،؛]/g, '');
  return shape;
}

function splitRuns(
  text: string,
  marks: readonly Mark[],
  plain: (text: string) => ParagraphRun,
  marked: (shape: Shape) => ParagraphRun,
): ParagraphRun[] {
  const runs: ParagraphRun[] = [];
  let end = 0;
  for (const mark of marks) {
    if (mark.start > end) runs.push(plain(text.slice(end, mark.start)));
    runs.push(marked(shapeMark(text.slice(mark.start, mark.end), mark.kind)));
    end = mark.end;
  }
  if (end < text.length || runs.length === 0) runs.push(plain(text.slice(end)));
  return runs;
}

/** The reader's runs of one paragraph; `searchWords` is the empty text unless opened from search. */
export function highlightOccurrences(
  text: string,
  searchWords: string,
  settings: RunSettings,
): ParagraphRun[] {
  const base = {
    fontSize: settings.fontSize,
    lineHeight: lineHeightFor(settings.fontFamily, text),
    fontFamily: settings.fontFamily,
  };
  return splitRuns(
    text,
    findMarks(text, searchWords),
    (piece) => ({ text: piece, ...base }),
    (shape) => {
      const run: ParagraphRun = { text: shape.text, ...READER_COLORS[settings.page][shape.kind], ...base };
      if (shape.reference !== undefined) run.tap = { kind: 'reference', text: shape.reference };
      return run;
    },
  );
}

/** The art clip's runs: no font size of their own, no tap actions, plain text in `baseColour`. */
export function artClipRuns(
  text: string,
  baseColour: number,
  settings: Pick<RunSettings, 'fontFamily'>,
): ParagraphRun[] {
  const base = { lineHeight: lineHeightFor(settings.fontFamily, text), fontFamily: settings.fontFamily };
  return splitRuns(
    text,
    findMarks(text, ''),
    (piece) => ({ text: piece, color: baseColour, ...base }),
    (shape) => ({
      text: shape.text,
      color: shape.kind === 'saying' ? CLIP_COLORS.saying : CLIP_COLORS.quotation,
      ...base,
    }),
  );
}
