/**
 * The pace at which a list follows a stream of answers while the reader types. An answer is shown as
 * it comes when the list was last shown at least `gapMs` before, so the list is drawn right after a
 * key (an answer comes a few milliseconds after its key), in the time before the next one; an answer
 * that comes sooner is kept, and the newest kept is shown once no answer has come for `quietMs` (the
 * keys have paused). Each list drawn costs the page a frame or more on a slow phone, a typist's keys
 * come faster than that, and the count shows every answer anyway. `gapMs` may be asked each time
 * (a device on which a list takes long to draw can wait for the pause alone: Infinity).
 */
export interface Pacer<T> {
  /** A new answer: shown now, or kept (replacing any kept one) for later. */
  offer(value: T): void;
  /** Shows this answer now, dropping any kept one. */
  now(value: T): void;
  /** Drops a kept answer and its timer. */
  cancel(): void;
}

export function createPacer<T>(
  show: (value: T) => void,
  quietMs: number,
  gapMs: number | (() => number),
  clock: () => number = () => performance.now(),
): Pacer<T> {
  let kept: { value: T } | null = null;
  let lastShown = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopTimer = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const showNow = (value: T): void => {
    stopTimer();
    kept = null;
    lastShown = clock();
    show(value);
  };
  const showKept = (): void => {
    if (kept) showNow(kept.value);
  };
  return {
    offer(value) {
      if (clock() - lastShown >= (typeof gapMs === 'number' ? gapMs : gapMs())) {
        showNow(value);
        return;
      }
      kept = { value };
      stopTimer();
      timer = setTimeout(showKept, quietMs);
    },
    now: showNow,
    cancel() {
      stopTimer();
      kept = null;
    },
  };
}

/**
 * How long the last list drawn took: from its build handed over to its first rows in place, and the
 * time spent on the rows put in after those (in tasks of their own; the pauses between them are not
 * counted: a key is seen in them).
 */
export interface DrawTimer {
  /** A build is handed to the list. */
  start(): void;
  /** The list's first rows for it are in place; a call with no build handed over is ignored. */
  drawn(): void;
  /** The rest of the last list's rows took this long to put in. */
  rest(ms: number): void;
  /**
   * The time the last list drawn took; before any, Infinity: until a list has shown what drawing
   * one costs on this device, it is taken to be slow (a list drawn while a slow phone's reader types
   * holds up their keys, and on a fast one the wait is a pause in the typing).
   */
  lastMs(): number;
}

export function createDrawTimer(clock: () => number = () => performance.now()): DrawTimer {
  let since: number | null = null;
  let took = Infinity;
  return {
    start() {
      since = clock();
    },
    drawn() {
      if (since === null) return;
      took = clock() - since;
      since = null;
    },
    rest(ms) {
      took += ms;
    },
    lastMs: () => took,
  };
}
