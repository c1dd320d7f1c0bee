/*
 * Checks the curve functions with plain numbers, then drives ScrollAnimator through two hand-made
 * clocks. Both advance in 16 ms frames and hand the pending callbacks the frame's time, so offsets
 * and end reports can be worked out beforehand. The first setup keeps fractional offsets and
 * covers finishing, replacing, stopping and moving targets. The second rounds offsets to whole
 * pixels, reports a scroll one frame late and lets its clock run 1 ms ahead of the frame's time,
 * conditions under which re-aiming on every scroll could lose or gain distance.
 */
import { describe, expect, it } from 'vitest';
import { easing, offsetAt, ScrollAnimator, type FrameClock, type ScrollCommand } from './scroll-animation';

describe('curves', () => {
  // Ease-out at 0.5 is 1 − 0.5³ = 0.875. Fractions outside 0 to 1 are clamped, so −0.2 gives 0 and
  // 1.3 gives 1.
  it.each([
    ['linear', 0, 0],
    ['linear', 0.5, 0.5],
    ['linear', 1, 1],
    ['easeOut', 0, 0],
    ['easeOut', 0.5, 0.875],
    ['easeOut', 1, 1],
    ['easeOut', -0.2, 0],
    ['linear', 1.3, 1],
  ] as const)('%s at %s is %s', (curve, t, expected) => {
    expect(easing(curve, t)).toBeCloseTo(expected, 10);
  });

  it.each([
    ['linear, start', 100, 300, 1000, 'linear', 0, 100],
    ['linear, half way', 100, 300, 1000, 'linear', 500, 200],
    ['linear, end', 100, 300, 1000, 'linear', 1000, 300],
    ['ease-out, half way, backwards', 300, 100, 500, 'easeOut', 250, 125],
    ['past the end', 100, 300, 1000, 'linear', 4000, 300],
    ['no duration', 100, 300, 0, 'easeOut', 0, 300],
  ] as const)('%s', (_name, from, to, duration, curve, elapsed, expected) => {
    // Half way back from 300 to 100 the ease-out gives 300 − 200 · 0.875 = 125. With no duration
    // the target is returned before the division, which would be 0 / 0.
    expect(offsetAt(from, to, duration, curve, elapsed)).toBeCloseTo(expected, 10);
  });
});

/** A frame clock whose frames come every 16 ms when the test advances it. */
class FakeClock implements FrameClock {
  time = 0;
  private frames = new Map<number, (time: number) => void>();
  private nextHandle = 1;
  now = () => this.time;
  requestFrame = (callback: (time: number) => void) => {
    this.frames.set(this.nextHandle, callback);
    return this.nextHandle++;
  };
  cancelFrame = (handle: number) => void this.frames.delete(handle);
  get pending() {
    return this.frames.size;
  }
  advance(ms: number) {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      // Copied and cleared before the callbacks run, so a frame that a callback requests waits for
      // the next round instead of being lost or run at once.
      const due = [...this.frames.values()];
      this.frames.clear();
      for (const callback of due) callback(this.time);
    }
  }
}

function setup(offset = 0) {
  const clock = new FakeClock();
  const log: string[] = [];
  const scroller = { offset };
  const hooks = { finished: (_id: number) => {} };
  const animator = new ScrollAnimator({
    clock,
    readOffset: () => scroller.offset,
    writeOffset: (value) => void (scroller.offset = value),
    onFinished: (id) => {
      log.push(`done ${id} at ${clock.time}`);
      hooks.finished(id);
    },
  });
  return { clock, log, scroller, animator, hooks };
}

const linear = (id: number, to: ScrollCommand['to'], durationMs: number): ScrollCommand => ({
  id,
  to,
  durationMs,
  curve: 'linear',
});

describe('ScrollAnimator', () => {
  it('moves along the curve and finishes once at the end', () => {
    const { clock, log, scroller, animator } = setup(0);
    animator.start({ id: 1, to: 1000, durationMs: 320, curve: 'easeOut' });
    clock.advance(160);
    expect(scroller.offset).toBeCloseTo(875, 6);
    expect(animator.runningId).toBe(1);
    clock.advance(400);
    expect(scroller.offset).toBe(1000);
    expect(log).toEqual(['done 1 at 320']);
    expect(animator.runningId).toBeUndefined();
    expect(clock.pending).toBe(0);
  });

  it('a new command replaces the running one, which counts as finished, and starts where the list is', () => {
    const { clock, log, scroller, animator } = setup(0);
    animator.start(linear(1, 1000, 1600));
    clock.advance(800);
    expect(scroller.offset).toBe(500);
    // The takeover begins at 500 and is timed from the last write at 800, so 80 of its 160 ms
    // bring it to 250 and it ends at 960.
    animator.start(linear(2, 0, 160));
    expect(log).toEqual(['done 1 at 800']);
    clock.advance(80);
    expect(scroller.offset).toBe(250);
    clock.advance(1600);
    expect(scroller.offset).toBe(0);
    expect(log).toEqual(['done 1 at 800', 'done 2 at 960']);
    expect(clock.pending).toBe(0);
  });

  it('stop halts where the list is and reports the end; stopping again reports nothing', () => {
    const { clock, log, scroller, animator } = setup(200);
    animator.start(linear(7, 1800, 1600));
    clock.advance(400);
    animator.stop();
    animator.stop();
    clock.advance(1600);
    expect(scroller.offset).toBe(600);
    expect(log).toEqual(['done 7 at 400']);
  });

  it('follows a target that moves while it runs', () => {
    const { clock, scroller, animator } = setup(0);
    let target = 1000;
    animator.start(linear(1, () => target, 320));
    clock.advance(160);
    expect(scroller.offset).toBe(500);
    target = 2000;
    clock.advance(160);
    expect(scroller.offset).toBe(2000);
  });

  it('a command started from the end report of the previous one runs', () => {
    const { clock, log, scroller, animator, hooks } = setup(0);
    hooks.finished = (id) => {
      // By the time of this report the animator has cleared its running command, so command 2
      // starts as a fresh one at 160 and ends at 320. The check on the id keeps it from starting
      // again at its own end.
      if (id === 1) animator.start(linear(2, 0, 160));
    };
    animator.start(linear(1, 500, 160));
    clock.advance(320);
    expect(log).toEqual(['done 1 at 160', 'done 2 at 320']);
    expect(scroller.offset).toBe(0);
  });
});

/**
 * Frames as a browser runs them: every 16 ms the scroll made in the frame before is reported (a
 * moment after the frame's time was taken), then the frame's callbacks run with the frame's time.
 * The scroller keeps whole pixels.
 */
function browserLike() {
  let time = 0;
  let now = 0;
  let frames = new Map<number, (time: number) => void>();
  let handle = 1;
  let scrolled = false;
  const scroller = { offset: 0 };
  const clock: FrameClock = {
    now: () => now,
    requestFrame: (callback) => {
      frames.set(handle, callback);
      return handle++;
    },
    cancelFrame: (h) => void frames.delete(h),
  };
  const hooks = { onScroll: () => {} };
  const animator = new ScrollAnimator({
    clock,
    readOffset: () => scroller.offset,
    writeOffset: (value) => {
      const rounded = Math.round(value);
      if (rounded !== scroller.offset) scrolled = true;
      scroller.offset = rounded;
    },
    onFinished: () => {},
  });
  const advance = (ms: number) => {
    for (const end = time + ms; time < end;) {
      time += 16;
      // Callbacks get the frame's time while now() reads 1 ms later, so a command timed from now()
      // would have an elapsed time of −1 in this frame.
      now = time + 1;
      // The scroll is handled before the pending callbacks are taken, so a command started from it
      // still runs in this same frame, in place of the one it cancelled.
      if (scrolled) {
        scrolled = false;
        hooks.onScroll();
      }
      const due = [...frames.values()];
      frames = new Map();
      for (const callback of due) callback(time);
    }
  };
  return { animator, scroller, hooks, advance };
}

describe('ScrollAnimator re-aimed on every scroll, as auto-scroll does', () => {
  it.each([
    // target, duration, time: the list closes on the target as dD/dt = −D / duration
    [10_000, 10_000, 1_600],
    [900, 25_000, 16_000],
    [2_000, 3_000, 960],
  ])('towards %i px over %i ms, after %i ms it stands where the curve says', (target, duration, ms) => {
    const { animator, scroller, hooks, advance } = browserLike();
    let id = 1;
    const aim = () => animator.start(linear(id++, target, duration));
    hooks.onScroll = aim;
    aim();
    advance(ms);
    // Each frame covers 16 / duration of the distance left, which compounds to about this
    // exponential. 900 px over 25 s begins at some 0.58 px a frame, where starting from whole
    // pixels would distort the pace.
    const expected = target * (1 - Math.exp(-ms / duration));
    expect(Math.abs(scroller.offset - expected)).toBeLessThan(Math.max(2, expected * 0.02));
  });

  it('a command after the list was moved by hand starts from where the list is, at once', () => {
    const { animator, scroller, advance } = browserLike();
    animator.start(linear(1, 1000, 1600));
    advance(160);
    animator.stop();
    // This is 60 px from the last written offset of 100, so the animator ignores that one and
    // starts from what it reads; 40 + 9.375 then rounds to 49.
    scroller.offset = 40;
    animator.start(linear(2, 1040, 1600));
    advance(16);
    // From 40, timed from the moment it was given, 1 ms into the frame before: 15 ms at 0.625 px a ms.
    expect(scroller.offset).toBe(49);
  });
});
