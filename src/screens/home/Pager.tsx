import { useState, type ReactNode } from 'react';
import { useInstantMotion } from '../../ui/use-motion-preference';
import type { Direction } from '../../core/locale/direction';
import { OPEN_EASING, PAGE_SWITCH_MS, RETURN_EASING } from './page-curves';

/**
 * Pages side by side, one shown; they change only when `current` changes (no swiping). A page is
 * built the first time it is shown (the start builds the shown one alone) and stays mounted from
 * then on with its own scroll position; hidden pages are out of reach of focus and readers.
 * The elastic swing is for touch: with reduced motion asked for, or with a mouse, pages change at once.
 */
export function Pager({
  current,
  direction,
  pages,
}: {
  current: number;
  direction: Direction;
  pages: ReactNode[];
}) {
  const instant = useInstantMotion();
  // The pages shown so far: kept, the others not built yet.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!shown.has(current)) setShown(new Set([...shown, current]));
  const share = 100 / pages.length;
  const sign = direction === 'rtl' ? 1 : -1;
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
      <div
        style={{
          display: 'flex',
          width: `${pages.length * 100}%`,
          height: '100%',
          transform: `translateX(${sign * current * share}%)`,
          transition: instant
            ? 'none'
            : `transform ${PAGE_SWITCH_MS}ms ${current === 0 ? RETURN_EASING : OPEN_EASING}`,
        }}
      >
        {pages.map((page, index) => (
          <section
            key={index}
            inert={index !== current}
            aria-hidden={index !== current ? true : undefined}
            style={{
              width: `${share}%`,
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              minWidth: 0,
            }}
          >
            {shown.has(index) || index === current ? page : null}
          </section>
        ))}
      </div>
    </div>
  );
}
