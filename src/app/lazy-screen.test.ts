/*
 * Settles each fetch by hand to hold a screen in its loading state, then checks which taps open
 * it. Callbacks add to one list, so both the number and the order of openings show.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';

/** A part whose fetch the test settles by hand. */
function controlledPart() {
  const fetches: { resolve(part: string): void; reject(error: Error): void }[] = [];
  // The promise stays pending until a test calls the stored resolve or reject, which leaves room
  // for more taps in between.
  const fetchPart = vi.fn(() => new Promise<string>((resolve, reject) => fetches.push({ resolve, reject })));
  const fetched = (i: number) => {
    const fetch = fetches[i];
    if (!fetch) throw new Error(`fetch ${i} was not made`);
    return fetch;
  };
  return { fetched, fetchPart };
}

describe('lazyScreen', () => {
  it('opens once, as the last tap asked, when several taps come while the part is fetched', async () => {
    const { fetched, fetchPart } = controlledPart();
    const screen = lazyScreen(fetchPart, vi.fn());
    const shown: string[] = [];
    screen.open((part) => shown.push(`${part}: first row`));
    screen.open((part) => shown.push(`${part}: second row`));
    // Loading ahead during the fetch joins it, so the count below stays at one.
    void screen.load();
    expect(fetchPart).toHaveBeenCalledTimes(1);
    fetched(0).resolve('reader');
    // The opening runs in a promise callback after the resolve, so it has to be waited for.
    await vi.waitFor(() => expect(shown).toEqual(['reader: second row']));
    // Once the part is in, a tap opens in its own task, and every tap opens.
    screen.open((part) => shown.push(`${part}: third row`));
    screen.open((part) => shown.push(`${part}: fourth row`));
    expect(shown).toEqual(['reader: second row', 'reader: third row', 'reader: fourth row']);
    expect(screen.loaded).toBe('reader');
  });

  it('reports a part that cannot be fetched, opens nothing, and fetches it again at the next tap', async () => {
    const { fetched, fetchPart } = controlledPart();
    const failed = vi.fn();
    const screen = lazyScreen(fetchPart, failed);
    const shown: string[] = [];
    screen.open((part) => shown.push(part));
    fetched(0).reject(new Error('offline'));
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(new Error('offline')));
    expect(shown).toEqual([]);
    expect(screen.loaded).toBeUndefined();
    screen.open((part) => shown.push(part));
    // The failure cleared the waiting callback; were it kept, this tap would only replace it and
    // start no fetch.
    expect(fetchPart).toHaveBeenCalledTimes(2);
    fetched(1).resolve('settings');
    await vi.waitFor(() => expect(shown).toEqual(['settings']));
  });
});
