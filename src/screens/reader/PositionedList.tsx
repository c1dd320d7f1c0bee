/**
 * The reader's positioned list: lazily built items, opened with a given item at the top, reporting
 * where each built item stands in the viewport after every layout and scroll, and scrolling to an
 * item over a duration on command.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface ItemPosition {
  index: number;
  /** Top and bottom edges as fractions of the viewport height (0 = top, 1 = bottom). */
  leading: number;
  trailing: number;
}

export type ScrollCurve = 'linear' | 'easeOut';

export interface PositionedListHandle {
  scrollToIndex(index: number, durationMs: number, curve: ScrollCurve): void;
  stopScroll(): void;
}

interface Props {
  count: number;
  startIndex: number;
  renderItem(index: number): ReactNode;
  onPositions(positions: ItemPosition[]): void;
  /** A running command reached its target. */
  onScrollEnd?(): void;
  label: string;
}

const curves: Record<ScrollCurve, (t: number) => number> = {
  linear: (t) => t,
  easeOut: (t) => 1 - Math.pow(1 - t, 3),
};

export const PositionedList = forwardRef<PositionedListHandle, Props>(function PositionedList(
  { count, startIndex, renderItem, onPositions, onScrollEnd, label },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef(0);
  const report = useRef(onPositions);
  const ended = useRef(onScrollEnd);
  useEffect(() => {
    report.current = onPositions;
    ended.current = onScrollEnd;
  });

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => 160,
    overscan: 4,
    onChange: (instance) => {
      const element = scroller.current;
      if (!element) return;
      const height = element.clientHeight || 1;
      const offset = instance.scrollOffset ?? element.scrollTop;
      report.current(
        instance.getVirtualItems().map((item) => ({
          index: item.index,
          leading: (item.start - offset) / height,
          trailing: (item.end - offset) / height,
        })),
      );
    },
  });

  // The start item's top at the top of the list.
  useLayoutEffect(() => {
    if (startIndex > 0 && startIndex < count) virtualizer.scrollToIndex(startIndex, { align: 'start' });
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopScroll = () => {
    cancelAnimationFrame(animation.current);
    animation.current = 0;
  };
  useEffect(() => stopScroll, []);

  useImperativeHandle(ref, () => ({
    stopScroll,
    scrollToIndex(index, durationMs, curve) {
      stopScroll();
      const element = scroller.current;
      if (!element) return;
      const from = element.scrollTop;
      const started = performance.now();
      const ease = curves[curve];
      const step = (now: number) => {
        // Items are measured as they come in, so the target is looked up afresh on every frame.
        const max = element.scrollHeight - element.clientHeight;
        const target = Math.min(max, virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? max);
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
        element.scrollTop = from + (target - from) * ease(t);
        if (t < 1) animation.current = requestAnimationFrame(step);
        else {
          animation.current = 0;
          ended.current?.();
        }
      };
      animation.current = requestAnimationFrame(step);
    },
  }));

  return (
    <div
      ref={scroller}
      role="list"
      aria-label={label}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
            }}
          >
            {renderItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
});
