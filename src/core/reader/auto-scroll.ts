/**
 * The reader's automatic scrolling as a pure state machine. The positioned list, the scroll animation
 * and the preference store form its thin shell: the shell turns what happens on screen into events, and
 * carries out the effects that come back.
 *
 * Contract with the shell:
 * - set the returned state before carrying out the effects (an effect may lead to a nested event);
 * - after every `redraw` the screen re-renders from `state.shown`, and the list then delivers a fresh
 *   position report, even when nothing moved: Move and the resumption after a drag start from that report;
 * - every `scrollTo` ends with exactly one `scrollFinished` carrying its id, whether it reached its
 *   target, was replaced by a newer command or was halted by `stopScroll`.
 */
import { DEFAULT_SPEED_SECONDS, MAX_SPEED_SECONDS, MIN_SPEED_SECONDS } from '../settings/limits';

/** One laid-out item: its list position and its top and bottom as fractions of the viewport height. */
export interface ItemPosition {
  readonly index: number;
  readonly leading: number;
  readonly trailing: number;
}

export type ScrollCurve = 'linear' | 'easeOut';

/** Duration of the settling command after Stop and at the end of the document. */
export const SETTLE_MS = 500;
/** Speed buttons change the seconds per command by this much. */
export const SPEED_STEP = 5;
/** An item whose bottom is above this edge counts as shown in full. */
const SHOWN_IN_FULL = 1.01;

export type AutoScrollEvent =
  /** A position report of the list, items in ascending index order. */
  | { readonly type: 'positions'; readonly items: readonly ItemPosition[] }
  | { readonly type: 'move' }
  | { readonly type: 'stop' }
  | { readonly type: 'faster' }
  | { readonly type: 'slower' }
  /** The finger moves on the list; may be sent for every pointer move. A wheel tick or a scrolling key counts. */
  | { readonly type: 'fingerMove' }
  /** The finger leaves the list (for the wheel: once it has been quiet for a moment; for keys: key up). */
  | { readonly type: 'fingerUp' }
  /** A tap on the list that no paragraph card took. */
  | { readonly type: 'tap' }
  | { readonly type: 'scrollFinished'; readonly id: number }
  /** The reader re-rendered for a reason of its own (a selection change); it now shows the live values. */
  | { readonly type: 'rebuilt' };

export type AutoScrollEffect =
  /** Scroll so that the item's top ends at the top of the viewport; replaces any running command. */
  | {
      readonly type: 'scrollTo';
      readonly id: number;
      readonly index: number;
      readonly durationMs: number;
      readonly curve: ScrollCurve;
    }
  /** Halt the running command where it is, as a finger on the list would. */
  | { readonly type: 'stopScroll' }
  /** Store the speed under "mySpeed". */
  | { readonly type: 'saveSpeed'; readonly speed: number }
  /** Re-render the screen from `state.shown`. */
  | { readonly type: 'redraw' };

/** What the title bar, the bottom bar and the progress bar show: the values of the last redraw. */
export interface ShownPosition {
  readonly firstVisible: number;
  readonly lastVisible: number;
  readonly isMoving: boolean;
}

export interface AutoScrollState extends ShownPosition {
  readonly paragraphCount: number;
  readonly pausedByDrag: boolean;
  readonly stoppedByTap: boolean;
  /** No command is to be issued; a report only refreshes the screen. */
  readonly settled: boolean;
  /** Seconds given to each command while moving; smaller is faster. */
  readonly speedSeconds: number;
  readonly shown: ShownPosition;
  readonly nextCommandId: number;
  /** Commands issued with the last paragraph on screen: their end stops everything. */
  readonly endingCommands: readonly number[];
}

export interface AutoScrollResult {
  readonly state: AutoScrollState;
  readonly effects: readonly AutoScrollEffect[];
}

/** A stored or restored speed as a whole number of seconds within range; anything unusable gives the default. */
export function normalizeSpeed(value: number | undefined): number {
  if (value === undefined || !Number.isFinite(value)) return DEFAULT_SPEED_SECONDS;
  return Math.min(MAX_SPEED_SECONDS, Math.max(MIN_SPEED_SECONDS, Math.trunc(value)));
}

export function fasterSpeed(speed: number): number {
  const next = speed - SPEED_STEP;
  return next > SPEED_STEP ? next : MIN_SPEED_SECONDS;
}

export function slowerSpeed(speed: number): number {
  const next = speed + SPEED_STEP;
  return next < MAX_SPEED_SECONDS ? next : MAX_SPEED_SECONDS;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

export function initialAutoScrollState(options: {
  paragraphCount: number;
  startIndex: number;
  speedSeconds?: number;
}): AutoScrollState {
  const count = Math.max(0, options.paragraphCount);
  // Until the first report arrives the opening paragraph is the one at the top.
  const start = clampIndex(options.startIndex, count);
  const shown = { firstVisible: start, lastVisible: start, isMoving: false };
  return {
    ...shown,
    paragraphCount: count,
    pausedByDrag: false,
    stoppedByTap: false,
    settled: true,
    speedSeconds: normalizeSpeed(options.speedSeconds),
    shown,
    nextCommandId: 1,
    endingCommands: [],
  };
}

/**
 * The topmost paragraph whose bottom is below the top of the viewport, and the last reported paragraph
 * shown in full; undefined for an empty report.
 */
export function visibleRange(
  items: readonly ItemPosition[],
): { firstVisible: number; lastVisible: number } | undefined {
  const first = items[0];
  const last = items[items.length - 1];
  if (first === undefined || last === undefined) return undefined;
  let top: ItemPosition | undefined;
  let bottom: ItemPosition | undefined;
  for (const item of items) {
    if (item.trailing > 0 && (top === undefined || item.trailing < top.trailing)) top = item;
    if (item.trailing < SHOWN_IN_FULL) bottom = item;
  }
  return { firstVisible: (top ?? first).index, lastVisible: (bottom ?? last).index };
}

/** The position to store when the reader closes; none for a reader opened from search. */
export function readingPositionToStore(state: AutoScrollState, searchWords: string): number | undefined {
  return searchWords === '' ? state.firstVisible : undefined;
}

const unchanged = (state: AutoScrollState): AutoScrollResult => ({ state, effects: [] });

const isAtEnd = (state: AutoScrollState, lastSeen: number) => lastSeen + 1 === state.paragraphCount;

function sameShown(a: ShownPosition, b: ShownPosition): boolean {
  return a.firstVisible === b.firstVisible && a.lastVisible === b.lastVisible && a.isMoving === b.isMoving;
}

function redraw(state: AutoScrollState): AutoScrollResult {
  const shown = {
    firstVisible: state.firstVisible,
    lastVisible: state.lastVisible,
    isMoving: state.isMoving,
  };
  return { state: { ...state, shown }, effects: [{ type: 'redraw' }] };
}

/** Every report after a redraw would redraw again; redrawing only on a visible change ends the loop. */
function redrawIfChanged(state: AutoScrollState): AutoScrollResult {
  return sameShown(state, state.shown) ? unchanged(state) : redraw(state);
}

function stopAll(state: AutoScrollState): AutoScrollResult {
  return redraw({ ...state, isMoving: false, settled: true, pausedByDrag: false, stoppedByTap: false });
}

/** Runs `next` on the state of `first`; the effects in order, with at most one redraw, at the end. */
function andThen(
  first: AutoScrollResult,
  next: (state: AutoScrollState) => AutoScrollResult,
): AutoScrollResult {
  const second = next(first.state);
  const effects = [...first.effects, ...second.effects];
  const others = effects.filter((effect) => effect.type !== 'redraw');
  return {
    state: second.state,
    effects: others.length === effects.length ? others : [...others, { type: 'redraw' }],
  };
}

/**
 * One scroll command. While moving, the target is `target − 1` at the chosen speed; a final move
 * settles on `target` quickly. A command issued with the last paragraph on screen stops everything
 * when it ends.
 */
function command(
  state: AutoScrollState,
  lastSeen: number,
  target: number,
  finalMove: boolean,
): AutoScrollResult {
  if (state.settled) return redrawIfChanged(state);
  const next = finalMove ? { ...state, settled: true } : state;
  // An empty document has nothing to scroll to.
  if (state.paragraphCount === 0) return unchanged(next);
  const id = next.nextCommandId;
  return {
    state: {
      ...next,
      nextCommandId: id + 1,
      endingCommands: isAtEnd(state, lastSeen) ? [...next.endingCommands, id] : next.endingCommands,
    },
    effects: [
      {
        type: 'scrollTo',
        id,
        // The list cannot go past its last item.
        index: clampIndex(finalMove ? target : target - 1, state.paragraphCount),
        durationMs: finalMove ? SETTLE_MS : state.speedSeconds * 1000,
        curve: finalMove ? 'easeOut' : 'linear',
      },
    ],
  };
}

function onPositions(state: AutoScrollState, items: readonly ItemPosition[]): AutoScrollResult {
  const range = visibleRange(items);
  if (range === undefined) return unchanged(state);
  const next =
    range.firstVisible === state.firstVisible && range.lastVisible === state.lastVisible
      ? state
      : { ...state, ...range };
  const last = next.lastVisible;
  if (!next.isMoving) return command(next, last, last, true);
  // The target runs about two paragraphs beyond the bottom of the screen, until the end is in view.
  const atEnd = isAtEnd(next, last);
  return command(next, last, atEnd ? last : last + 3, atEnd);
}

export function autoScrollReducer(state: AutoScrollState, event: AutoScrollEvent): AutoScrollResult {
  switch (event.type) {
    case 'positions':
      return onPositions(state, event.items);

    case 'move':
      // An empty document is already at its end.
      if (state.isMoving || state.paragraphCount === 0) return unchanged(state);
      return redraw({ ...state, isMoving: true, settled: false });

    case 'stop':
      if (!state.isMoving) return unchanged(state);
      return andThen(command(state, state.lastVisible, state.firstVisible, true), stopAll);

    case 'faster':
    case 'slower': {
      const speed =
        event.type === 'faster' ? fasterSpeed(state.speedSeconds) : slowerSpeed(state.speedSeconds);
      const drawn = redraw({ ...state, speedSeconds: speed });
      return { state: drawn.state, effects: [...drawn.effects, { type: 'saveSpeed', speed }] };
    }

    case 'fingerMove':
      if (state.isMoving) {
        // The finger takes the list over from the running command.
        return {
          state: { ...state, pausedByDrag: true, isMoving: false, settled: true },
          effects: [{ type: 'stopScroll' }],
        };
      }
      if (state.stoppedByTap && !state.pausedByDrag) {
        return { state: { ...state, isMoving: true, settled: false }, effects: [] };
      }
      return unchanged(state);

    case 'fingerUp': {
      // Redrawing brings the report that resumes the motion, even when the finger left the list at rest.
      const resumed = state.pausedByDrag
        ? redraw({ ...state, pausedByDrag: false, isMoving: true, settled: false })
        : unchanged(state);
      return isAtEnd(resumed.state, resumed.state.lastVisible) ? andThen(resumed, stopAll) : resumed;
    }

    case 'tap':
      if (state.pausedByDrag || !state.isMoving) return unchanged(state);
      // Halt at once, and show the Move label and the back arrow, which now apply.
      return andThen(
        {
          state: { ...state, stoppedByTap: true, isMoving: false, settled: true },
          effects: [{ type: 'stopScroll' }],
        },
        redraw,
      );

    case 'scrollFinished': {
      if (!state.endingCommands.includes(event.id)) return unchanged(state);
      return stopAll({ ...state, endingCommands: state.endingCommands.filter((id) => id !== event.id) });
    }

    case 'rebuilt':
      // The screen is already drawn; only the record of what it shows is brought up to date.
      return sameShown(state, state.shown) ? unchanged(state) : { state: redraw(state).state, effects: [] };
  }
}
