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

type Stack = (families: string | readonly string[]) => string;
const stacks: Record<Direction, Stack> = {
  rtl: (families) => fontStack(families, 'rtl'),
  ltr: (families) => fontStack(families, 'ltr'),
};

/** `fontStack` in the direction of the localization in force; the same function while it holds. */
export function useFontStack(): Stack {
  return stacks[useDirection()];
}
