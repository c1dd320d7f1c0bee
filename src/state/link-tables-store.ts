/**
 * `gVar`: the video-page and audio-page tables of the library in force. The loader fills them from the
 * built-in tables and the update files; the content update puts new entries in front.
 */
import { createStore } from 'zustand/vanilla';
import { mergeFront, uniqueKeepFirst } from '../core/records/merge';
import type { LinkKind } from '../core/records/link-entries';

export interface LinkTablesState {
  myPageV: readonly string[];
  myPageS: readonly string[];
}

export const gVar = createStore<LinkTablesState>(() => ({ myPageV: [], myPageS: [] }));

export function linkTable(kind: LinkKind): readonly string[] {
  const state = gVar.getState();
  return kind === 'video' ? state.myPageV : state.myPageS;
}

/** Puts `front` before a table's entries, every repeat removed keeping the first. */
export function mergeLinksFront(kind: LinkKind, front: readonly string[]): void {
  gVar.setState((s) =>
    kind === 'video' ? { myPageV: mergeFront(s.myPageV, front) } : { myPageS: mergeFront(s.myPageS, front) },
  );
}

/** Puts the built-in tables behind the entries merged before they arrived. */
export function mergeLinksBehind(video: readonly string[], audio: readonly string[]): void {
  gVar.setState((s) => ({ myPageV: mergeFront(video, s.myPageV), myPageS: mergeFront(audio, s.myPageS) }));
}

/** Adds one document's pages in front (undefined: none of that kind), then removes repeats. */
export function addDocumentLinks(video: string | undefined, audio: string | undefined): void {
  gVar.setState((s) => ({
    myPageV: uniqueKeepFirst(video === undefined ? s.myPageV : [video, ...s.myPageV]),
    myPageS: uniqueKeepFirst(audio === undefined ? s.myPageS : [audio, ...s.myPageS]),
  }));
}
