/*
 * Fires events at a bare event target under fake timers, so the moment that postponed work runs
 * can be checked to the millisecond. The watcher reads the same faked clock that drives its
 * timeouts, and without that its remaining wait would not match the time advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchInputQuiet } from './input-quiet';

describe('work put off while the reader gives input', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs at once when no input has come, and waits out a run of keys and taps', () => {
    const target = new EventTarget();
    const quiet = watchInputQuiet(target, () => Date.now());
    const ran: number[] = [];
    quiet.after(() => ran.push(Date.now()), 1000);
    expect(ran).toHaveLength(1);

    const start = Date.now();
    target.dispatchEvent(new Event('keydown'));
    quiet.after(() => ran.push(Date.now() - start), 1000);
    // Keys every 300 ms for a second and a half, then a tap: the work waits for a second after the tap.
    for (const at of [300, 600, 900, 1200, 1500]) {
      vi.advanceTimersByTime(300);
      target.dispatchEvent(new Event(at === 1500 ? 'pointerdown' : 'keydown'));
    }
    vi.advanceTimersByTime(999);
    expect(ran).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The checks fall at 1000, 1900 and 2500 ms: at 1000 the last key was at 900, leaving 900; at
    // 1900 the tap at 1500 leaves 600.
    expect(ran).toEqual([ran[0], 2500]);
  });

  it('is not held up by events that are not input', () => {
    const target = new EventTarget();
    const quiet = watchInputQuiet(target, () => Date.now());
    target.dispatchEvent(new Event('scroll'));
    target.dispatchEvent(new Event('message'));
    const run = vi.fn();
    quiet.after(run, 1000);
    expect(run).toHaveBeenCalledOnce();
  });
});
