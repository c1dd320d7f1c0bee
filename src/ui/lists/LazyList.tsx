import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RowDivider } from './RowDivider';
import { rowsToBuild } from './rows-to-build';
import { useFirstFrameDrawn } from '../after-next-paint';
import { ItemsInFlow } from './ItemsInFlow';
import { observedRect, observedSize } from './observed-size';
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
  /** Rows built beyond each end of the view (from the list's second frame: its first builds the view alone). */
  overscan?: number;
  /**
   * For a list given new items while the reader types: the rows of new items are new elements, and
   * they are put in a few at a time, each step in a task of its own, the rows in view first. On a
   * slow device a key waits for one row's layout at most, never for the whole list's.
   */
  rowByRow?: boolean;
  /**
   * With `rowByRow`: called once a set of items has all its rows to show built, with the time spent
   * in the steps after the first (0 when the first built them all).
   */
  onAllBuilt?(laterStepsMs: number): void;
}

/** A step of rows built in less time than this doubles the next step. */
const QUICK_STEP_MS = 8;
/** Each new set of items numbers its rows afresh; no list holds as many rows as this. */
const ROWS_PER_SET = 0x100000;
const itemSets = new WeakMap<object, number>();
let lastItemSet = 0;
/** The number of a set of items, the same for as long as the list is given that array. */
function itemSetOf(items: readonly unknown[]): number {
  let set = itemSets.get(items);
  if (set === undefined) itemSets.set(items, (set = ++lastItemSet));
  return set;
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
  rowByRow = false,
  onAllBuilt,
}: Props<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // A new set of items gets keys of its own: its rows are built as new elements while the list is
  // drawn (in a render that yields to the keys), not written over the old ones in the commit.
  const itemSet = rowByRow ? itemSetOf(items) : 0;
  const getItemKey = useCallback((index: number) => itemSet * ROWS_PER_SET + index, [itemSet]);
  // How many rows of this set are built so far.
  const [built, setBuilt] = useState({ itemSet, rows: Infinity });
  if (built.itemSet !== itemSet) setBuilt({ itemSet, rows: rowByRow ? 1 : Infinity });
  const rows = built.itemSet === itemSet ? built.rows : 1;
  // The list's first frame (a page of the home shown for the first time, say) builds the rows in view
  // alone; the rows beyond them follow in a task after that frame, when the list takes its scroller.
  const firstFrameDrawn = useFirstFrameDrawn();
  // The virtualizer hands back fresh functions on every scroll by design; nothing here memoizes them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    // Nothing reads the layout while the list is put on the page (a read there would lay out the
    // whole new page inside that task, where the frame that follows does it anyway): the list takes
    // its scroller after that first frame, and the scroller's size and the rows' heights come from
    // the resize observer.
    getScrollElement: () => (firstFrameDrawn ? scroller.current : null),
    estimateSize: () => estimateSize,
    overscan: firstFrameDrawn ? overscan : 0,
    getItemKey,
    // The window until the list is measured: the first render builds the rows in view rather than
    // none (and a second render, and a second layout, in the same task for them).
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    measureElement: observedSize,
    observeElementRect: observedRect,
  });
  const all = virtualizer.getVirtualItems();
  const shown = rowsToBuild(all, virtualizer.scrollOffset ?? 0, rows);
  const more = shown.length < all.length;
  // The next rows once these are drawn, in a task of their own: built and put in place in that task
  // (not in a render that yields, which would draw a frame between its pieces). One row a task at
  // first; each step that took little time doubles the next, so a fast device is done in a frame or
  // two and a slow one never spends more than a row's time before a key is seen.
  const step = useRef({ itemSet, rows: 1, since: 0, spent: 0, reported: false });
  useEffect(() => {
    if (!more) return;
    const timer = setTimeout(() => {
      const { rows: add } = step.current;
      step.current.since = performance.now();
      setBuilt((now) =>
        now.itemSet === itemSet
          ? { itemSet, rows: now.rows + add >= all.length ? Infinity : now.rows + add }
          : now,
      );
    });
    return () => clearTimeout(timer);
  });
  useLayoutEffect(() => {
    const last = step.current;
    if (last.itemSet !== itemSet)
      Object.assign(last, { itemSet, rows: 1, since: 0, spent: 0, reported: false });
    else if (last.since > 0) {
      const took = performance.now() - last.since;
      last.rows = took < QUICK_STEP_MS ? last.rows * 2 : 1;
      last.spent += took;
      last.since = 0;
    }
    if (more || last.reported) return;
    last.reported = true;
    onAllBuilt?.(last.spent);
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
        {/* The rows built always follow one another. */}
        <ItemsInFlow
          items={shown}
          measure={virtualizer.measureElement}
          render={(row) => (
            <>
              {divider && row.index > 0 && <RowDivider />}
              {renderRow(items[row.index]!, row.index)}
            </>
          )}
        />
      </div>
    </div>
  );
}
