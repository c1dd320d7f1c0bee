/**
 * Work the reader never waits for (the screens loaded ahead after start-up) is put off while they
 * type, tap or scroll: each piece runs once no input has come for a while, so that a key or a
 * touch never lands behind it.
 */
const INPUT_EVENTS = ['keydown', 'pointerdown', 'touchstart', 'wheel'] as const;

export interface InputQuiet {
  /** Runs `run` as soon as no input has come for `quietMs` (at once when none has come for that long). */
  after(run: () => void, quietMs: number): void;
}

export function watchInputQuiet(
  target: EventTarget,
  clock: () => number = () => performance.now(),
): InputQuiet {
  let lastInput = -Infinity;
  const heard = (): void => {
    lastInput = clock();
  };
  for (const type of INPUT_EVENTS) target.addEventListener(type, heard, { capture: true, passive: true });
  return {
    after(run, quietMs) {
      const check = (): void => {
        const left = lastInput + quietMs - clock();
        if (left <= 0) run();
        else setTimeout(check, left);
      };
      check();
    },
  };
}
