import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type PointerEvent,
} from 'react';
import { backgroundAsset } from '../../core/artclip/designs';
import { FocusFrame } from '../../ui/FocusFrame';
import { browserFrameClock, ScrollAnimator } from '../../core/reader/scroll-animation';

export interface BackgroundPagerHandle {
  /** Scrolls to a page over `durationMs` on a linear curve; no page change is reported meanwhile. */
  animateTo(page: number, durationMs: number): void;
}

interface Props {
  backgrounds: readonly number[];
  /** What screen readers call the pager. */
  label: string;
  /** A swipe or drag has brought another page to the middle. */
  onPageChange(page: number): void;
}

/** A mouse drag further than this share of the width turns the page. */
const DRAG_TURN_SHARE = 0.15;
const SETTLE_MS = 250;

/**
 * The backgrounds side by side, one page per screen width. Touch swipes and the arrow keys use the
 * browser's own scrolling with snap points; a mouse drags the pages. Pages run in the writing
 * direction, so in right-to-left the offsets are negative.
 */
export const BackgroundPager = forwardRef<BackgroundPagerHandle, Props>(function BackgroundPager(
  { backgrounds, label, onPageChange },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(0);
  const animating = useRef(false);
  const command = useRef(0);
  const onPageChangeRef = useRef(onPageChange);
  useEffect(() => {
    onPageChangeRef.current = onPageChange;
  });

  const sign = () => (scroller.current && getComputedStyle(scroller.current).direction === 'rtl' ? -1 : 1);
  const width = () => scroller.current?.clientWidth || 1;
  const pageAt = useCallback(() => Math.round(Math.abs(scroller.current?.scrollLeft ?? 0) / width()), []);

  const animator = useMemo(
    () =>
      new ScrollAnimator({
        clock: browserFrameClock(),
        readOffset: () => scroller.current?.scrollLeft ?? 0,
        writeOffset: (offset) => {
          if (scroller.current) scroller.current.scrollLeft = offset;
        },
        onFinished: (id) => {
          // A command replaced by a newer one is not the end of the motion.
          if (id !== command.current) return;
          animating.current = false;
          // Snapping would fight the frames of the animation; it comes back once it is done.
          if (scroller.current) scroller.current.style.scrollSnapType = 'x mandatory';
        },
      }),
    [],
  );
  useEffect(() => () => animator.stop(), [animator]);

  const animateTo = useCallback(
    (page: number, durationMs: number) => {
      const el = scroller.current;
      if (!el) return;
      animating.current = true;
      reported.current = page;
      el.style.scrollSnapType = 'none';
      animator.start({
        id: ++command.current,
        to: () => sign() * page * width(),
        durationMs,
        curve: 'linear',
      });
    },
    [animator],
  );
  useImperativeHandle(ref, () => ({ animateTo }), [animateTo]);

  // A resize leaves the scroll offset of the old width; put the current page back in place.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      if (!animating.current) el.scrollLeft = sign() * reported.current * width();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    if (animating.current) return;
    const page = Math.min(pageAt(), backgrounds.length - 1);
    if (page !== reported.current) {
      reported.current = page;
      onPageChangeRef.current(page);
    }
  };

  // Mouse drags; touch and pen keep the native swipe.
  const drag = useRef<{ x: number; scroll: number; pointer: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const el = scroller.current;
    if (event.pointerType !== 'mouse' || event.button !== 0 || !el) return;
    animator.stop();
    drag.current = { x: event.clientX, scroll: el.scrollLeft, pointer: event.pointerId };
    el.setPointerCapture(event.pointerId);
    el.style.scrollSnapType = 'none';
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const el = scroller.current;
    if (!drag.current || !el || event.pointerId !== drag.current.pointer) return;
    el.scrollLeft = drag.current.scroll - (event.clientX - drag.current.x);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || event.pointerId !== start.pointer) return;
    drag.current = null;
    const moved = (start.x - event.clientX) * sign();
    const from = Math.round(Math.abs(start.scroll) / width());
    let target = from;
    if (moved > width() * DRAG_TURN_SHARE) target = from + 1;
    else if (moved < -width() * DRAG_TURN_SHARE) target = from - 1;
    target = Math.max(0, Math.min(backgrounds.length - 1, target));
    animateTo(target, SETTLE_MS);
    onPageChangeRef.current(target);
  };

  return (
    <>
      {/* The keyboard turns the pages too: focused, the arrow keys scroll it, and its snap points
          bring it to rest on a page, as a swipe does. */}
      <div
        ref={scroller}
        role="group"
        aria-label={label}
        tabIndex={0}
        data-testid="art-clip-pager"
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          touchAction: 'pan-x',
          // Its ring is the frame drawn after it.
          outline: 'none',
          boxShadow: 'none',
        }}
      >
        {backgrounds.map((n) => (
          <img
            key={n}
            src={backgroundAsset(n)}
            alt=""
            draggable={false}
            style={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              objectFit: 'fill',
              display: 'block',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              userSelect: 'none',
            }}
          />
        ))}
      </div>
      <FocusFrame />
    </>
  );
});
