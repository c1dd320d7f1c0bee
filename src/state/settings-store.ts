/**
 * Current values of the display settings: the value last read from or written to the preference
 * store. Screens read them synchronously while they draw; the initial values equal the defaults.
 */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

export const DEFAULT_FONT_SIZE = 30;
export const DEFAULT_SPEED_SECONDS = 25;
export const MIN_SPEED_SECONDS = 3;
export const MAX_SPEED_SECONDS = 200;
export const FONT_FAMILY_COUNT = 4;

export interface SettingsState {
  g_darkMode: boolean;
  g_help: boolean;
  myfontSize: number;
  g_fontId: number;
  /** The reader's auto-scroll speed in seconds per command, restored from "mySpeed". */
  mySpeed: number;
}

export const initialSettings = (): SettingsState => ({
  g_darkMode: false,
  g_help: true,
  myfontSize: DEFAULT_FONT_SIZE,
  g_fontId: 0,
  mySpeed: DEFAULT_SPEED_SECONDS,
});

export const settingsStore = createStore<SettingsState>(initialSettings);

export function useSettings<T>(selector: (state: SettingsState) => T): T {
  return useStore(settingsStore, selector);
}
