import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { RowDivider } from './RowDivider';
import { HEADING_PLAIN_STYLE } from '../../core/markup/heading-runs';

/** Lines longer than about this many characters are hard to follow back to their start. */
export const READABLE_LINE_CH = 75;

interface Props<T> {
  items: readonly T[];
  label: string;
  renderRow(item: T, index: number): ReactNode;
  /** Shown above the rows, scrolling with them. */
  header?: ReactNode;
  /** The ornament between rows (the home lists have it). */
  divider?: boolean;
  /** Shown in place of the rows when there are none. */
  empty?: ReactNode;
  /** The text size of the rows (by default the home rows' heading size): rows are no wider than a readable line of it. */
  readableAt?: number;
  /** A row's height before it is measured (px); rows are built to fill the view by this guess. */
  estimateSize?: number;
  /** Rows built beyond each end of the view. */
  overscan?: number;
}

// The scrolling box draws again with every scroll: a plain element, styled inline.
const SCROLLER = { flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: 8 } as const;

/** A long list of home-screen rows with the divider between them: only the rows on screen are built. */
export function LazyList<T>({
  items,
  label,
  renderRow,
  header,
  divider = true,
  empty,
  readableAt = HEADING_PLAIN_STYLE.fontSize,
  estimateSize = 110,
  overscan = 6,
}: Props<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer hands back fresh functions on every scroll by design; nothing here memoizes them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan,
  });
  return (
    <div ref={scroller} style={SCROLLER}>
      {header}
      {items.length === 0 && empty && (
        // As wide as the rows it stands for.
        <Box sx={{ fontSize: readableAt, maxWidth: `${READABLE_LINE_CH}ch`, mx: 'auto' }}>{empty}</Box>
      )}
      {/* The heights and places that change with every scroll and measurement are inline styles:
          as classes, each new value would add a style rule and restyle the whole document. */}
      <div
        role="list"
        aria-label={label}
        style={{
          position: 'relative',
          height: virtualizer.getTotalSize(),
          // A wide screen centres the rows at a readable length; "ch" is taken at the rows' size,
          // which every row sets again for its own text.
          fontSize: readableAt,
          maxWidth: `${READABLE_LINE_CH}ch`,
          marginInline: 'auto',
        }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start}px)`,
            }}
          >
            {divider && row.index > 0 && <RowDivider />}
            {renderRow(items[row.index]!, row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
