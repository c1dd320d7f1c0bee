import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { HeadingRow, RowDivider } from './HeadingRow';

interface Props {
  entries: readonly string[];
  headings: readonly string[];
  framedRow: number;
  label: string;
  onOpen(entry: string, index: number): void;
  onMark(index: number): void;
  /** Shown above the rows, scrolling with them. */
  header?: ReactNode;
}

/** A long list of heading rows: only the rows on screen are built. */
export function HeadingList({ entries, headings, framedRow, label, onOpen, onMark, header }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 110,
    overscan: 6,
  });
  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1 }}>
      {header}
      <Box role="list" aria-label={label} sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const entry = entries[row.index]!;
          return (
            <Box
              key={row.key}
              role="listitem"
              data-index={row.index}
              ref={virtualizer.measureElement}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${row.start}px)`,
              }}
            >
              {row.index > 0 && <RowDivider />}
              <HeadingRow
                entry={entry}
                headings={headings}
                index={row.index}
                framed={row.index === framedRow}
                onOpen={() => onOpen(entry, row.index)}
                onMark={() => onMark(row.index)}
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
