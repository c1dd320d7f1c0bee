/*
 * Checks the number work behind the benchmark documents: exact sums, bounds, heading placement and
 * renumbering. Each randomised case uses a fixed seed, so its draws repeat from run to run.
 */
import { describe, expect, it } from 'vitest';
import { apportion, lengthsSummingTo, planDocument, skipNumbers, writeTwoDigits } from './layout';
import { seeded } from './random';

describe('layout', () => {
  it('apportions a total exactly, keeping every minimum', () => {
    // The minimums take 8, leaving 92 to share: rounding down gives 20, 30, 47 and 2, and the one
    // left over goes to the largest fraction, so 30 becomes 31.
    const parts = apportion(100, [1, 2, 3, 0], [5, 0, 1, 2]);
    expect(parts.reduce((s, n) => s + n, 0)).toBe(100);
    expect(parts[3]).toBe(2);
    parts.forEach((n, i) => expect(n).toBeGreaterThanOrEqual([5, 0, 1, 2][i]!));
  });

  it('spreads lengths that add up exactly and stay within bounds', () => {
    const lengths = lengthsSummingTo(seeded(3), 1000, 600_000, {
      median: 470,
      sigma: 0.75,
      min: 40,
      max: 5200,
    });
    expect(lengths.reduce((s, n) => s + n, 0)).toBe(600_000);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(40);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(5200);
  });

  it('plans a title, headings each followed by a body paragraph, and numbers with the quirks', () => {
    const plan = planDocument(seeded(5), '123', 3, 8);
    const roles = plan.slots.map((s) => s.role);
    expect(roles[0]).toBe('title');
    expect(roles.filter((r) => r === 'heading')).toHaveLength(3);
    expect(roles.filter((r) => r === 'body')).toHaveLength(8);
    roles.forEach((role, i) => role === 'heading' && expect(roles[i + 1]).toBe('body'));
    // Every slot after 0 moves up by 5, so 1 becomes 6, while the title keeps 000.
    skipNumbers(plan, 0, 5);
    expect(plan.slots.slice(0, 3).map((s) => s.paraNo)).toEqual(['000', '006', '007']);
    expect(writeTwoDigits(plan, 0, 2)).toBe(2);
    expect(plan.slots.filter((s) => s.paraNo.length === 2).map((s) => s.role)).toEqual(['body', 'body']);
  });
});
