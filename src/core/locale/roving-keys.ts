import type { Direction } from './direction';

/**
 * The item a key moves to in a row of controls that is one tab stop: the arrows go the way the text
 * reads (in right-to-left text the left arrow goes on), Home and End to the ends; movement stops at
 * the ends. Undefined for a key the row does not take.
 */
export function rovingTarget(
  key: string,
  direction: Direction,
  at: number,
  count: number,
): number | undefined {
  const onward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (count === 0) return undefined;
  switch (key) {
    case onward:
      return Math.min(at + 1, count - 1);
    case backward:
      return Math.max(at - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
