/*
 * Drives the notice queue through fake presenters that record what they are handed and choose when
 * to call `done`. The queue lives in module variables shared by the tests, so each test leaves no
 * request waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNoticePresenter, showAction, showBar, type NoticeAction } from './notices';

// Removing the presenter also clears the `showing` flag, which the last test leaves set by never
// closing 'after'; requests still waiting would survive this.
afterEach(() => setNoticePresenter(undefined));

describe('showBar', () => {
  it('shows one notice at a time, in request order, each for its full time', () => {
    vi.useFakeTimers();
    const log: string[] = [];
    setNoticePresenter((text, ms, done) => {
      log.push(`${Date.now()} show ${text}`);
      setTimeout(() => {
        log.push(`${Date.now()} gone ${text}`);
        done();
      }, ms);
    });
    const t0 = Date.now();
    showBar('a', 1000);
    showBar('b', 2000);
    showBar('c', 1000);
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    // The fake clock starts at the real time, so each stamp is made relative to `t0`.
    expect(log.map((line) => line.replace(/^\d+/, (n) => String(Number(n) - t0)))).toEqual([
      '0 show a',
      '1000 gone a',
      '1000 show b',
      '3000 gone b',
      '3000 show c',
      '4000 gone c',
    ]);
  });

  it('keeps requests made before the presenter exists, in order', () => {
    const shown: string[] = [];
    showBar('early', 1000);
    showBar('later', 1000);
    setNoticePresenter((text, _ms, done) => {
      shown.push(text);
      done();
    });
    // `done` runs inside the presenter call, so both requests drain before `setNoticePresenter`
    // returns.
    expect(shown).toEqual(['early', 'later']);
  });
});

describe('showAction', () => {
  it('hands its action to the presenter with no time, and what follows waits until it is closed', () => {
    const shown: Array<[string, number | undefined, string | undefined]> = [];
    let close = () => {};
    let action: NoticeAction | undefined;
    setNoticePresenter((text, ms, done, given) => {
      shown.push([text, ms, given?.label]);
      close = done;
      action = given;
    });
    let retried = 0;
    showBar('before', 1000);
    close();
    showAction('failed', 'retry', () => (retried += 1));
    showBar('after', 1000);
    // The notice with the action has no time of its own; what comes after it waits.
    expect(shown).toEqual([
      ['before', 1000, undefined],
      ['failed', undefined, 'retry'],
    ]);
    // Running the action does not free the queue; only `close`, the captured `done`, lets 'after'
    // in.
    action!.run();
    expect(retried).toBe(1);
    close();
    expect(shown.at(-1)).toEqual(['after', 1000, undefined]);
  });
});
