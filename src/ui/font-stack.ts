/**
 * The CSS font list for a family of the font list. Each family draws the space from its Arabic face,
 * so that a line of Arabic is shaped as one run; English text puts the family's Latin faces first
 * (registered again as "<name> Latin", spaces and all), so that a line of it is one run as well.
 * Letters of the other script fall through to the family itself.
 */
import type { Direction } from '../core/locale/direction';
import { useDirection } from './use-direction';

export function fontStack(families: string | readonly string[], direction: Direction): string {
  const names = typeof families === 'string' ? [families] : families;
  const latinFirst = direction === 'ltr' ? names.map((name) => `'${name} Latin'`) : [];
  return [...latinFirst, ...names.map((name) => `'${name}'`), 'serif'].join(', ');
}

type Stack = (family: string) => string;

/** One family's list in one direction, made once: the reader asks for it on every run of a paragraph. */
function stackIn(direction: Direction): Stack {
  const made = new Map<string, string>();
  return (family) => {
    let stack = made.get(family);
    if (stack === undefined) made.set(family, (stack = fontStack(family, direction)));
    return stack;
  };
}
const stacks: Record<Direction, Stack> = { rtl: stackIn('rtl'), ltr: stackIn('ltr') };

/** `fontStack` of one family, in the direction in force; the same function while it holds. */
export function useFontStack(): Stack {
  return stacks[useDirection()];
}
