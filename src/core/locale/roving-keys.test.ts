/*
 * Checks that rovingTarget mirrors the arrows with the text direction and clamps at both ends
 * instead of wrapping around.
 */
import { describe, expect, it } from 'vitest';
import { rovingTarget } from './roving-keys';

describe('a row of controls that is one tab stop', () => {
  it.each([
    // key, direction, from, to (in a row of five)
    ['ArrowLeft', 'rtl', 1, 2],
    ['ArrowRight', 'rtl', 1, 0],
    ['ArrowRight', 'ltr', 1, 2],
    ['ArrowLeft', 'ltr', 1, 0],
    ['ArrowLeft', 'rtl', 4, 4],
    ['ArrowRight', 'rtl', 0, 0],
    ['ArrowRight', 'ltr', 4, 4],
    ['Home', 'rtl', 3, 0],
    ['End', 'ltr', 1, 4],
  ] as const)('%s in %s text moves from %i to %i', (key, direction, from, to) => {
    expect(rovingTarget(key, direction, from, 5)).toBe(to);
  });

  it('leaves every other key, and an empty row, alone', () => {
    expect(rovingTarget('ArrowUp', 'rtl', 1, 5)).toBeUndefined();
    expect(rovingTarget('Enter', 'ltr', 1, 5)).toBeUndefined();
    // The empty row has to be caught before the key is looked at, since End would otherwise give
    // count - 1, which is -1.
    expect(rovingTarget('End', 'ltr', 0, 0)).toBeUndefined();
  });
});
