/**
 * The search for the marking's alternatives in a text: the leftmost match from a position, and at
 * that position the first alternative that matches, exactly as one global expression of all of them
 * finds it.
 *
 * A pasted paragraph gives hundreds of alternatives, nearly all led by a run of marks, so the engine
 * tries every one of them at every position of every row. Here the alternatives are grouped by the
 * letter they start with: at a position only the group of the letter there (or, in a run of marks,
 * of the letter after it) is tried, in one sticky expression that keeps the alternatives' order.
 * Letters that one alternative's first class joins (the forms of alef) share a group, so two groups
 * never match at the same position. Alternatives of another shape, and short lists, where the
 * engine's own scan is faster, use the global expression.
 */

const FIRST_MARK = 0x064b;
const LAST_MARK = 0x0652;
/** The run of marks that the search puts after every character. */
const MARK_RUN = '[\u064B-\u0652]*';
/** Below this many alternatives the single expression scans faster than the grouped search. */
export const GROUPED_FROM = 8;

export interface MarkingMatch {
  index: number;
  end: number;
}

/** Finds the leftmost match at or after `from` in a text (with its marks in order), or null. */
export interface MarkingSearch {
  /** Whether the alternatives are searched by their groups, not as one expression. */
  readonly grouped: boolean;
  exec(text: string, from: number): MarkingMatch | null;
}

function isMark(code: number): boolean {
  return code >= FIRST_MARK && code <= LAST_MARK;
}

function globalSearch(source: string): MarkingSearch | null {
  let global: RegExp;
  try {
    global = new RegExp(source, 'g');
  } catch {
    // a query that is no valid expression marks nothing: the text is shown unmarked
    return null;
  }
  return {
    grouped: false,
    exec(text, from) {
      global.lastIndex = from;
      const hit = global.exec(text);
      return hit ? { index: hit.index, end: hit.index + hit[0].length } : null;
    },
  };
}

interface Alternative {
  source: string;
  /** Led by a run of marks, so it can start in one. */
  ledByMarks: boolean;
  /** The characters its first element matches: none a mark, each one code unit. */
  first: string[];
}

// Characters that would make an alternative more than a sequence (or its first element a pattern).
const NOT_PLAIN = /[|()\\]/;
const SPECIAL = /[\\^$.*+?()[\]{}|/]/;
const QUANTIFIER = /^[*+?{]/;

/** The characters of a first element (one character or a bracketed class of them) and the rest. */
function firstElement(text: string): { chars: string[]; rest: string } | null {
  if (text.startsWith('[')) {
    const close = text.indexOf(']');
    const body = text.slice(1, close);
    if (close < 2 || /[\\^\-[]/.test(body)) return null;
    return { chars: [...body], rest: text.slice(close + 1) };
  }
  const char = text.charAt(0);
  if (char === '' || SPECIAL.test(char)) return null;
  return { chars: [char], rest: text.slice(1) };
}

function parseAlternative(source: string): Alternative | null {
  if (NOT_PLAIN.test(source)) return null;
  const ledByMarks = source.startsWith(MARK_RUN);
  const element = firstElement(ledByMarks ? source.slice(MARK_RUN.length) : source);
  if (!element || QUANTIFIER.test(element.rest)) return null;
  const { chars } = element;
  if (chars.some((char) => char.length !== 1 || isMark(char.charCodeAt(0)))) return null;
  return { source, ledByMarks, first: chars };
}

/** The alternatives "(a)|(b)|…" of a marking source, or null when it is not of that shape. */
function alternativesOf(source: string): Alternative[] | null {
  if (!source.startsWith('(') || !source.endsWith(')')) return null;
  const parsed: Alternative[] = [];
  for (const piece of source.slice(1, -1).split(')|(')) {
    const alternative = parseAlternative(piece);
    if (!alternative) return null;
    parsed.push(alternative);
  }
  return parsed;
}

interface Group {
  /** All the group's alternatives, for a position at a letter. */
  atLetter: RegExp | null;
  /** Those led by marks, for the first position of a run of marks. */
  atMarks: RegExp | null;
}

function sticky(sources: readonly string[]): RegExp | null {
  return sources.length === 0 ? null : new RegExp(sources.map((source) => `(?:${source})`).join('|'), 'y');
}

/** Groups by first letter, letters joined by a class in one group; keyed by each letter's code. */
function groupsOf(alternatives: readonly Alternative[]): Map<number, Group> {
  const parent = new Map<string, string>();
  const root = (char: string): string => {
    let top = char;
    for (let up = parent.get(top); up !== undefined && up !== top; up = parent.get(top)) top = up;
    parent.set(char, top);
    return top;
  };
  for (const { first } of alternatives) {
    for (const char of first) if (!parent.has(char)) parent.set(char, char);
    const head = root(first[0] as string);
    for (const char of first) parent.set(root(char), head);
  }
  const members = new Map<string, { atLetter: string[]; atMarks: string[] }>();
  for (const { source, ledByMarks, first } of alternatives) {
    const key = root(first[0] as string);
    let member = members.get(key);
    if (!member) members.set(key, (member = { atLetter: [], atMarks: [] }));
    member.atLetter.push(source);
    if (ledByMarks) member.atMarks.push(source);
  }
  const built = new Map<string, Group>();
  for (const [key, member] of members) {
    built.set(key, { atLetter: sticky(member.atLetter), atMarks: sticky(member.atMarks) });
  }
  const byCode = new Map<number, Group>();
  for (const char of parent.keys()) byCode.set(char.charCodeAt(0), built.get(root(char)) as Group);
  return byCode;
}

function tryAt(search: RegExp | null, text: string, at: number): MarkingMatch | null {
  if (!search) return null;
  search.lastIndex = at;
  const hit = search.exec(text);
  return hit ? { index: at, end: at + hit[0].length } : null;
}

function groupedSearch(groups: Map<number, Group>): MarkingSearch {
  return {
    grouped: true,
    exec(text, from) {
      const length = text.length;
      let at = from;
      while (at < length) {
        const code = text.charCodeAt(at);
        if (!isMark(code)) {
          const hit = tryAt(groups.get(code)?.atLetter ?? null, text, at);
          if (hit) return hit;
          at++;
          continue;
        }
        // In a run of marks only an alternative led by marks can start, and one that matches
        // further into the run matches at its first position as well: the run is tried once.
        let letter = at;
        while (letter < length && isMark(text.charCodeAt(letter))) letter++;
        if (letter < length) {
          const hit = tryAt(groups.get(text.charCodeAt(letter))?.atMarks ?? null, text, at);
          if (hit) return hit;
        }
        at = letter;
      }
      return null;
    },
  };
}

/** The search for a marking source, or null when the source is no valid expression. */
export function markingSearch(source: string): MarkingSearch | null {
  const alternatives = alternativesOf(source);
  if (alternatives && alternatives.length >= GROUPED_FROM) {
    try {
      // The pieces hold no groups, alternations or escapes, so the whole is valid exactly when
      // every group is.
      return groupedSearch(groupsOf(alternatives));
    } catch {
      // an alternative that is no valid expression: the whole is none either, and marks nothing
      return null;
    }
  }
  return globalSearch(source);
}
