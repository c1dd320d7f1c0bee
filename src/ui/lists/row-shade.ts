import { useCallback } from 'react';
import { useColors } from '../colors';

/**
 * The shade of the odd rows of every list (home lists, reader, search), from the theme in force (dark
 * in night mode or when the system is dark); even rows keep the card colour.
 */
export function useRowShade(): (index: number) => string | undefined {
  const tint = useColors().rowTint;
  return useCallback((index: number) => (index % 2 === 0 ? undefined : tint), [tint]);
}

export function useRowTint(index: number): string | undefined {
  return useRowShade()(index);
}
