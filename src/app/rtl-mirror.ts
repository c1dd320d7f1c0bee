import type { Element, Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/*
 * The mirroring writes a rule out, rewrites the text and parses it again: most of the start-up's style
 * work, though most rules come out as they went in. A rule is mirrored only when one of its
 * declarations is of a kind the mirroring changes; the others are left as written.
 */
const SIDE = /left|right|ltr|rtl|[ns]?[ew]-resize|noflip/i;
const FOUR_SIDES = /^(margin|padding|border-width|border-style|.*-color)$/i;
const SHADOW = /shadow$/i;

function mayChange(property: string, value: string): boolean {
  if (SIDE.test(property) || SIDE.test(value)) return true;
  const prop = property.toLowerCase();
  // Four sides or corners given in one: the second and the fourth trade places.
  if (FOUR_SIDES.test(prop) || prop === 'border-radius')
    return /\S\s+\S/.test(value.replace(/\([^)]*\)/g, '').trim());
  // Only the first shadow's sideways offset changes, and not when it is nought (as in most themes').
  if (prop === 'box-shadow') return !/^(inset\s+)?(none|-?0(\.0+)?([a-z%]+)?(\s|$))/i.test(value.trim());
  if (SHADOW.test(prop)) return true;
  if (prop === 'transform') return /translate/i.test(value);
  // A horizontal position in percent is measured from the other side.
  if (prop.startsWith('background')) return value.includes('%');
  return prop === 'direction';
}

function mayMirror(element: Element): boolean {
  if (element.type === 'decl')
    return mayChange(element.props as string, typeof element.children === 'string' ? element.children : '');
  if (element.type === 'comm') return SIDE.test(element.value);
  return Array.isArray(element.children) && element.children.some(mayMirror);
}

/** The right-to-left mirroring of style rules, skipping the rules it would not change. */
export const rtlMirror: Middleware = (element, index, children, callback) => {
  if (element.type !== 'decl' && !mayMirror(element)) return undefined;
  return (rtlPlugin as Middleware)(element, index, children, callback);
};
