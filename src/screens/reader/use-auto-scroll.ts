import { useMemo, useState, type RefObject } from 'react';
import type { ItemPosition, PositionedListHandle } from './PositionedList';

export function useAutoScroll(list: RefObject<PositionedListHandle | null>, count: number) {
  const [isMoving, setMoving] = useState(false);
  return useMemo(
    () => ({
      isMoving,
      onPositions: (_p: ItemPosition[]) => undefined,
      onScrollEnd: () => setMoving(false),
      move: () => {
        setMoving(true);
        list.current?.scrollToIndex(count - 1, 25000, 'linear');
      },
      stop: () => {
        setMoving(false);
        list.current?.stopScroll();
      },
      faster: () => undefined,
      slower: () => undefined,
      tap: () => undefined,
      fingerHandlers: {},
    }),
    [isMoving, list, count],
  );
}
