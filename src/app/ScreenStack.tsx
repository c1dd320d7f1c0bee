/**
 * The screen stack on screen (every screen mounted, only the top one shown), and the hooks through
 * which a screen reads its id and registers its back action.
 */
import { createContext, useContext, useDeferredValue, useEffect, useLayoutEffect, useRef } from 'react';
import { screenStack, setBackHook, useScreens, type BackHook, type ScreenEntry } from './screen-stack';
import { useColors } from '../ui/colors';
import { focusIfAble, focusStart } from '../ui/focus';

const ScreenIdContext = createContext<number | null>(null);

/**
 * The focus follows the top screen: a screen that opens takes it (its heading or first control, unless
 * it has taken it itself), and a screen that closes hands it back to the control that opened it, or
 * else to the control last used on the screen now on top.
 */
function useScreenFocus(screens: readonly ScreenEntry[]) {
  const frames = useRef(new Map<number, HTMLDivElement>());
  const openers = useRef(new Map<number, Element>());
  const lastFocused = useRef(new Map<number, Element>());
  const shown = useRef<readonly ScreenEntry[]>([]);

  // The opener is the focus as it is when a screen is pushed, before the new screen is drawn.
  useEffect(
    () =>
      screenStack.subscribe((state, previous) => {
        const active = document.activeElement;
        if (!active || active === document.body) return;
        for (const screen of state.screens)
          if (!previous.screens.includes(screen)) openers.current.set(screen.id, active);
      }),
    [],
  );

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = screens;
    const top = screens[screens.length - 1];
    const previousTop = before[before.length - 1];
    if (!top || !previousTop || top.id === previousTop.id) return;
    const frame = frames.current.get(top.id);
    if (!frame || frame.contains(document.activeElement)) return;
    const closed = before.filter((screen) => !screens.includes(screen));
    if (!closed.includes(previousTop)) {
      // In the frame that first draws the screen: whether a control can take the focus is a question
      // of layout, which asked here would lay out the whole new screen within this task.
      const drawn = requestAnimationFrame(() => {
        if (!frame.contains(document.activeElement)) focusStart(frame);
      });
      return () => cancelAnimationFrame(drawn);
    }
    const opener = openers.current.get(closed[0]!.id);
    for (const screen of closed) {
      openers.current.delete(screen.id);
      lastFocused.current.delete(screen.id);
    }
    const returnTo = [opener, lastFocused.current.get(top.id)].find(
      (element) => element !== undefined && frame.contains(element),
    );
    if (!focusIfAble(returnTo)) focusStart(frame);
  }, [screens]);

  return {
    frame: (id: number) => (element: HTMLDivElement | null) => {
      if (element) frames.current.set(id, element);
      else frames.current.delete(id);
    },
    focused: (id: number, element: Element) => lastFocused.current.set(id, element),
  };
}

/** Whether `after` is `before` with screens pushed on top of it that are drawn aside. */
function pushedAside(before: readonly ScreenEntry[], after: readonly ScreenEntry[]): boolean {
  return (
    after.length > before.length &&
    before.every((screen, index) => after[index] === screen) &&
    after.slice(before.length).every((screen) => screen.drawnAside === true)
  );
}

/**
 * The screens to draw. A screen drawn aside that opens is drawn in a render that yields to input,
 * the stack staying as it was on screen until that render is done: the stack's store updates at
 * once, which would draw the whole new screen in one task. Every other change is drawn at once.
 */
function useShownScreens(): readonly ScreenEntry[] {
  const screens = useScreens();
  const deferred = useDeferredValue(screens);
  return pushedAside(deferred, screens) ? deferred : screens;
}

/** Draws every screen of the stack; only the top one is visible and reachable. */
export function ScreenStack() {
  const screens = useShownScreens();
  const colors = useColors();
  const focus = useScreenFocus(screens);
  return (
    <>
      {screens.map((screen, index) => {
        const isTop = index === screens.length - 1;
        return (
          <div
            key={screen.id}
            ref={focus.frame(screen.id)}
            onFocus={(event) => focus.focused(screen.id, event.target)}
            data-screen={screen.name}
            aria-hidden={isTop ? undefined : true}
            // Hidden rather than unmounted, so lists keep their scroll positions underneath. A child
            // can undo `visibility` but not the opacity of its ancestor, so nothing beneath shows.
            inert={!isTop}
            style={{
              position: 'fixed',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              visibility: isTop ? 'visible' : 'hidden',
              opacity: isTop ? 1 : 0,
              // And left out of style and layout while covered: opening a screen does not restyle
              // the one beneath it.
              contentVisibility: isTop ? undefined : 'hidden',
              // Opaque: the page colour as the window and the scaffold make it together.
              backgroundColor: colors.window,
              backgroundImage: `linear-gradient(${colors.scaffold}, ${colors.scaffold})`,
              paddingTop: 'env(safe-area-inset-top)',
              paddingBottom: 'env(safe-area-inset-bottom)',
              paddingLeft: 'env(safe-area-inset-left)',
              paddingRight: 'env(safe-area-inset-right)',
            }}
          >
            <ScreenIdContext.Provider value={screen.id}>{screen.element}</ScreenIdContext.Provider>
          </div>
        );
      })}
    </>
  );
}

/** The id of the screen this component belongs to. */
export function useScreenId(): number {
  const id = useContext(ScreenIdContext);
  if (id === null) throw new Error('useScreenId outside a screen');
  return id;
}

/** Registers the screen's back hook; the latest function given is the one that runs. */
export function useBackHook(hook: BackHook): void {
  const id = useScreenId();
  const latest = useRef(hook);
  useEffect(() => {
    latest.current = hook;
  });
  useEffect(() => {
    setBackHook(id, (source) => latest.current(source));
    return () => setBackHook(id, undefined);
  }, [id]);
}
