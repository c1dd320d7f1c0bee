/**
 * Code that only an interaction needs (a screen, a menu, a popover, a dialog) as a part of its own:
 * fetched and run the first time it is wanted, or ahead of that once the start is over, so that the
 * first frame waits for none of it.
 */
import { useEffect, useState } from 'react';
import { debugLog } from '../../platform/debug-log';

export interface LazyPart<M> {
  /** The part's module, once it is in. */
  readonly loaded: M | undefined;
  /** Fetches and runs the part; calls made while it comes share one fetch, and one that failed is tried again. */
  load(): Promise<M>;
}

// Every part made, in the order made: the ones still out are loaded ahead after start-up.
const made: LazyPart<unknown>[] = [];

export function lazyPart<M>(fetchPart: () => Promise<M>): LazyPart<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | null = null;
  const part: LazyPart<M> = {
    get loaded() {
      return loaded;
    },
    load: () =>
      (loading ??= fetchPart().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
  made.push(part);
  return part;
}

/** The parts made so far that are not in yet, in the order they were made. */
export function partsStillOut(): LazyPart<unknown>[] {
  return made.filter((part) => part.loaded === undefined);
}

/**
 * The part's module for a component that draws it: while `wanted`, a part not in yet is fetched and
 * the component drawn again once it is (nothing is drawn of it meanwhile).
 */
export function useLazyPart<M>(part: LazyPart<M>, wanted: boolean): M | undefined {
  const [, cameIn] = useState(0);
  const missing = wanted && part.loaded === undefined;
  useEffect(() => {
    if (!missing) return;
    let current = true;
    part.load().then(
      () => {
        if (current) cameIn((n) => n + 1);
      },
      (error: unknown) => debugLog(`A part could not be loaded: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [part, missing]);
  return part.loaded;
}

/** A menu, popover or dialog opened from a control, its code a part of its own. */
export interface LazyPopup<M> {
  /** The control that opened it, while it is open. */
  anchor: HTMLElement | null;
  /** The part's module while it is to be drawn (from its opening to the end of its closing), once in. */
  part: M | undefined;
  open(anchor: HTMLElement): void;
  close(): void;
  /** Said once it has gone from the screen after closing. */
  gone(): void;
}

/**
 * A popup built only from its opening to the end of its closing: a closed one costs the control's
 * drawing nothing, and its part is fetched at the first opening if it is not in by then.
 */
export function useLazyPopup<M>(part: LazyPart<M>): LazyPopup<M> {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [built, setBuilt] = useState(false);
  const loaded = useLazyPart(part, built);
  return {
    anchor,
    part: built ? loaded : undefined,
    open: (element) => {
      setAnchor(element);
      setBuilt(true);
    },
    close: () => setAnchor(null),
    gone: () => setBuilt(false),
  };
}
