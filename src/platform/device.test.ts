/*
 * Checks how the device reports motion preferences, first through `createDevice` on a fake
 * `window`, then through its in-memory twin. The fake keeps answers and listeners by query string,
 * and `change` plays the user altering a system setting. The stubbed `window` is removed after
 * each case, so the case without one is not affected by the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevice, createMemoryDevice, FINE_POINTER_QUERY, REDUCED_MOTION_QUERY } from './device';

/** A window whose media queries answer from a table and can be changed. */
function fakeWindow(answers: Record<string, boolean>) {
  // Kept by query rather than by returned object: `motion()` calls `matchMedia` afresh on each
  // read, and all those objects must share one state.
  const listeners = new Map<string, Set<() => void>>();
  const matchMedia = (query: string) => ({
    // A getter, so an object obtained before a change also gives the new answer.
    get matches() {
      return answers[query] ?? false;
    },
    addEventListener: (_: string, cb: () => void) => {
      if (!listeners.has(query)) listeners.set(query, new Set());
      listeners.get(query)!.add(cb);
    },
    removeEventListener: (_: string, cb: () => void) => listeners.get(query)?.delete(cb),
  });
  const change = (query: string, value: boolean) => {
    // The answer changes before the listeners run, because the device's listener reads both
    // queries again instead of using the event.
    answers[query] = value;
    for (const cb of listeners.get(query) ?? []) cb();
  };
  const listening = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { matchMedia, change, listening };
}

afterEach(() => vi.unstubAllGlobals());

describe('the motion preference', () => {
  it.each<[string, Record<string, boolean>, { reducedMotion: boolean; finePointer: boolean }]>([
    ['a phone', {}, { reducedMotion: false, finePointer: false }],
    [
      'a phone asking for less motion',
      { [REDUCED_MOTION_QUERY]: true },
      { reducedMotion: true, finePointer: false },
    ],
    ['a desktop with a mouse', { [FINE_POINTER_QUERY]: true }, { reducedMotion: false, finePointer: true }],
  ])('reads %s from the media queries', (_name, answers, motion) => {
    vi.stubGlobal('window', fakeWindow(answers));
    expect(createDevice().motion()).toEqual(motion);
  });

  it('tells of a change of either query until unsubscribed', () => {
    const win = fakeWindow({});
    vi.stubGlobal('window', win);
    const device = createDevice();
    const seen: unknown[] = [];
    const stop = device.onMotionChange((m) => seen.push(m));
    win.change(REDUCED_MOTION_QUERY, true);
    win.change(FINE_POINTER_QUERY, true);
    // Each call carries the whole preference: the second change touches only the pointer, yet
    // `reducedMotion` is still true.
    expect(seen).toEqual([
      { reducedMotion: true, finePointer: false },
      { reducedMotion: true, finePointer: true },
    ]);
    stop();
    // One listener was added for each of the two queries; zero shows that both are gone.
    expect(win.listening()).toBe(0);
  });

  it('is a touch device with full motion where there is no window', () => {
    expect(createDevice().motion()).toEqual({ reducedMotion: false, finePointer: false });
  });

  it('has an in-memory twin that tests can change', () => {
    const device = createMemoryDevice();
    const seen: unknown[] = [];
    const stop = device.onMotionChange((m) => seen.push(m));
    expect(device.motion()).toEqual({ reducedMotion: false, finePointer: false });
    device.setMotion({ reducedMotion: false, finePointer: true });
    // Equal to the current values, so no listener is called. The change after `stop()` still
    // alters `motion()` but is not seen, which leaves one entry.
    device.setMotion({ reducedMotion: false, finePointer: true });
    stop();
    device.setMotion({ reducedMotion: true, finePointer: true });
    expect(seen).toEqual([{ reducedMotion: false, finePointer: true }]);
    expect(device.motion()).toEqual({ reducedMotion: true, finePointer: true });
  });
});
