/**
 * The reader's positioned list: lazily built items, opened with a given item at the top, reporting
 * where each built item stands in the viewport after every layout and scroll, and scrolling to an
 * item over a duration on command.
 */
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { ItemPosition, ScrollCurve } from '../../core/reader/auto-scroll';
import { browserFrameClock, ScrollAnimator } from '../../core/reader/scroll-animation';
import { afterNextPaint, useFirstFrameDrawn } from '../../ui/after-next-paint';
import { ItemsInFlow } from '../../ui/lists/ItemsInFlow';
import { observedSize } from '../../ui/lists/observed-size';

export type { ItemPosition, ScrollCurve };

export interface PositionedListHandle {
  /** Scrolls so that the item's top reaches the top; replaces a running command. */
  scrollTo(command: { id: number; index: number; durationMs: number; curve: ScrollCurve }): void;
  stopScroll(): void;
  /**
   * Brings an element of an item into view at once, centred unless it is in view already; the item is
   * built first when it is not. The opening position is no longer held after it.
   */
  reveal(index: number, find: () => Element | null): void;
  /** The viewport's height in pixels. */
  viewportHeight(): number;
}

interface Props {
  count: number;
  startIndex: number;
  renderItem(index: number): ReactNode;
  /** An item's height before it is measured. */
  estimateSize(index: number): number;
  onPositions(positions: ItemPosition[]): void;
  /** A command ended: reached its target, was replaced, or was stopped. */
  onScrollFinished(id: number): void;
  label: string;
}

/** Cards built beyond each edge of the viewport, once the list has opened. */
const AROUND = 4;

// Nothing reads the layout while the list is put on the page: the list takes its scroller (which it
// measures and scrolls at once) only after that first frame, the cards' sizes come from the resize
// observer, and until then the viewport is the window.

/** Where the list opens with the start item at the top, by the estimated heights above it. */
function startOffset(startIndex: number, count: number, estimateSize: (index: number) => number): number {
  let offset = 0;
  for (let index = 0; index < Math.min(startIndex, count); index++) offset += estimateSize(index);
  return offset;
}

export const PositionedList = forwardRef<PositionedListHandle, Props>(function PositionedList(
  { count, startIndex, renderItem, estimateSize, onPositions, onScrollFinished, label },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  // Set once the user has moved the list: the start item is no longer put back at the top.
  const touched = useRef(false);
  const revealing = useRef(0);
  const report = useRef(onPositions);
  const finished = useRef(onScrollFinished);
  useEffect(() => {
    report.current = onPositions;
    finished.current = onScrollFinished;
  });

  // The document opens with the cards in view alone; the ones around them follow one more on each
  // side per task after the first frame, so neither the first frame of a long document nor any task
  // after it costs more than a card or two.
  const [around, setAround] = useState(0);
  useEffect(() => {
    if (around >= AROUND) return;
    return afterNextPaint(() => setAround((n) => Math.min(AROUND, n + 1)));
  }, [around]);

  const drawn = useFirstFrameDrawn();
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (drawn ? scroller.current : null),
    estimateSize,
    overscan: around,
    // The window until the list is measured: the cards in view are built with the first render
    // rather than after a render of none; and the start item's place, so they are its cards.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    initialOffset: () => startOffset(startIndex, count, estimateSize),
    measureElement: observedSize,
    onChange: (instance) => reportFrom(instance.getVirtualItems(), instance.scrollOffset),
  });

  /**
   * Reports the built items that stand in the viewport, in ascending index order; `viewport`, its
   * height when it is known without reading the layout.
   */
  function reportFrom(items: readonly VirtualItem[], scrollOffset: number | null, viewport?: number) {
    const element = scroller.current;
    if (!element) return;
    const height = (viewport ?? element.clientHeight) || 1;
    const offset = scrollOffset ?? element.scrollTop;
    report.current(
      items
        .map((item) => ({
          index: item.index,
          leading: (item.start - offset) / height,
          trailing: (item.end - offset) / height,
        }))
        .filter((item) => item.trailing > 0 && item.leading < 1),
    );
  }

  const animator = useMemo(
    () =>
      new ScrollAnimator({
        clock: browserFrameClock(),
        readOffset: () => scroller.current?.scrollTop ?? 0,
        writeOffset: (offset) => {
          if (scroller.current) scroller.current.scrollTop = offset;
        },
        onFinished: (id) => finished.current(id),
      }),
    [],
  );

  const targetOf = useCallback(
    (index: number) => {
      const element = scroller.current;
      const max = element ? element.scrollHeight - element.clientHeight : 0;
      return Math.max(0, Math.min(max, virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? max));
    },
    [virtualizer],
  );

  // Declared before the report below, so the handle is in place when a report leads to a command.
  useImperativeHandle(
    ref,
    () => ({
      stopScroll: () => animator.stop(),
      viewportHeight: () => scroller.current?.clientHeight ?? 0,
      reveal: (index, find) => {
        touched.current = true;
        cancelAnimationFrame(revealing.current);
        let frames = 0;
        const attempt = () => {
          const element = scroller.current;
          const target = find();
          if (element && target) {
            const view = element.getBoundingClientRect();
            const box = target.getBoundingClientRect();
            if (box.top < view.top || box.bottom > view.bottom)
              element.scrollTop += box.top - view.top - (view.height - Math.min(box.height, view.height)) / 2;
            return;
          }
          if (frames === 0) virtualizer.scrollToIndex(index, { align: 'start' });
          // The item is built and measured over the next frames.
          if (frames++ < 30) revealing.current = requestAnimationFrame(attempt);
        };
        attempt();
      },
      // Items are measured as they come in, so the target offset is looked up on every frame.
      scrollTo: ({ id, index, durationMs, curve }) =>
        animator.start({ id, to: () => targetOf(index), durationMs, curve }),
    }),
    [animator, targetOf, virtualizer],
  );

  // After every layout too, not only on scroll: auto-scroll starts and resumes from a fresh report.
  useLayoutEffect(() =>
    reportFrom(virtualizer.getVirtualItems(), virtualizer.scrollOffset, virtualizer.scrollRect?.height),
  );

  // And after every change of the offset: the virtualizer tells only of a change of the built range,
  // and auto-scroll re-aims its command on every frame of the motion, which sets its pace. And when
  // the viewport changes height (the bottom bar going away as the motion starts): the edges are
  // shares of it, and a list held at its end by the new height would not scroll to say so.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const report = () => reportFrom(virtualizer.getVirtualItems(), element.scrollTop);
    element.addEventListener('scroll', report, { passive: true });
    const resized = new ResizeObserver(report);
    resized.observe(element);
    return () => {
      element.removeEventListener('scroll', report);
      resized.disconnect();
    };
  }, [virtualizer]);

  // The start item's top at the top of the list, from the first frame on (before it is painted). Rows
  // above it are measured as they come in, which moves it (and so does a font arriving); until the
  // user scrolls, it is put back at the top for the first seconds.
  useLayoutEffect(() => {
    if (startIndex <= 0 || startIndex >= count) return;
    const element = scroller.current;
    let frames = 0;
    let frame = 0;
    const onTouch = () => (touched.current = true);
    element?.addEventListener('pointerdown', onTouch);
    element?.addEventListener('wheel', onTouch, { passive: true });
    element?.addEventListener('keydown', onTouch);
    const settle = () => {
      if (!element || touched.current || animator.runningId !== undefined || frames++ > 180) return;
      const target = targetOf(startIndex);
      if (Math.abs(element.scrollTop - target) > 1) element.scrollTop = target;
      frame = requestAnimationFrame(settle);
    };
    frame = requestAnimationFrame(settle);
    return () => {
      cancelAnimationFrame(frame);
      element?.removeEventListener('pointerdown', onTouch);
      element?.removeEventListener('wheel', onTouch);
      element?.removeEventListener('keydown', onTouch);
    };
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      animator.stop();
      cancelAnimationFrame(revealing.current);
    },
    [animator],
  );

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={scroller}
      role="list"
      aria-label={label}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        <ItemsInFlow
          items={items}
          measure={virtualizer.measureElement}
          render={(item) => renderItem(item.index)}
        />
      </div>
    </div>
  );
});
