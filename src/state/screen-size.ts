/** `mediaQueryWidth`: the screen size, refreshed by every build of the home screen. */
import { createStore } from 'zustand/vanilla';

export interface ScreenSize {
  width: number;
  height: number;
}

export const mediaQueryWidth = createStore<ScreenSize>(() => ({ width: 0, height: 0 }));

export function setMediaQueryWidth(width: number, height: number): void {
  const current = mediaQueryWidth.getState();
  if (current.width !== width || current.height !== height) mediaQueryWidth.setState({ width, height });
}
