import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { RowDivider } from './RowDivider';

interface Props<T> {
  items: readonly T[];
  label: string;
  renderRow(item: T, index: number): ReactNode;
  /** Shown above the rows, scrolling with them. */
  header?: ReactNode;
  /** The ornament between rows (the home lists have it). */
  divider?: boolean;
}

/** A long list of home-screen rows with the divider between them: only the rows on screen are built. */
export function LazyList<T>({ items, label, renderRow, header, divider = true }: Props<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer hands back fresh functions on every scroll by design; nothing here memoizes them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 110,
    overscan: 6,
  });
  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1 }}>
      {header}
      <Box role="list" aria-label={label} sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
          >
            {divider && row.index > 0 && <RowDivider />}
            {renderRow(items[row.index]!, row.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
