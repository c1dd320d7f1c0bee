/**
 * A virtualized list's row heights without reading the layout while the list is put on the page: a
 * read there would lay out the whole new screen inside that task, where the frame that follows does
 * it anyway. The heights come from the resize observer, which reports after each layout; until it
 * has, a row is as tall as known or estimated.
 */
import type { Virtualizer } from '@tanstack/react-virtual';

/** A row's height as last observed, else as known, else as estimated. */
export function observedSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  // An older web view reports no box sizes; in the observer's report the layout is done, so reading
  // the height costs nothing there.
  if (entry && element instanceof HTMLElement) return element.offsetHeight;
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * The scroller's size as the resize observer reports it, after each layout (the first report comes
 * with the first layout after the list takes its scroller); until then the list's initial size holds.
 */
export function observedRect(
  list: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = list.scrollElement;
  if (!element) return undefined;
  // Read in the observer's report, where the layout is done.
  const observer = new ResizeObserver(() =>
    report({ width: element.offsetWidth, height: element.offsetHeight }),
  );
  observer.observe(element);
  return () => observer.disconnect();
}
