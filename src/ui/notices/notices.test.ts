import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNoticePresenter, showBar } from './notices';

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
    expect(shown).toEqual(['early', 'later']);
  });
});
