/**
 * Current values of the display settings: the value last read from or written to the preference
 * store. Screens read them synchronously while they draw; the initial values equal the defaults.
 */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

import { DEFAULT_FONT_SIZE, DEFAULT_SPEED_SECONDS } from '../core/settings/limits';
import { DEFAULT_PAGE_THEME, type PageTheme } from '../core/reader/reading-page';

export interface SettingsState {
  g_darkMode: boolean;
  g_help: boolean;
  myfontSize: number;
  g_fontId: number;
  /** The reader's auto-scroll speed in seconds per command, restored from "mySpeed". */
  mySpeed: number;
  /** The reader's page when the app is light, restored from "pageTheme". */
  pageTheme: PageTheme;
}

export const initialSettings = (): SettingsState => ({
  g_darkMode: false,
  g_help: true,
  myfontSize: DEFAULT_FONT_SIZE,
  g_fontId: 0,
  mySpeed: DEFAULT_SPEED_SECONDS,
  pageTheme: DEFAULT_PAGE_THEME,
});

export const settingsStore = createStore<SettingsState>(initialSettings);

export function useSettings<T>(selector: (state: SettingsState) => T): T {
  return useStore(settingsStore, selector);
}

// The named ways the current values change; the preference operations call them once the store has
// accepted a write (or a read has given a value), the settings screen for an immediate redraw.
export const setDarkModeValue = (g_darkMode: boolean) => settingsStore.setState({ g_darkMode });
export const setHelpValue = (g_help: boolean) => settingsStore.setState({ g_help });
export const setFontSizeValue = (myfontSize: number) => settingsStore.setState({ myfontSize });
export const setFontIdValue = (g_fontId: number) => settingsStore.setState({ g_fontId });
export const setSpeedValue = (mySpeed: number) => settingsStore.setState({ mySpeed });
export const setPageThemeValue = (pageTheme: PageTheme) => settingsStore.setState({ pageTheme });
