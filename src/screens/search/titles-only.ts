/** `g_check4`: search the heading index instead of the paragraphs; kept for the whole run, never stored. */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

const titlesOnly = createStore<{ g_check4: boolean }>(() => ({ g_check4: false }));

export function useTitlesOnly(): boolean {
  return useStore(titlesOnly, (s) => s.g_check4);
}

export function setTitlesOnly(value: boolean): void {
  titlesOnly.setState({ g_check4: value });
}
