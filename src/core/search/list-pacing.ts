/**
 * The pace at which a list follows a stream of answers while the reader types: the first answer after
 * a pause is shown at once; while answers keep coming, the newest is shown once they have been quiet
 * for `quietMs`, and at least every `maxWaitMs`. Each list drawn costs the page a frame or more on a
 * slow phone; a typist's keys come faster than that, and the count shows every answer anyway.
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
  maxWaitMs: number,
  clock: () => number = () => performance.now(),
): Pacer<T> {
  let kept: { value: T } | null = null;
  let keptSince = 0;
  let lastOffer = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopTimer = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const showKept = (): void => {
    stopTimer();
    const shown = kept;
    kept = null;
    if (shown) show(shown.value);
  };
  return {
    offer(value) {
      const at = clock();
      const quiet = at - lastOffer >= quietMs;
      lastOffer = at;
      if (quiet && !kept) {
        show(value);
        return;
      }
      if (!kept) keptSince = at;
      kept = { value };
      stopTimer();
      timer = setTimeout(showKept, Math.max(0, Math.min(quietMs, keptSince + maxWaitMs - at)));
    },
    now(value) {
      lastOffer = clock();
      kept = { value };
      showKept();
    },
    cancel() {
      stopTimer();
      kept = null;
    },
  };
}
