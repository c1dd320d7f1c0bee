/**
 * The reader's thin shell around the auto-scroll state machine: it feeds the machine the list's
 * reports, the buttons and the finger, and carries out what the machine asks for.
 */
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import {
  autoScrollReducer,
  initialAutoScrollState,
  type AutoScrollEvent,
  type AutoScrollState,
  type ItemPosition,
  type ShownPosition,
} from '../../core/reader/auto-scroll';
import { screenMetricsOf, type ScreenMetrics } from '../../core/reader/scroll-pace';
import { debugLog } from '../../platform/debug-log';
import { setMarkets } from '../../services/preference-ops';
import { settingsStore } from '../../state/settings-store';
import type { PositionedListHandle } from './PositionedList';
import { PARAGRAPH_CARD } from './ParagraphCard';

const WHEEL_QUIET_MS = 250;
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

export interface AutoScroll {
  shown: ShownPosition;
  /** Seconds per scroll command, as of the last redraw. */
  speedSeconds: number;
  /** The screen as it stood when the motion started or its speed changed, for the pace shown. */
  screen: ScreenMetrics | undefined;
  /** The live state, for the reading position on leaving. */
  current(): AutoScrollState;
  onPositions(items: ItemPosition[]): void;
  onScrollFinished(id: number): void;
  move(): void;
  stop(): void;
  faster(): void;
  slower(): void;
  /** Pointer, wheel, key and tap handlers for the area around the list. */
  handlers: {
    onPointerMove(event: { buttons: number; pointerType: string }): void;
    onPointerUp(): void;
    onWheel(): void;
    onKeyDown(event: KeyboardEvent): void;
    onKeyUp(event: KeyboardEvent): void;
    onClick(event: MouseEvent): void;
  };
}

export function useAutoScroll(
  list: RefObject<PositionedListHandle | null>,
  count: number,
  startIndex: number,
): AutoScroll {
  // The machine starts once, from the inputs of the first build.
  const [initial] = useState(() =>
    initialAutoScrollState({
      paragraphCount: count,
      startIndex,
      speedSeconds: settingsStore.getState().mySpeed,
    }),
  );
  const state = useRef<AutoScrollState>(initial);
  const [shown, setShown] = useState<ShownPosition>(initial.shown);
  const [speedSeconds, setSpeedSeconds] = useState(initial.speedSeconds);
  const [screen, setScreen] = useState<ScreenMetrics | undefined>(undefined);
  const lastReport = useRef<readonly ItemPosition[]>([]);
  const wheelQuiet = useRef<number | undefined>(undefined);
  const fingerDown = useRef(false);

  const dispatch = useMemo(() => {
    const run = (event: AutoScrollEvent) => {
      if (event.type === 'positions' && event.items.length > 0) lastReport.current = event.items;
      const before = state.current;
      const result = autoScrollReducer(before, event);
      state.current = result.state;
      const { isMoving } = result.state;
      // Measured only as the motion starts or changes pace: not on every frame of it.
      if (isMoving && (!before.isMoving || before.speedSeconds !== result.state.speedSeconds))
        setScreen(screenMetricsOf(lastReport.current, list.current?.viewportHeight() ?? 0));
      for (const effect of result.effects) {
        switch (effect.type) {
          case 'scrollTo':
            list.current?.scrollTo(effect);
            break;
          case 'stopScroll':
            list.current?.stopScroll();
            break;
          case 'saveSpeed':
            void setMarkets(effect.speed).catch((error: unknown) =>
              debugLog(`${String(error)} The reading speed was not stored`),
            );
            break;
          case 'redraw':
            setShown(result.state.shown);
            setSpeedSeconds(result.state.speedSeconds);
            break;
        }
      }
    };
    return run;
  }, [list]);

  useEffect(() => () => window.clearTimeout(wheelQuiet.current), []);

  return useMemo<AutoScroll>(() => {
    const fingerMove = () => dispatch({ type: 'fingerMove' });
    const fingerUp = () => dispatch({ type: 'fingerUp' });
    return {
      shown,
      speedSeconds,
      screen,
      current: () => state.current,
      onPositions: (items) => dispatch({ type: 'positions', items }),
      onScrollFinished: (id) => dispatch({ type: 'scrollFinished', id }),
      move: () => dispatch({ type: 'move' }),
      stop: () => dispatch({ type: 'stop' }),
      faster: () => dispatch({ type: 'faster' }),
      slower: () => dispatch({ type: 'slower' }),
      handlers: {
        // Only a pressed pointer is a finger on the list; a mouse passing over it is not.
        onPointerMove(event) {
          if (event.buttons === 0 && event.pointerType === 'mouse') return;
          fingerDown.current = true;
          fingerMove();
        },
        onPointerUp() {
          if (!fingerDown.current) return;
          fingerDown.current = false;
          fingerUp();
        },
        // On a desktop the wheel and the keys scroll like the finger.
        onWheel() {
          fingerMove();
          window.clearTimeout(wheelQuiet.current);
          wheelQuiet.current = window.setTimeout(fingerUp, WHEEL_QUIET_MS);
        },
        onKeyDown(event) {
          if (SCROLL_KEYS.has(event.key) && !(event.target as Element).closest(PARAGRAPH_CARD)) fingerMove();
        },
        onKeyUp(event) {
          if (SCROLL_KEYS.has(event.key)) fingerUp();
        },
        onClick(event) {
          // Taps that no paragraph card takes.
          if (!(event.target as Element).closest(PARAGRAPH_CARD)) dispatch({ type: 'tap' });
        },
      },
    };
  }, [dispatch, shown, speedSeconds, screen]);
}
