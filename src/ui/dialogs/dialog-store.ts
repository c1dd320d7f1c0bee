/**
 * Modal dialogs opened from anywhere (help, confirmations, list choice): a stack that the root's
 * dialog host draws. Each dialog gets a `close` to call when it is done.
 */
import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

export interface OpenDialog {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
}

interface DialogState {
  dialogs: readonly OpenDialog[];
}

export const dialogStore = createStore<DialogState>(() => ({ dialogs: [] }));
let nextId = 1;

/** Opens a dialog; the returned function closes it (also passed to `render`). */
export function openDialog(render: (close: () => void) => ReactNode): () => void {
  const id = nextId++;
  const close = () => closeDialog(id);
  dialogStore.setState((s) => ({ dialogs: [...s.dialogs, { id, render }] }));
  return close;
}

export function closeDialog(id: number): void {
  dialogStore.setState((s) => ({ dialogs: s.dialogs.filter((d) => d.id !== id) }));
}

export function isDialogOpen(): boolean {
  return dialogStore.getState().dialogs.length > 0;
}

export function useDialogs(): readonly OpenDialog[] {
  return useStore(dialogStore, (s) => s.dialogs);
}
