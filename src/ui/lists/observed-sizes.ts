/**
 * Sizes for a virtualized list taken from resize observers alone. Reading an element's size while its
 * frame is not laid out yet has the browser lay out the whole page there and then: inside the task
 * that built the rows (a tap, a key). The observers report once the frame is laid out; until then a
 * row stands where its estimate puts it, and with the virtualizer's direct updates it is moved on the
 * element itself before that frame is painted.
 */
import type { Virtualizer } from '@tanstack/react-virtual';

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/** A row's size from its observer's report; when it is attached, the size it was known by. */
export function measureReported(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/** The viewport's size from its observer's reports (before the first, the virtualizer's initial one). */
export function observeReportedRect(
  instance: ListVirtualizer,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const observer = new ResizeObserver(() =>
    report({ width: element.clientWidth, height: element.clientHeight }),
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/** The virtualizer options that go with them. */
export const OBSERVED_SIZES = {
  measureElement: measureReported,
  observeElementRect: observeReportedRect,
  // Rows are moved, and the list's height set, on the elements themselves when only sizes or the
  // offset change, with no render of the list.
  directDomUpdates: true,
  directDomUpdatesMode: 'position',
} as const;
