/**
 * The reader's paragraph selection: a tap selects one paragraph and shows or hides the bottom bar; a
 * long press adds a paragraph (moving it to the end), and a further long press on the paragraph added
 * last asks for the selected-text dialog.
 */
import { savedRecord } from '../tags/tag-file';

export interface SelectionState {
  selectedIndex: number;
  selectedText: string;
  /** Text fields of the selected paragraphs, in the order they were selected, no repeats. */
  selection: readonly string[];
  barVisible: boolean;
}

export const initialSelection: SelectionState = {
  selectedIndex: -1,
  selectedText: '0',
  selection: [],
  barVisible: false,
};

/** The text field of a paragraph entry: the part after the last "^". */
export function textFieldOf(entry: string): string {
  return entry.slice(entry.lastIndexOf('^') + 1);
}

export function tapParagraph(state: SelectionState, index: number, text: string): SelectionState {
  return { selectedIndex: index, selectedText: text, selection: [text], barVisible: !state.barVisible };
}

export type LongPressResult =
  { state: SelectionState; dialogText?: undefined } | { state: SelectionState; dialogText: string };

export function longPressParagraph(state: SelectionState, index: number, text: string): LongPressResult {
  if (state.barVisible && state.selection[state.selection.length - 1] === text) {
    return { state, dialogText: state.selection.join('\n') };
  }
  return {
    state: {
      selectedIndex: index,
      selectedText: text,
      selection: [...state.selection.filter((s) => s !== text), text],
      barVisible: true,
    },
  };
}

/** The text that Copy and Share hand on: the selection, the title, and the product name. */
export function selectionText(selection: readonly string[], docTitle: string, productName: string): string {
  return `${selection.join('.\n').replaceAll('#', '')}\n\n${docTitle}\n#${productName}`;
}

/** ": n" after a bottom-bar label once something is selected. */
export function countSuffix(selection: readonly string[]): string {
  return selection.length >= 1 ? `: ${selection.length}` : '';
}

/** The record the save dialog stores for the paragraph selected last: its list position padded to three digits. */
export function savedParagraphRecord(docNo: string, selectedIndex: number, selectedText: string): string {
  return savedRecord(docNo, String(selectedIndex).padStart(3, '0'), selectedText);
}

/** Reading progress: 0 while the first paragraph is on screen, else the share of paragraphs read. */
export function readingProgress(firstVisible: number, lastVisible: number, count: number): number {
  if (count === 0 || firstVisible === 0) return 0;
  return Math.min(1, (lastVisible + 1) / count);
}

/** A reader opened at a paragraph's address: that paragraph selected and outlined, the bar hidden. */
export function outlinedSelection(index: number, text: string): SelectionState {
  return { selectedIndex: index, selectedText: text, selection: [text], barVisible: false };
}

/** Where the selected passage begins in the document: the earliest selected paragraph, -1 for none. */
export function firstSelectedIndex(state: SelectionState, texts: readonly string[]): number {
  let first = -1;
  for (const text of state.selection) {
    const at = text === state.selectedText ? state.selectedIndex : texts.indexOf(text);
    if (at >= 0 && (first < 0 || at < first)) first = at;
  }
  return first;
}
