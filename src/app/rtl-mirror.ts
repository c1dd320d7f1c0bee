import type { Element, Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/*
 * The full mirroring writes a rule out, rewrites the text with some thirty patterns (compiled on first
 * use, a long task of their own on a slow phone) and parses it again, though most rules come out as
 * they went in. So a rule is left as written when none of its declarations is of a kind the mirroring
 * changes; one whose only changes are the words "left" and "right" has them traded in place; only the
 * rest goes through the full mirroring.
 */
const SIDE_WORD = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;
// The same words, for a test that keeps no place between calls.
const HAS_SIDE_WORD = new RegExp(SIDE_WORD.source, 'i');
const FOUR_SIDES = /^(margin|padding|border-width|border-style|.*-color)$/i;

type Change = 'none' | 'sides' | 'other';

function changeOf(property: string, value: string): Change {
  const prop = property.toLowerCase();
  // Four sides or corners given in one: the second and the fourth trade places.
  if (FOUR_SIDES.test(prop) || prop === 'border-radius')
    if (/\S\s+\S/.test(value.replace(/\([^)]*\)/g, '').trim())) return 'other';
  // Only the first shadow's sideways offset changes, and not when it is nought (as in most themes').
  if (prop === 'box-shadow' && !/^(inset\s+)?(none|-?0(\.0+)?([a-z%]+)?(\s|$))/i.test(value.trim()))
    return 'other';
  if (prop === 'text-shadow' || prop === 'direction') return 'other';
  if (prop === 'transform' && /translate/i.test(value)) return 'other';
  // A horizontal position in percent is measured from the other side.
  if (prop.startsWith('background') && value.includes('%')) return 'other';
  if (/ltr|rtl|resize|url\(|noflip/i.test(value)) return 'other';
  return HAS_SIDE_WORD.test(prop) || HAS_SIDE_WORD.test(value) ? 'sides' : 'none';
}

const declValue = (element: Element) => (typeof element.children === 'string' ? element.children : '');

/** What mirroring a rule takes, from its declarations and those of the rules within it. */
function ruleChange(element: Element): Change {
  if (element.type === 'decl') return changeOf(element.props as string, declValue(element));
  if (element.type === 'comm') return /left|right|ltr|rtl|noflip/i.test(element.value) ? 'other' : 'none';
  if (!Array.isArray(element.children)) return 'none';
  let change: Change = 'none';
  for (const child of element.children) {
    const own = ruleChange(child);
    if (own === 'other') return 'other';
    if (own === 'sides') change = 'sides';
  }
  return change;
}

const traded = (text: string) =>
  text.replace(
    SIDE_WORD,
    (_, before: string, word: string) => before + (word.toLowerCase() === 'left' ? 'right' : 'left'),
  );

function tradeSides(element: Element): void {
  if (element.type === 'decl') {
    const property = traded(element.props as string);
    const value = traded(declValue(element));
    element.props = property;
    element.children = value;
    element.value = `${property}:${value};`;
    return;
  }
  if (Array.isArray(element.children)) element.children.forEach(tradeSides);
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
  if (change === 'sides' && element.type === 'rule') {
    tradeSides(element);
    return undefined;
  }
  return (rtlPlugin as Middleware)(element, index, children, callback);
};
