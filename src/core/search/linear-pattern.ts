/**
 * A pattern tested in time linear in the text, whatever it is: for the all-words patterns of queries
 * holding expression characters, whose ".*" joints make a backtracking engine try every split of a
 * line (a pasted "قال . رسول" takes a minute over the paragraphs).
 *
 * The pattern is parsed (the ECMAScript grammar without the unicode flag, as far as a pattern built
 * from a query can reach), turned into an automaton, and run as a deterministic automaton built
 * lazily, state by state, as the texts need it. Only whether it matches somewhere is answered.
 * Returns null for a construct it does not know; the caller then runs the pattern itself.
 */

/** Code-unit ranges [from, to], inclusive. */
type Ranges = [number, number][];

type Node =
  | { kind: 'empty' }
  | { kind: 'set'; ranges: Ranges }
  | { kind: 'seq'; items: Node[] }
  | { kind: 'alt'; items: Node[] }
  | { kind: 'repeat'; item: Node; min: number; max: number }
  | { kind: 'start' }
  | { kind: 'end' };

const LINE_TERMINATORS: Ranges = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x2028, 0x2029],
];
const LARGEST_REPEAT = 64;

class Unsupported extends Error {}

function complement(ranges: Ranges): Ranges {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  const out: Ranges = [];
  let next = 0;
  for (const [from, to] of sorted) {
    if (from > next) out.push([next, from - 1]);
    next = Math.max(next, to + 1);
  }
  if (next <= 0xffff) out.push([next, 0xffff]);
  return out;
}

const ANY_BUT_LINE_END = complement(LINE_TERMINATORS);
const one = (code: number): Node => ({ kind: 'set', ranges: [[code, code]] });

/** Recursive descent over the pattern source. */
class Parser {
  private at = 0;

  constructor(private readonly source: string) {}

  parse(): Node {
    const node = this.disjunction();
    if (this.at < this.source.length) throw new Unsupported();
    return node;
  }

  private peek(): string {
    return this.source.charAt(this.at);
  }

  private disjunction(): Node {
    const items = [this.alternative()];
    while (this.peek() === '|') {
      this.at++;
      items.push(this.alternative());
    }
    return items.length === 1 ? (items[0] as Node) : { kind: 'alt', items };
  }

  private alternative(): Node {
    const items: Node[] = [];
    while (this.at < this.source.length && this.peek() !== '|' && this.peek() !== ')') {
      items.push(this.term());
    }
    return items.length === 1 ? (items[0] as Node) : { kind: 'seq', items };
  }

  private term(): Node {
    const c = this.peek();
    if (c === '^' || c === '$') {
      this.at++;
      return { kind: c === '^' ? 'start' : 'end' };
    }
    const atom = this.atom();
    const bounds = this.quantifier();
    if (!bounds) return atom;
    if (this.peek() === '?') this.at++;
    return { kind: 'repeat', item: atom, min: bounds[0], max: bounds[1] };
  }

  /** "*", "+", "?" or a braced count; null when none follows. */
  private quantifier(): [number, number] | null {
    const c = this.peek();
    if (c === '*' || c === '+' || c === '?') {
      this.at++;
      return c === '*' ? [0, Infinity] : c === '+' ? [1, Infinity] : [0, 1];
    }
    if (c !== '{') return null;
    const braced = /^\{(\d+)(,(\d*))?\}/.exec(this.source.slice(this.at));
    if (!braced) return null;
    const min = Number(braced[1]);
    const max = braced[2] === undefined ? min : braced[3] === '' ? Infinity : Number(braced[3]);
    if (min > LARGEST_REPEAT || (max !== Infinity && max > LARGEST_REPEAT)) throw new Unsupported();
    this.at += braced[0].length;
    return [min, max];
  }

  private atom(): Node {
    const c = this.peek();
    this.at++;
    switch (c) {
      case '.':
        return { kind: 'set', ranges: ANY_BUT_LINE_END };
      case '(': {
        if (this.peek() === '?') {
          if (this.source.startsWith('?:', this.at)) this.at += 2;
          else throw new Unsupported();
        }
        const inner = this.disjunction();
        if (this.peek() !== ')') throw new Unsupported();
        this.at++;
        return inner;
      }
      case '[':
        return this.characterClass();
      case '\\':
        return one(this.identityEscape());
      case '*':
      case '+':
      case '?':
      case ')':
        throw new Unsupported();
      case '{':
        // A "{" that starts a count would be a quantifier with nothing to repeat.
        if (/^\d+(,\d*)?\}/.test(this.source.slice(this.at))) throw new Unsupported();
        return one(c.charCodeAt(0));
      default:
        return one(c.charCodeAt(0));
    }
  }

  /** "\" before a character that is not a letter or a digit stands for that character. */
  private identityEscape(): number {
    const c = this.peek();
    if (c === '' || /[0-9A-Za-z]/.test(c)) throw new Unsupported();
    this.at++;
    return c.charCodeAt(0);
  }

  private classAtom(): number {
    const c = this.peek();
    this.at++;
    return c === '\\' ? this.identityEscape() : c.charCodeAt(0);
  }

  private characterClass(): Node {
    const negated = this.peek() === '^';
    if (negated) this.at++;
    const ranges: Ranges = [];
    while (this.peek() !== ']') {
      if (this.at >= this.source.length) throw new Unsupported();
      const from = this.classAtom();
      if (
        this.peek() === '-' &&
        this.source.charAt(this.at + 1) !== ']' &&
        this.at + 1 < this.source.length
      ) {
        this.at++;
        const to = this.classAtom();
        if (to < from) throw new Unsupported();
        ranges.push([from, to]);
      } else {
        ranges.push([from, from]);
      }
    }
    this.at++;
    return { kind: 'set', ranges: negated ? complement(ranges) : ranges };
  }
}

// ---- Automaton ----

const SET = 0;
const SPLIT = 1;
const START = 2;
const END = 3;
const MATCH = 4;

interface Machine {
  kind: number[];
  /** Next state (SET, START, END) or first branch (SPLIT). */
  next: number[];
  /** Second branch of a SPLIT. */
  other: number[];
  /** Ranges of a SET state. */
  ranges: (Ranges | null)[];
}

function state(m: Machine, kind: number, ranges: Ranges | null = null): number {
  m.kind.push(kind);
  m.next.push(-1);
  m.other.push(-1);
  m.ranges.push(ranges);
  return m.kind.length - 1;
}

/** Builds `node` so that it continues at `after`; returns its entry state. */
function build(m: Machine, node: Node, after: number): number {
  switch (node.kind) {
    case 'empty':
      return after;
    case 'set': {
      const s = state(m, SET, node.ranges);
      m.next[s] = after;
      return s;
    }
    case 'start':
    case 'end': {
      const s = state(m, node.kind === 'start' ? START : END);
      m.next[s] = after;
      return s;
    }
    case 'seq':
      return node.items.reduceRight((next, item) => build(m, item, next), after);
    case 'alt': {
      const entries = node.items.map((item) => build(m, item, after));
      return entries.reduceRight((rest, entry) => {
        const s = state(m, SPLIT);
        m.next[s] = entry;
        m.other[s] = rest;
        return s;
      });
    }
    case 'repeat': {
      const { item, min, max } = node;
      let tail: number;
      if (max === Infinity) {
        const loop = state(m, SPLIT);
        m.next[loop] = build(m, item, loop);
        m.other[loop] = after;
        tail = loop;
      } else {
        tail = after;
        for (let i = min; i < max; i++) {
          const s = state(m, SPLIT);
          m.next[s] = build(m, item, tail);
          m.other[s] = after;
          tail = s;
        }
      }
      for (let i = 0; i < min; i++) tail = build(m, item, tail);
      return tail;
    }
  }
}

const MAX_STATES = 4096;

/** A compiled pattern that tells whether it matches somewhere in a text. */
export interface LinearPattern {
  test(text: string): boolean;
}

class LazyAutomaton implements LinearPattern {
  private readonly classOf = new Uint16Array(65536);
  private readonly classes: number;
  /** Per SET state, whether each character class is in it. */
  private readonly accepts: Uint8Array[];
  /** The states of the deterministic automaton met so far: their members and moves. */
  private readonly ids = new Map<string, number>();
  private members: number[][] = [];
  private matching: boolean[] = [];
  private moves: Int32Array[] = [];
  /** Bumped whenever the states are forgotten. */
  private generation = 0;
  private first: number;
  /** Where a match may begin after the first character. */
  private readonly restart: number[];

  constructor(
    private readonly m: Machine,
    private readonly entry: number,
  ) {
    // Character classes: the stretches between the bounds of every range in the pattern.
    const bounds = new Set<number>([0, 65536]);
    for (const ranges of m.ranges) {
      for (const [from, to] of ranges ?? []) {
        bounds.add(from);
        bounds.add(to + 1);
      }
    }
    const sorted = [...bounds].sort((a, b) => a - b);
    for (let k = 0; k + 1 < sorted.length; k++) this.classOf.fill(k, sorted[k], sorted[k + 1]);
    this.classes = sorted.length - 1;
    this.accepts = m.ranges.map((ranges) => {
      const accepts = new Uint8Array(this.classes);
      for (const [from, to] of ranges ?? []) {
        for (let k = this.classOf[from] as number; k <= (this.classOf[to] as number); k++) accepts[k] = 1;
      }
      return accepts;
    });
    this.restart = this.closure([entry], false, false);
    this.first = this.stateOf(this.closure([entry], true, false));
  }

  /** The states reachable without reading a character, sorted. */
  private closure(from: readonly number[], atStart: boolean, atEnd: boolean): number[] {
    const { kind, next, other } = this.m;
    const seen = new Set<number>();
    const stack = [...from];
    while (stack.length > 0) {
      const s = stack.pop() as number;
      if (seen.has(s)) continue;
      seen.add(s);
      const k = kind[s];
      if (k === SPLIT) stack.push(next[s] as number, other[s] as number);
      else if ((k === START && atStart) || (k === END && atEnd)) stack.push(next[s] as number);
    }
    return [...seen].sort((a, b) => a - b);
  }

  private stateOf(members: number[]): number {
    const known = this.ids.get(members.join(','));
    if (known !== undefined) return known;
    if (this.members.length >= MAX_STATES) {
      // Too many states for this pattern: start over, keeping the one texts begin in.
      const first = this.members[this.first] as number[];
      this.ids.clear();
      this.members = [];
      this.matching = [];
      this.moves = [];
      this.generation++;
      this.first = this.add(first);
    }
    return this.add(members);
  }

  private add(members: number[]): number {
    const id = this.members.length;
    this.ids.set(members.join(','), id);
    this.members.push(members);
    this.matching.push(members.some((s) => this.m.kind[s] === MATCH));
    this.moves.push(new Int32Array(this.classes).fill(-1));
    return id;
  }

  private move(from: number, cls: number): number {
    const { kind, next } = this.m;
    const reached: number[] = [...this.restart];
    for (const s of this.members[from] as number[]) {
      if (kind[s] === SET && (this.accepts[s] as Uint8Array)[cls] === 1) reached.push(next[s] as number);
    }
    const generation = this.generation;
    const target = this.stateOf(this.closure(reached, false, false));
    if (generation === this.generation) (this.moves[from] as Int32Array)[cls] = target;
    return target;
  }

  test(text: string): boolean {
    let current = this.first;
    if (this.matching[current]) return true;
    for (let i = 0; i < text.length; i++) {
      const cls = this.classOf[text.charCodeAt(i)] as number;
      const known = (this.moves[current] as Int32Array)[cls] as number;
      current = known >= 0 ? known : this.move(current, cls);
      if (this.matching[current]) return true;
    }
    // At the end of the text "$" holds, and a match may also begin there.
    const last = [...(this.members[current] as number[]), this.entry];
    return this.closure(last, text.length === 0, true).some((s) => this.m.kind[s] === MATCH);
  }
}

/** The pattern as a linear test, or null when it uses a construct this engine does not know. */
export function linearPattern(source: string): LinearPattern | null {
  let node: Node;
  try {
    node = new Parser(source).parse();
  } catch (error) {
    if (error instanceof Unsupported) return null;
    throw error;
  }
  const m: Machine = { kind: [], next: [], other: [], ranges: [] };
  const match = state(m, MATCH);
  const entry = build(m, node, match);
  return new LazyAutomaton(m, entry);
}
