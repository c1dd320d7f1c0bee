/**
 * The screen stack on screen (every screen mounted, only the top one shown), and the hooks through
 * which a screen reads its id and registers its back action.
 */
import { createContext, useContext, useEffect, useRef } from 'react';
import { setBackHook, useScreens, type BackHook } from './screen-stack';
import { useColors } from '../ui/colors';

const ScreenIdContext = createContext<number | null>(null);

/** Draws every screen of the stack; only the top one is visible and reachable. */
export function ScreenStack() {
  const screens = useScreens();
  const colors = useColors();
  return (
    <>
      {screens.map((screen, index) => {
        const isTop = index === screens.length - 1;
        return (
          <div
            key={screen.id}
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
