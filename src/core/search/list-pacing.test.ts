/*
 * Tests the pacer and the draw timer on a fake clock, so that every delay is exact and no test
 * really waits. The pacer cases record each shown value with the time since the start, which tells
 * an answer shown on arrival from one released by the quiet timer. Real timers are restored after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDrawTimer, createPacer } from './list-pacing';

describe('the pace of a list behind its answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A quiet time of 150 ms and a gap of 300 ms; the pacer reads the same faked Date as the
  // recorded times.
  const paced = () => {
    const shown: [number, string][] = [];
    const start = Date.now();
    const pacer = createPacer<string>(
      (value) => shown.push([Date.now() - start, value]),
      150,
      300,
      () => Date.now(),
    );
    return { shown, pacer };
  };

  // "ab" at 100 ms and "abc" at 200 ms both fall inside the gap; each restarts the timer, so "abc"
  // appears at 200 + 150 = 350.
  it('shows an answer as it comes after a pause, keeps the ones that follow, and shows the newest once they stop', () => {
    const { shown, pacer } = paced();
    pacer.offer('a');
    vi.advanceTimersByTime(100);
    pacer.offer('ab');
    vi.advanceTimersByTime(100);
    pacer.offer('abc');
    expect(shown).toEqual([[0, 'a']]);
    vi.advanceTimersByTime(149);
    expect(shown).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([
      [0, 'a'],
      [350, 'abc'],
    ]);
  });

  it('while answers come every 110 ms, shows one as it comes about every 330 ms, none from a timer', () => {
    const { shown, pacer } = paced();
    for (let i = 0; i < 12; i++) {
      pacer.offer(String(i));
      vi.advanceTimersByTime(110);
    }
    // Each one shown as it came: at a multiple of 110 ms.
    expect(shown).toEqual([
      [0, '0'],
      [330, '3'],
      [660, '6'],
      [990, '9'],
    ]);
    // "11" came at 1210, only 220 ms after "9" was shown, so it was kept until 1210 + 150 = 1360;
    // the loop ended at 1320.
    vi.advanceTimersByTime(40);
    expect(shown.at(-1)).toEqual([1360, '11']);
  });

  // After the second of silence "x" is past the gap and shown at once, so only "xy" is left for
  // the cancel to drop.
  it('shows a chosen answer at once, and nothing kept after a cancel', () => {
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

  it('with a gap asked each time, waits for the pause alone once the gap is endless', () => {
    const shown: [number, string][] = [];
    const start = Date.now();
    let gap = 300;
    const pacer = createPacer<string>(
      (value) => shown.push([Date.now() - start, value]),
      150,
      () => gap,
      () => Date.now(),
    );
    pacer.offer('a');
    vi.advanceTimersByTime(400);
    pacer.offer('b');
    // Changed after "b" was shown, so it first counts for "c", which comes at 800 and waits until
    // 950.
    gap = Infinity;
    vi.advanceTimersByTime(400);
    pacer.offer('c');
    vi.advanceTimersByTime(400);
    // 'b' came after the gap and was shown as it came; 'c' as long after, but only once answers paused.
    expect(shown).toEqual([
      [0, 'a'],
      [400, 'b'],
      [950, 'c'],
    ]);
  });

  it('times a list drawn from its build to its rows, and ignores a draw it did not see start', () => {
    const timer = createDrawTimer(() => Date.now());
    timer.drawn();
    expect(timer.lastMs()).toBe(Infinity);
    timer.start();
    vi.advanceTimersByTime(45);
    timer.drawn();
    vi.advanceTimersByTime(500);
    timer.drawn();
    expect(timer.lastMs()).toBe(45);
    // The rows put in after the first ones add their own time, not the pauses between them.
    timer.rest(30);
    expect(timer.lastMs()).toBe(75);
    // A new draw replaces the total of 75 instead of adding to it.
    timer.start();
    vi.advanceTimersByTime(10);
    timer.drawn();
    expect(timer.lastMs()).toBe(10);
  });
});
