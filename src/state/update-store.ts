/**
 * Whether a content update is running and how far its downloads have got; the settings screen
 * disables its update entry and shows the progress from here.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

export interface UpdateState {
  isUpdating: boolean;
  /** Document n (1-based) of the m new documents being downloaded; null when none is. */
  progress: { n: number; m: number } | null;
}

export const initialUpdateState = (): UpdateState => ({ isUpdating: false, progress: null });

export const updateStore: StoreApi<UpdateState> = createStore<UpdateState>(initialUpdateState);

export function useUpdateState<T>(selector: (s: UpdateState) => T): T {
  return useStore(updateStore, selector);
}

export function startUpdating(): void {
  updateStore.setState({ isUpdating: true, progress: null });
}

export function setUpdateProgress(n: number, m: number): void {
  updateStore.setState({ progress: { n, m } });
}

export function stopUpdating(): void {
  updateStore.setState({ isUpdating: false, progress: null });
}
