import { useCallback, type ReactNode } from 'react';

/** Turns a paragraph's text into what its card shows. */
export function useParagraphRuns(
  _searchWords: string,
  _fontSize: number,
  _fontFamily: string,
): (text: string) => ReactNode {
  return useCallback((text: string) => text, []);
}
