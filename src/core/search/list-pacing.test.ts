import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPacer } from './list-pacing';

describe('the pace of a list behind its answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const paced = () => {
    const shown: [number, string][] = [];
    const pacer = createPacer<string>(
      (value) => shown.push([Date.now(), value]),
      150,
      600,
      () => Date.now(),
    );
    return { shown, pacer, start: Date.now() };
  };

  it('shows the first answer after a pause at once, and the newest once the answers are quiet', () => {
    const { shown, pacer, start } = paced();
    pacer.offer('a');
    expect(shown).toEqual([[start, 'a']]);
    vi.advanceTimersByTime(100);
    pacer.offer('ab');
    vi.advanceTimersByTime(100);
    pacer.offer('abc');
    expect(shown).toHaveLength(1);
    vi.advanceTimersByTime(149);
    expect(shown).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([
      [start, 'a'],
      [start + 350, 'abc'],
    ]);
    // Quiet again: the next answer shows at once.
    vi.advanceTimersByTime(150);
    pacer.offer('abcd');
    expect(shown.at(-1)).toEqual([start + 500, 'abcd']);
  });

  it('shows an answer at least every 600 ms while they keep coming every 110 ms', () => {
    const { shown, pacer, start } = paced();
    for (let i = 0; i < 20; i++) {
      pacer.offer(String(i));
      vi.advanceTimersByTime(110);
    }
    const times = shown.map(([at]) => at - start);
    expect(times[0]).toBe(0);
    for (let i = 1; i < times.length; i++)
      expect((times[i] as number) - (times[i - 1] as number)).toBeLessThanOrEqual(600 + 110);
    expect(shown.length).toBeGreaterThanOrEqual(3);
    expect(shown.length).toBeLessThan(8);
  });

  it('shows a chosen answer at once, and shows nothing kept after a cancel', () => {
    const { shown, pacer } = paced();
    pacer.offer('a');
    pacer.offer('ab');
    pacer.now('results');
    expect(shown.map(([, value]) => value)).toEqual(['a', 'results']);
    vi.advanceTimersByTime(1000);
    expect(shown).toHaveLength(2);
    pacer.offer('x');
    pacer.offer('xy');
    pacer.cancel();
    vi.advanceTimersByTime(1000);
    expect(shown.map(([, value]) => value)).toEqual(['a', 'results', 'x']);
  });
});
