import type { Element, Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/*
 * The full mirroring writes a rule out, rewrites the text with some thirty patterns (compiled on first
 * use, a long task of their own on a slow phone) and parses it again, though most rules come out as
 * they went in. So a rule is left as written when none of its declarations is of a kind the mirroring
 * changes; one whose only changes are the words "left" and "right" and the order of four sides or
 * corners written as plain lengths is rewritten in place (a declaration after a "@noflip" comment left
 * as written); only the rest goes through the full mirroring.
 */
const SIDE_WORD = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;
// The same words, for a test that keeps no place between calls.
const HAS_SIDE_WORD = new RegExp(SIDE_WORD.source, 'i');
const FOUR_SIDES = /^(margin|padding|border-width|border-style|.*-color)$/i;
// A value the mirroring reorders: single words, one space apart (a length, a number, a colour name).
const PLAIN_WORDS = /^[#\w.%-]+( [#\w.%-]+)*$/;
const LENGTH = /^(-?([0-9]*\.[0-9]+|[0-9]+)[a-z%]*|auto|inherit)$/i;

const ADDRESS = /url\([^)]*\)/gi;
// The same, kept by a split.
const ADDRESS_SPLIT = new RegExp(`(${ADDRESS.source})`, 'i');

type Change = 'none' | 'in-place' | 'other';

/**
 * The order the mirroring gives the words of a four-sides or corners value, or undefined when it
 * keeps their order (one to three sides; a single corner).
 */
function reordered(prop: string, words: string[]): string[] | undefined {
  const [a = '', b = '', c = '', d = ''] = words;
  if (prop === 'border-radius') {
    if (words.length === 2) return [b, a];
    if (words.length === 3) return [b, a, b, c];
    if (words.length === 4) return [b, a, d, c];
    return undefined;
  }
  return words.length === 4 ? [a, d, c, b] : undefined;
}

/** The value as the mirroring writes it, or undefined when this module cannot say. */
function mirroredValue(prop: string, value: string): string | undefined {
  if (!FOUR_SIDES.test(prop) && prop !== 'border-radius') return value;
  const trimmed = value.trim();
  // One word (a colour function counts as one) keeps its place.
  if (!/\s/.test(trimmed.replace(/\([^)]*\)/g, '()'))) return value;
  if (!PLAIN_WORDS.test(trimmed)) return undefined;
  const words = trimmed.split(' ');
  if (words.length > 4) return undefined;
  // Lengths only for sizes and corners; the colour and style words are taken as they are.
  if (!/-color$|^border-style$/i.test(prop) && !words.every((word) => LENGTH.test(word))) return undefined;
  const order = reordered(prop, words);
  return order ? order.join(' ') : value;
}

function changeOf(property: string, value: string): Change {
  const prop = property.toLowerCase();
  const mirrored = mirroredValue(prop, value);
  if (mirrored === undefined) return 'other';
  // Only the first shadow's sideways offset changes, and not when it is nought (as in most themes')
  // or is a variable (which the mirroring cannot read).
  if (prop === 'box-shadow' && !/^(inset\s+)?(none|var\(|-?0(\.0+)?([a-z%]+)?(\s|$))/i.test(value.trim()))
    return 'other';
  if (prop === 'text-shadow' || prop === 'direction') return 'other';
  if (prop === 'transform' && /translate/i.test(value)) return 'other';
  // A horizontal position in percent is measured from the other side.
  if (prop.startsWith('background') && value.includes('%')) return 'other';
  // An address is left as written: one that names a side or a direction goes to the full mirroring.
  if ((value.match(ADDRESS) ?? []).some((url) => /left|right|ltr|rtl/i.test(url))) return 'other';
  const rest = value.replace(ADDRESS, '');
  if (/ltr|rtl|resize|noflip/i.test(rest)) return 'other';
  if (mirrored !== value) return 'in-place';
  return HAS_SIDE_WORD.test(prop) || HAS_SIDE_WORD.test(rest) ? 'in-place' : 'none';
}

const declValue = (element: Element) => (typeof element.children === 'string' ? element.children : '');

const NO_FLIP = /^\s*!?\s*@noflip\s*$/;

/** A "@noflip" comment keeps the declaration right after it as written; undefined: none follows. */
function keptAsWritten(children: readonly Element[], at: number): Element | undefined {
  const next = children[at + 1];
  return next?.type === 'decl' ? next : undefined;
}

/** What mirroring a rule takes, from its declarations and those of the rules within it. */
function ruleChange(element: Element): Change {
  if (element.type === 'decl') return changeOf(element.props as string, declValue(element));
  if (element.type === 'comm') return /left|right|ltr|rtl|noflip/i.test(element.value) ? 'other' : 'none';
  if (!Array.isArray(element.children)) return 'none';
  const children = element.children as Element[];
  let change: Change = 'none';
  for (let at = 0; at < children.length; at++) {
    const child = children[at]!;
    if (child.type === 'comm' && NO_FLIP.test(String(child.children))) {
      // The declaration it guards is skipped; a guarded rule is left to the full mirroring.
      if (!keptAsWritten(children, at)) return 'other';
      at++;
      continue;
    }
    const own = ruleChange(child);
    if (own === 'other') return 'other';
    if (own === 'in-place') change = 'in-place';
  }
  return change;
}

const traded = (text: string) =>
  text.replace(
    SIDE_WORD,
    (_, before: string, word: string) => before + (word.toLowerCase() === 'left' ? 'right' : 'left'),
  );

/** Trades the side words, leaving the addresses (which hold none, or the rule is not mirrored here). */
const tradedOutsideAddresses = (text: string) =>
  text
    .split(ADDRESS_SPLIT)
    .map((part, at) => (at % 2 === 1 ? part : traded(part)))
    .join('');

function mirrorInPlace(element: Element): void {
  if (element.type === 'decl') {
    const written = element.props as string;
    const property = traded(written);
    const value = tradedOutsideAddresses(mirroredValue(written.toLowerCase(), declValue(element)) ?? '');
    element.props = property;
    element.children = value;
    element.value = `${property}:${value};`;
    return;
  }
  if (!Array.isArray(element.children)) return;
  const children = element.children as Element[];
  for (let at = 0; at < children.length; at++) {
    const child = children[at]!;
    if (child.type === 'comm' && NO_FLIP.test(String(child.children))) at++;
    else mirrorInPlace(child);
  }
}

/** The elements the full mirroring takes whole (the rules inside them come out with them). */
function mirrorsAsWhole(element: Element): boolean {
  if (element.type === '@keyframes' || element.type === '@supports') return true;
  const parent = element.parent;
  return element.type === 'rule' && (!parent || parent.type === '@media' || parent.type === 'rule');
}

/** The right-to-left mirroring of style rules, as the full mirroring writes them, at less cost. */
export const rtlMirror: Middleware = (element, index, children, callback) => {
  if (!mirrorsAsWhole(element)) return undefined;
  const change = ruleChange(element);
  if (change === 'none') return undefined;
  if (change === 'in-place' && element.type === 'rule') {
    mirrorInPlace(element);
    return undefined;
  }
  return (rtlPlugin as Middleware)(element, index, children, callback);
};
