/**
 * The user's saved items of the active language as the screens read them: the lists show the file as
 * it was at the last `myread` or `myRemoveTag` (services/saved-tags).
 */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import type { SavedTagLine, TagLists } from '../core/tags/tag-file';

export interface TagsState {
  /** Every `SavedTagLine` of the active language's file, in file order. */
  myreadListFileTag: readonly SavedTagLine[];
  /** The distinct list names of those lines, in order of first occurrence. */
  myreadListFile: readonly string[];
}

export const initialTagsState = (): TagsState => ({ myreadListFileTag: [], myreadListFile: [] });

export const tagsStore = createStore<TagsState>(initialTagsState);

export function useTags<T>(selector: (state: TagsState) => T): T {
  return useStore(tagsStore, selector);
}

export function fillTagLists(lists: TagLists): void {
  tagsStore.setState(lists);
}
