/**
 * A screen whose code is a part of its own, fetched when it is first wanted: opened by a tap, or
 * loaded ahead while the reader does nothing else.
 */
import { lazyPart, type LazyPart } from '../ui/parts/lazy-part';

export interface LazyScreen<M> extends LazyPart<M> {
  /**
   * Shows the screen with its part: in this task when the part is in, else as soon as it is. Taps
   * made while it comes open it once, as the last of them asked (a second tap on a row, or a tap on
   * another row, does not stack two screens).
   */
  open(show: (part: M) => void): void;
}

export function lazyScreen<M>(fetchPart: () => Promise<M>, failed: (error: unknown) => void): LazyScreen<M> {
  const part = lazyPart(fetchPart);
  let waiting: ((part: M) => void) | null = null;
  return {
    get loaded() {
      return part.loaded;
    },
    load: part.load,
    open(show) {
      const loaded = part.loaded;
      if (loaded !== undefined) {
        show(loaded);
        return;
      }
      const first = waiting === null;
      waiting = show;
      if (!first) return;
      part.load().then(
        (module) => {
          const latest = waiting;
          waiting = null;
          latest?.(module);
        },
        (error: unknown) => {
          waiting = null;
          failed(error);
        },
      );
    },
  };
}
