/**
 * A screen whose code is a part of its own, fetched when it is first wanted: opened by a tap, or
 * loaded ahead while the reader does nothing else.
 */
export interface LazyScreen<M> {
  /** The part, once it is in. */
  readonly loaded: M | undefined;
  /** Fetches and runs the part; calls while it comes share one fetch, and one that failed is tried again. */
  load(): Promise<M>;
  /**
   * Shows the screen with its part: in this task when the part is in, else as soon as it is. Taps
   * made while it comes open it once, as the last of them asked (a second tap on a row, or a tap on
   * another row, does not stack two screens).
   */
  open(show: (part: M) => void): void;
}

export function lazyScreen<M>(fetchPart: () => Promise<M>, failed: (error: unknown) => void): LazyScreen<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | null = null;
  let waiting: ((part: M) => void) | null = null;
  const load = (): Promise<M> =>
    (loading ??= fetchPart().then(
      (part) => {
        loaded = part;
        return part;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    get loaded() {
      return loaded;
    },
    load,
    open(show) {
      if (loaded !== undefined) {
        show(loaded);
        return;
      }
      const first = waiting === null;
      waiting = show;
      if (!first) return;
      load().then(
        (part) => {
          const latest = waiting;
          waiting = null;
          latest?.(part);
        },
        (error: unknown) => {
          waiting = null;
          failed(error);
        },
      );
    },
  };
}
