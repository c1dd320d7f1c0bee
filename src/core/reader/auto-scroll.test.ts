/*
 * Feeds the scrolling state machine hand-made events and compares the state and effects it
 * returns, with no list, timer or animation involved. Position reports are built from fractions of
 * the viewport height, passed one by one through the reducer, and each step's effects are kept for
 * comparison. Since commands are issued only in answer to a report or to Stop, most cases follow a
 * Move or a lifted finger with another report. Expected command ids depend on every command issued
 * earlier in the same sequence, including the one a shared starting state has already used.
 */
import { describe, expect, it } from 'vitest';
import {
  autoScrollReducer,
  fasterSpeed,
  initialAutoScrollState,
  normalizeSpeed,
  readingPositionToStore,
  slowerSpeed,
  visibleRange,
  type AutoScrollEffect,
  type AutoScrollEvent,
  type AutoScrollState,
  type ItemPosition,
} from './auto-scroll';

/** A report from [index, leading, trailing] triples. */
const items = (...rows: [number, number, number][]): ItemPosition[] =>
  rows.map(([index, leading, trailing]) => ({ index, leading, trailing }));

/** Paragraphs `from`..`to` laid out 0.4 of the viewport tall each, the first with its top at `top`. */
const strip = (from: number, to: number, top: number): AutoScrollEvent => ({
  type: 'positions',
  items: Array.from({ length: to - from + 1 }, (_, k) => ({
    index: from + k,
    leading: top + 0.4 * k,
    trailing: top + 0.4 * (k + 1),
  })),
});

const ev = {
  move: { type: 'move' },
  stop: { type: 'stop' },
  faster: { type: 'faster' },
  slower: { type: 'slower' },
  fingerMove: { type: 'fingerMove' },
  fingerUp: { type: 'fingerUp' },
  tap: { type: 'tap' },
  rebuilt: { type: 'rebuilt' },
  // The id must be that of a scrollTo issued earlier in the sequence; the reducer reacts only when
  // that id is among the ending commands.
  done: (id: number) => ({ type: 'scrollFinished', id }),
} as const satisfies Record<string, AutoScrollEvent | ((id: number) => AutoScrollEvent)>;

/** Feeds events in order; returns the final state and the effects of each event. */
function run(state: AutoScrollState, events: readonly AutoScrollEvent[]) {
  // One entry per event, empty ones included, so effects[i] belongs to events[i].
  const effects: (readonly AutoScrollEffect[])[] = [];
  for (const event of events) {
    const result = autoScrollReducer(state, event);
    state = result.state;
    effects.push(result.effects);
  }
  return { state, effects, last: effects[effects.length - 1] ?? [] };
}

/**
 * Leaves out positions, speed and command ids, so a mode can be compared whatever is on screen.
 */
const flags = (s: AutoScrollState) => ({
  isMoving: s.isMoving,
  pausedByDrag: s.pausedByDrag,
  stoppedByTap: s.stoppedByTap,
  settled: s.settled,
});
/**
 * Both the state before Move and the one every full stop returns to.
 */
const IDLE = { isMoving: false, pausedByDrag: false, stoppedByTap: false, settled: true };
const MOVING = { isMoving: true, pausedByDrag: false, stoppedByTap: false, settled: false };

/**
 * Without a speed the default of 25 seconds applies, which is where the 25000 ms durations below
 * come from.
 */
const fresh = (paragraphCount = 20, speedSeconds?: number) =>
  initialAutoScrollState({ paragraphCount, startIndex: 0, speedSeconds });

/** Moving in the middle of a 20-paragraph document (5 to 7 on screen), first command issued: id 1, towards 9. */
const movingAtFive = () => run(fresh(), [strip(5, 8, -0.2), ev.move, strip(5, 8, -0.2)]);

describe('visibleRange', () => {
  // Each row ends with the expected first and last index. In the plain screen, item 4 has the
  // smallest bottom above 0, and item 6, with its bottom at 1.0, is the last one under 1.01. When
  // no item is shown in full but a cached one lies above, the last index can be smaller than the
  // first, as in 3 and 2.
  it.each([
    ['plain screen', items([4, -0.3, 0.1], [5, 0.1, 0.6], [6, 0.6, 1.0], [7, 1.0, 1.5]), 4, 6],
    ['equal bottoms: the earlier item', items([4, -0.3, 0.5], [5, 0.2, 0.5], [6, 0.5, 1.2]), 4, 5],
    ['bottom exactly at the top is above', items([3, -0.4, 0], [4, 0, 0.5], [5, 0.5, 1.2]), 4, 4],
    ['one item taller than the screen', items([9, -0.2, 1.4], [10, 1.4, 1.8]), 9, 10],
    ['cached items above count for the last one', items([2, -0.9, -0.4], [3, -0.4, 1.6]), 3, 2],
    ['everything above the viewport', items([2, -0.9, -0.4], [3, -0.4, -0.1]), 2, 3],
    ['bottom just under 1.01 is shown in full', items([0, 0, 0.5], [1, 0.5, 1.009], [2, 1.009, 1.5]), 0, 1],
  ])('%s', (_name, report, firstVisible, lastVisible) => {
    expect(visibleRange(report)).toEqual({ firstVisible, lastVisible });
  });

  it('an empty report gives nothing and changes no state', () => {
    expect(visibleRange([])).toBeUndefined();
    const state = movingAtFive().state;
    expect(autoScrollReducer(state, { type: 'positions', items: [] })).toEqual({ state, effects: [] });
  });
});

describe('Move', () => {
  // Paragraph 4 of five is in view, so the first report after Move gives the quick settling
  // command instead of a chase. That command marks the state settled but leaves isMoving on, which
  // is why the bars still show motion until its end is reported.
  it('with the last paragraph on screen settles at once and stops', () => {
    const { state, effects } = run(fresh(5), [strip(3, 4, 0), ev.move, strip(3, 4, 0), strip(3, 4, -0.01)]);
    expect(effects[1]).toEqual([{ type: 'redraw' }]);
    expect(effects[2]).toEqual([{ type: 'scrollTo', id: 1, index: 4, durationMs: 500, curve: 'easeOut' }]);
    expect(effects[3]).toEqual([]);
    expect(state.shown.isMoving).toBe(true);
    const end = autoScrollReducer(state, ev.done(1));
    expect(end.effects).toEqual([{ type: 'redraw' }]);
    expect(flags(end.state)).toEqual(IDLE);
    expect(end.state.shown.isMoving).toBe(false);
  });

  // With 7 the last paragraph shown in full, the target is 7 + 3 and a moving command aims one
  // short of it, at 9; the next report has 8 last and gives 10.
  it('in the middle chases a target two paragraphs past the screen, one command per report', () => {
    const { state, effects } = run(fresh(), [
      strip(5, 8, -0.2),
      ev.move,
      strip(5, 8, -0.2),
      strip(6, 9, -0.3),
      ev.done(1),
    ]);
    expect(effects[2]).toEqual([{ type: 'scrollTo', id: 1, index: 9, durationMs: 25000, curve: 'linear' }]);
    expect(effects[3]).toEqual([{ type: 'scrollTo', id: 2, index: 10, durationMs: 25000, curve: 'linear' }]);
    // Command 1 was issued away from the end, so its finish must not stop the motion that command
    // 2 carries on.
    expect(effects[4]).toEqual([]);
    expect(flags(state)).toEqual(MOVING);
    // The bars keep what they showed when the motion started.
    expect([state.firstVisible, state.lastVisible]).toEqual([6, 8]);
    expect(state.shown).toEqual({ firstVisible: 5, lastVisible: 7, isMoving: true });
    // The reader has already re-rendered by itself, so only the record of what is shown catches
    // up; a redraw effect here would be one too many.
    const rebuilt = autoScrollReducer(state, ev.rebuilt);
    expect(rebuilt.effects).toEqual([]);
    expect(rebuilt.state.shown).toEqual({ firstVisible: 6, lastVisible: 8, isMoving: true });
  });

  it('never commands past the last paragraph', () => {
    // Paragraph 8 of ten is the last shown in full: the target 8 + 2 lies beyond the end.
    const { last } = run(fresh(10), [strip(7, 9, 0.1), ev.move, strip(7, 9, 0.1)]);
    // 8 + 1 is not 10, so this is still a moving command, linear and at the chosen speed, with
    // only its index held to 9.
    expect(last).toEqual([{ type: 'scrollTo', id: 1, index: 9, durationMs: 25000, curve: 'linear' }]);
  });

  it('does nothing in an empty document', () => {
    const empty = fresh(0);
    expect(autoScrollReducer(empty, ev.move)).toEqual({ state: empty, effects: [] });
  });
});

describe('speed', () => {
  // Feeds each result into the next press, so the lists also show that the limits hold when
  // pressed again.
  const presses = (start: number, step: (s: number) => number, times: number) => {
    const out: number[] = [];
    for (let s = start, k = 0; k < times; k++) out.push((s = step(s)));
    return out;
  };

  // From 10 the next step would be 5, which is not above the step size, so the speed drops
  // straight to 3. Going up from 3 the values run 8, 13 and so on to 198, and 203 is then cut to
  // 200.
  it.each([
    ['faster from 25', 25, fasterSpeed, 5, [20, 15, 10, 3, 3]],
    ['faster from 11', 11, fasterSpeed, 2, [6, 3]],
    ['slower from 25', 25, slowerSpeed, 36, [...Array.from({ length: 34 }, (_, k) => 30 + 5 * k), 200, 200]],
    ['slower from 3', 3, slowerSpeed, 41, [...Array.from({ length: 39 }, (_, k) => 8 + 5 * k), 200, 200]],
  ])('%s', (_name, start, step, times, expected) => {
    expect(presses(start, step, times)).toEqual(expected);
  });

  // A press issues no command of its own: the one under way keeps its duration, and the report
  // after two presses gets 15 × 1000 ms.
  it('each press redraws, saves the speed, and the next command runs at it', () => {
    const { state, effects } = run(movingAtFive().state, [ev.faster, ev.faster, strip(5, 8, -0.2)]);
    expect(effects.slice(0, 2)).toEqual([
      [{ type: 'redraw' }, { type: 'saveSpeed', speed: 20 }],
      [{ type: 'redraw' }, { type: 'saveSpeed', speed: 15 }],
    ]);
    expect(effects[2]).toEqual([{ type: 'scrollTo', id: 2, index: 9, durationMs: 15000, curve: 'linear' }]);
    expect(state.speedSeconds).toBe(15);
  });

  // Fractions are cut off, not rounded, and values out of range go to the nearest limit; a missing
  // or non-numeric value gives the default.
  it.each([
    [undefined, 25],
    [40, 40],
    [12.7, 12],
    [1, 3],
    [500, 200],
    [Number.NaN, 25],
  ])('a restored speed %s starts the reader at %s', (restored, speed) => {
    expect(normalizeSpeed(restored)).toBe(speed);
    expect(fresh(20, restored).speedSeconds).toBe(speed);
  });
});

describe('the finger', () => {
  it('pauses the motion while it drags and resumes it, at the same speed, when lifted', () => {
    const { state, effects } = run(movingAtFive().state, [
      ev.slower,
      ev.fingerMove,
      ev.fingerMove,
      strip(3, 6, -0.1),
      ev.fingerUp,
      strip(3, 6, -0.1),
    ]);
    expect(effects[1]).toEqual([{ type: 'stopScroll' }]);
    // The drag is already recorded, so repeated pointer moves do not halt the list again.
    expect(effects[2]).toEqual([]);
    // While the finger drags, reports refresh the screen and issue no command.
    expect(effects[3]).toEqual([{ type: 'redraw' }]);
    expect(effects[4]).toEqual([{ type: 'redraw' }]);
    // The report has 4 as the last paragraph in full, so the command aims at 4 + 2, with the 30
    // seconds set by the press before the drag.
    expect(effects[5]).toEqual([{ type: 'scrollTo', id: 2, index: 6, durationMs: 30000, curve: 'linear' }]);
    expect(flags(state)).toEqual(MOVING);
  });

  it('lifted at the end of the document stops everything', () => {
    // Lifting the finger first resumes and then, with paragraph 19 of twenty in view, stops; the
    // two redraws are merged into one.
    const { state, last } = run(movingAtFive().state, [ev.fingerMove, strip(17, 19, -0.2), ev.fingerUp]);
    expect(last).toEqual([{ type: 'redraw' }]);
    expect(flags(state)).toEqual(IDLE);
  });

  it('does nothing while the reader is idle', () => {
    // This report ends at paragraph 1, short of the end; on the last paragraph a lifted finger
    // would go through the full stop and redraw.
    const idle = run(fresh(), [strip(0, 3, 0)]).state;
    expect(autoScrollReducer(idle, ev.fingerMove)).toEqual({ state: idle, effects: [] });
    expect(autoScrollReducer(idle, ev.fingerUp)).toEqual({ state: idle, effects: [] });
  });
});

describe('tap stop', () => {
  it('halts the list, shows Move again, and a later finger move resumes the motion', () => {
    const stopped = run(movingAtFive().state, [ev.tap, strip(5, 8, -0.25)]);
    expect(stopped.effects[0]).toEqual([{ type: 'stopScroll' }, { type: 'redraw' }]);
    // The report moved slightly but leaves 5 and 7 as the visible range, and the state is settled,
    // so there is neither a redraw nor a command.
    expect(stopped.effects[1]).toEqual([]);
    expect(flags(stopped.state)).toEqual({ ...IDLE, stoppedByTap: true });
    expect(stopped.state.shown.isMoving).toBe(false);

    // This only switches the motion back on; without a redraw or a report, no command goes out
    // yet.
    const resumed = run(stopped.state, [ev.fingerMove]);
    expect(flags(resumed.state)).toEqual({ ...MOVING, stoppedByTap: true });
    // The drag that follows pauses it; lifting the finger sets it going.
    const after = run(resumed.state, [ev.fingerMove, ev.fingerUp, strip(5, 8, -0.3)]);
    expect(after.effects[0]).toEqual([{ type: 'stopScroll' }]);
    expect(after.last).toEqual([{ type: 'scrollTo', id: 2, index: 9, durationMs: 25000, curve: 'linear' }]);
  });

  // A tap counts only while moving, so it cannot turn a drag pause into a tap stop.
  it.each([
    ['idle', run(fresh(), [strip(0, 3, 0)]).state],
    ['paused by a drag', run(movingAtFive().state, [ev.fingerMove]).state],
  ])('is ignored while %s', (_name, state) => {
    expect(autoScrollReducer(state, ev.tap)).toEqual({ state, effects: [] });
  });
});

describe('end of the document', () => {
  it('settles on the last paragraph and stops when that command ends', () => {
    // The first report shows 17 to 19 and issues command 2, the only one recorded as ending. The
    // second redraws because the bars still held 5 to 7, the third changes nothing, and of the two
    // finishes only that of 2 stops the reader.
    const { state, effects } = run(movingAtFive().state, [
      strip(16, 19, -0.6),
      strip(16, 19, -0.61),
      strip(16, 19, -0.61),
      ev.done(1),
      ev.done(2),
    ]);
    expect(effects[0]).toEqual([{ type: 'scrollTo', id: 2, index: 19, durationMs: 500, curve: 'easeOut' }]);
    // Settled: further reports only refresh the screen, and the earlier command's end stops nothing.
    expect(effects.slice(1, 4)).toEqual([[{ type: 'redraw' }], [], []]);
    expect(effects[4]).toEqual([{ type: 'redraw' }]);
    expect(flags(state)).toEqual(IDLE);
    expect(state.shown).toEqual({ firstVisible: 17, lastVisible: 19, isMoving: false });
    expect(state.endingCommands).toEqual([]);
  });

  it('a drag during the settling stops everything as soon as the halted command reports its end', () => {
    // The drag pauses the motion, but command 2 is still recorded as ending, so its finish clears
    // the pause too and lifting the finger has nothing to resume.
    const { state, effects } = run(movingAtFive().state, [strip(16, 19, -0.6), ev.fingerMove, ev.done(2)]);
    expect(effects[1]).toEqual([{ type: 'stopScroll' }]);
    expect(effects[2]).toEqual([{ type: 'redraw' }]);
    expect(flags(state)).toEqual(IDLE);
  });
});

describe('Stop', () => {
  it('eases the topmost paragraph to the top and stops at once', () => {
    // Command 1 comes from the starting state and 2 from the report here, so Stop issues 3. Its
    // end is not awaited: paragraph 7 was the last in full, so 3 is not an ending command and its
    // finish does nothing.
    const { state, effects } = run(movingAtFive().state, [strip(6, 9, -0.1), ev.stop, ev.done(3)]);
    expect(effects[1]).toEqual([
      { type: 'scrollTo', id: 3, index: 6, durationMs: 500, curve: 'easeOut' },
      { type: 'redraw' },
    ]);
    expect(effects[2]).toEqual([]);
    expect(flags(state)).toEqual(IDLE);
    expect(state.shown.isMoving).toBe(false);
  });

  it('while already settling only redraws and stops', () => {
    // Command 1 is already settling, so Stop adds no second scrollTo that would replace it.
    const { last, state } = run(fresh(5), [strip(3, 4, 0), ev.move, strip(3, 4, 0), ev.stop]);
    expect(last).toEqual([{ type: 'redraw' }]);
    expect(flags(state)).toEqual(IDLE);
  });

  it('is ignored while idle', () => {
    const idle = fresh();
    expect(autoScrollReducer(idle, ev.stop)).toEqual({ state: idle, effects: [] });
  });
});

describe('idle reports', () => {
  it('redraw only when the shown positions change, so a report after a redraw ends there', () => {
    // The visible ranges are 0 to 1 twice, then 1 to 2 twice; the first differs from the initial 0
    // to 0, so it redraws as well.
    const { effects } = run(fresh(), [
      strip(0, 3, 0),
      strip(0, 3, -0.05),
      strip(0, 4, -0.45),
      strip(0, 4, -0.45),
    ]);
    expect(effects).toEqual([[{ type: 'redraw' }], [], [{ type: 'redraw' }], []]);
  });
});

describe('reading position', () => {
  // Before a report the stored position is the start index held within the document, so 45 of
  // thirty gives 29. Any search words suppress storing, even though a report has set a position.
  it.each([
    ['after a report', run(fresh(), [strip(7, 10, -0.1)]).state, '', 7],
    [
      'before any report: the opening paragraph',
      initialAutoScrollState({ paragraphCount: 30, startIndex: 12 }),
      '',
      12,
    ],
    ['opened past the end', initialAutoScrollState({ paragraphCount: 30, startIndex: 45 }), '', 29],
    ['empty document', initialAutoScrollState({ paragraphCount: 0, startIndex: 4 }), '', 0],
    ['opened from search', run(fresh(), [strip(7, 10, -0.1)]).state, 'كلمة', undefined],
  ])('%s', (_name, state, searchWords, expected) => {
    expect(readingPositionToStore(state, searchWords)).toBe(expected);
  });
});
