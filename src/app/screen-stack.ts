/**
 * Full screens stacked over the home screen. Screens below the top stay mounted, with their state and
 * scroll positions; each screen may register a back hook that can refuse to close.
 */
import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

export type BackSource = 'browser' | 'hardware' | 'escape';
/** Answers whether the screen may close now (for the bottom screen: whether the app may be left). */
export type BackHook = (source: BackSource) => boolean | Promise<boolean>;
export type BackResult = 'popped' | 'refused' | 'exit';

export interface ScreenEntry {
  readonly id: number;
  readonly name: string;
  readonly element: ReactNode;
  /**
   * Drawn, when it opens, in a render that yields to input rather than in the task of the tap that
   * opened it. Not for a screen that puts the focus in a text field as it opens: a phone shows its
   * keyboard for a focus given in the tap's own task only.
   */
  readonly drawnAside?: boolean;
}

interface StackState {
  screens: readonly ScreenEntry[];
}

export const screenStack = createStore<StackState>(() => ({ screens: [] }));
const hooks = new Map<number, BackHook>();
const popped = new Map<number, () => void>();
let nextId = 1;

/** Pushes a full screen; `onPopped` runs once it has been closed. */
export function pushScreen(
  name: string,
  element: ReactNode,
  onPopped?: () => void,
  { drawnAside = false }: { drawnAside?: boolean } = {},
): number {
  const id = nextId++;
  if (onPopped) popped.set(id, onPopped);
  screenStack.setState((s) => ({ screens: [...s.screens, { id, name, element, drawnAside }] }));
  return id;
}

/** Removes a screen (the top one when no id is given). The bottom screen is never removed this way. */
export function popScreen(id?: number): void {
  screenStack.setState((s) => {
    if (s.screens.length <= 1) return s;
    const target = id ?? s.screens[s.screens.length - 1]!.id;
    if (s.screens[0]!.id === target) return s;
    hooks.delete(target);
    const after = popped.get(target);
    popped.delete(target);
    if (after) queueMicrotask(after);
    return { screens: s.screens.filter((screen) => screen.id !== target) };
  });
}

/** Replaces the whole stack by one bottom screen (the home screen). */
export function resetStack(name: string, element: ReactNode): number {
  hooks.clear();
  popped.clear();
  const id = nextId++;
  screenStack.setState({ screens: [{ id, name, element }] });
  return id;
}

export function setBackHook(id: number, hook: BackHook | undefined): void {
  if (hook) hooks.set(id, hook);
  else hooks.delete(id);
}

export function topScreen(): ScreenEntry | undefined {
  const { screens } = screenStack.getState();
  return screens[screens.length - 1];
}

let pending: Promise<BackResult> | undefined;

/** Runs the top screen's back hook; pops it when allowed, or says the app may be left. */
export function requestBack(source: BackSource): Promise<BackResult> {
  // A second back while a hook is still deciding (a confirmation, say) is the same request.
  pending ??= runBack(source).finally(() => (pending = undefined));
  return pending;
}

async function runBack(source: BackSource): Promise<BackResult> {
  const top = topScreen();
  if (!top) return 'exit';
  const hook = hooks.get(top.id);
  let allowed = true;
  if (hook) {
    try {
      allowed = await hook(source);
    } catch {
      allowed = false;
    }
  }
  if (!allowed) return 'refused';
  if (screenStack.getState().screens.length > 1) {
    popScreen(top.id);
    return 'popped';
  }
  return 'exit';
}

export function useScreens(): readonly ScreenEntry[] {
  return useStore(screenStack, (s) => s.screens);
}
