/*
 * Holds the speed formula of scroll-pace against the auto-scroll machine itself. A simulation
 * feeds the reducer a position report for each frame, takes the scrollTo it answers with and moves
 * the offset by one frame of it; the distance over the measured time must agree with
 * scrollPixelsPerSecond within 2%. The remaining cases check the formula's limits, the conversion
 * to lines a minute and the reading of screen metrics from a report.
 */
import { describe, expect, it } from 'vitest';
import {
  autoScrollReducer,
  initialAutoScrollState,
  type AutoScrollState,
  type ItemPosition,
} from './auto-scroll';
import { offsetAt } from './scroll-animation';
import { linesPerMinute, screenMetricsOf, scrollPixelsPerSecond } from './scroll-pace';

const FRAME_MS = 1000 / 60;

/**
 * Runs the auto-scroll machine over a list of equal paragraphs, one frame at a time as the reader's
 * list does (each frame's report re-aims the command, which then advances one frame), and returns
 * the mean speed in pixels a second over `seconds` once the motion is under way.
 */
function simulatedSpeed(speedSeconds: number, viewportPx: number, paragraphPx: number, seconds: number) {
  // Long enough that these cases stay clear of the end: the fastest runs about 273 px a second for
  // 120 s, near 33,000 of its 320,000 px.
  const count = 2000;
  let state: AutoScrollState = initialAutoScrollState({ paragraphCount: count, startIndex: 0, speedSeconds });
  state = autoScrollReducer(state, { type: 'move' }).state;
  let offset = 0;
  let command: { index: number; durationMs: number } | undefined;
  const report = (): ItemPosition[] => {
    const first = Math.floor(offset / paragraphPx);
    const items: ItemPosition[] = [];
    for (let i = first; i * paragraphPx < offset + viewportPx; i++)
      items.push({
        index: i,
        leading: (i * paragraphPx - offset) / viewportPx,
        trailing: ((i + 1) * paragraphPx - offset) / viewportPx,
      });
    return items;
  };
  const frames = Math.round((seconds * 1000) / FRAME_MS);
  let startOffset = 0;
  for (let frame = 0; frame < 2 * frames; frame++) {
    if (frame === frames) startOffset = offset;
    const result = autoScrollReducer(state, { type: 'positions', items: report() });
    state = result.state;
    for (const effect of result.effects) if (effect.type === 'scrollTo') command = effect;
    if (command === undefined) throw new Error('the machine issued no command');
    // Only one frame of the command is played, from the current offset, so each frame covers
    // FRAME_MS / durationMs of the distance left. A frame without a new scrollTo goes on with the
    // last one.
    offset = offsetAt(offset, command.index * paragraphPx, command.durationMs, 'linear', FRAME_MS);
  }
  expect(state.isMoving).toBe(true);
  return (offset - startOffset) / seconds;
}

describe('auto-scroll pace', () => {
  it.each([
    // speed seconds, viewport, paragraph height
    [25, 740, 160],
    [3, 740, 160],
    [60, 800, 40],
    [10, 600, 500],
  ])('at %i s over a %i px screen of %i px paragraphs the machine moves as computed', (s, H, h) => {
    const measured = simulatedSpeed(s, H, h, 60);
    const computed = scrollPixelsPerSecond(s, { viewportPx: H, paragraphPx: h });
    expect(Math.abs(computed / measured - 1)).toBeLessThan(0.02);
  });

  it('is about a screen and half a paragraph per command, faster for a shorter command', () => {
    const screen = { viewportPx: 700, paragraphPx: 140 };
    expect(scrollPixelsPerSecond(20, screen)).toBeGreaterThan(700 / 20);
    // 140 / (20 · ln 1.2) is about 38.4, against 38.5 for a screen and half a paragraph; zero
    // decimals allow a difference below 0.5.
    expect(scrollPixelsPerSecond(20, screen)).toBeCloseTo(770 / 20, 0);
    expect(scrollPixelsPerSecond(10, screen)).toBeCloseTo(2 * scrollPixelsPerSecond(20, screen), 6);
    // No paragraph measured: one screen per command.
    expect(scrollPixelsPerSecond(20, { viewportPx: 700, paragraphPx: 0 })).toBe(35);
  });

  it.each([
    // seconds, viewport, paragraph, line height, lines a minute
    [25, 700, 0, 50, 34],
    [3, 700, 0, 50, 280],
    [200, 700, 0, 50, 4],
    [200, 100, 0, 60, 1],
    [25, 0, 0, 50, 0],
    [25, 700, 0, 0, 0],
  ])('%i s over %i px (paragraphs %i px, lines %i px) is %i lines a minute', (s, H, h, line, lines) => {
    // With no paragraph height the pace is viewport / seconds: 700 / 25 = 28 px a second, times 60
    // / 50 is 33.6, rounded to 34.
    expect(linesPerMinute(s, { viewportPx: H, paragraphPx: h }, line)).toBe(lines);
  });

  it('reads the mean paragraph height from a position report', () => {
    const items: ItemPosition[] = [
      { index: 4, leading: -0.1, trailing: 0.2 },
      { index: 5, leading: 0.2, trailing: 0.7 },
      { index: 6, leading: 0.7, trailing: 1.1 },
    ];
    const metrics = screenMetricsOf(items, 800);
    expect(metrics.viewportPx).toBe(800);
    // The heights 0.3, 0.5 and 0.4 average 0.4 of 800 px; the parts beyond the screen's edges
    // count too.
    expect(metrics.paragraphPx).toBeCloseTo(320, 6);
    expect(screenMetricsOf([], 800)).toEqual({ viewportPx: 800, paragraphPx: 0 });
  });
});
