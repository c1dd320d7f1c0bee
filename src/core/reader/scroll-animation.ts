/**
 * Timed scroll commands for the reader's list: the offset along a curve at a given time, and a small
 * animator driven by an injected frame clock, in which a new command replaces the running one.
 */
import type { ScrollCurve } from './auto-scroll';

export type { ScrollCurve };

/** Progress along a curve for a time fraction in [0, 1]. Ease-out starts fast and stops gently. */
export function easing(curve: ScrollCurve, fraction: number): number {
  const t = Math.min(1, Math.max(0, fraction));
  return curve === 'linear' ? t : 1 - Math.pow(1 - t, 3);
}

/** The offset `elapsedMs` after a command from `from` to `to` over `durationMs` started. */
export function offsetAt(
  from: number,
  to: number,
  durationMs: number,
  curve: ScrollCurve,
  elapsedMs: number,
): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  return from + (to - from) * easing(curve, elapsedMs / durationMs);
}

/** The frame clock: `requestAnimationFrame` in the browser, a fake one in tests. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
}

export function browserFrameClock(): FrameClock {
  return {
    now: () => performance.now(),
    requestFrame: (callback) => requestAnimationFrame(callback),
    cancelFrame: (handle) => cancelAnimationFrame(handle),
  };
}

export interface ScrollCommand {
  readonly id: number;
  /** The target offset, looked up on every frame: item sizes may be measured while the command runs. */
  readonly to: number | (() => number);
  readonly durationMs: number;
  readonly curve: ScrollCurve;
}

export interface ScrollAnimatorOptions {
  readonly clock: FrameClock;
  readOffset(): number;
  writeOffset(offset: number): void;
  /** Called once per command: when it reaches its target, is replaced, or is stopped. */
  onFinished(id: number): void;
}

interface Running {
  readonly command: ScrollCommand;
  readonly from: number;
  readonly startedAt: number;
  frame: number;
}

/** How far back a command that takes over may be timed from. */
const CARRY_LIMIT_MS = 50;

export class ScrollAnimator {
  private running: Running | undefined;
  private readonly options: ScrollAnimatorOptions;
  /** The offset written last, fractions included, and the frame that wrote it. */
  private written: { offset: number; time: number } | undefined;

  constructor(options: ScrollAnimatorOptions) {
    this.options = options;
  }

  get runningId(): number | undefined {
    return this.running?.command.id;
  }

  /** Starts a command from the current offset; a running one is replaced and counts as finished. */
  start(command: ScrollCommand): void {
    const previous = this.detach();
    const { clock } = this.options;
    const running: Running = { command, ...this.startOf(previous !== undefined), frame: 0 };
    this.running = running;
    running.frame = clock.requestFrame((time) => this.step(running, time));
    // Reported after the new command is in place, so a handler that starts or stops one sees it.
    if (previous !== undefined) this.options.onFinished(previous.command.id);
  }

  /** Halts the running command where it is. */
  stop(): void {
    const previous = this.detach();
    if (previous !== undefined) this.options.onFinished(previous.command.id);
  }

  /**
   * Where and when a new command starts. Auto-scroll re-aims its command on every frame, from the
   * scroll that the frame before made, so a new command must go on exactly where that one was:
   * - A scroller keeps whole pixels and reads back the offset written last rounded; started from
   *   there, every frame's fraction of a pixel would become a whole one, and the pace would be set by
   *   the rounding. Within a pixel of the last write nothing else has moved the list, so the command
   *   starts from the exact offset.
   * - The scroll is reported after the frame's time was taken, so a command timed from the moment it
   *   is given would not move in its first frame, and a list re-aimed every frame would move in only
   *   every other one. A command that takes over from a running one is timed from the frame of the
   *   last write instead (never from more than a few frames back, as after a hidden page).
   */
  private startOf(takesOver: boolean): { from: number; startedAt: number } {
    const now = this.options.clock.now();
    const read = this.options.readOffset();
    const written = this.written;
    if (written === undefined || Math.abs(read - written.offset) >= 1) return { from: read, startedAt: now };
    return {
      from: written.offset,
      startedAt: takesOver ? Math.max(written.time, now - CARRY_LIMIT_MS) : now,
    };
  }

  private detach(): Running | undefined {
    const previous = this.running;
    if (previous !== undefined) this.options.clock.cancelFrame(previous.frame);
    this.running = undefined;
    return previous;
  }

  private step(running: Running, time: number): void {
    if (this.running !== running) return;
    const { command, from, startedAt } = running;
    const to = typeof command.to === 'function' ? command.to() : command.to;
    const elapsed = time - startedAt;
    const offset = offsetAt(from, to, command.durationMs, command.curve, elapsed);
    this.written = { offset, time };
    this.options.writeOffset(offset);
    // Writing may have led to a new command or a stop.
    if (this.running !== running) return;
    if (elapsed < command.durationMs) {
      running.frame = this.options.clock.requestFrame((next) => this.step(running, next));
      return;
    }
    this.running = undefined;
    this.options.onFinished(command.id);
  }
}
