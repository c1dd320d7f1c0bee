import { useCallback } from 'react';
import { useSettings } from '../../state/settings-store';
import type { Brightness } from '../../platform/device';
import { useSystemBrightness } from '../use-system-brightness';

/**
 * The shade of the odd rows of every list (home lists, reader, search): black 54 % in night mode or
 * when the system is dark, white 70 % otherwise; even rows keep the card colour.
 */
export function alternateRowShade(index: number, darkMode: boolean, system: Brightness): string | undefined {
  if (index % 2 === 0) return undefined;
  if (darkMode) return 'rgba(0, 0, 0, 0.54)';
  return system === 'light' ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)';
}

/** The shade for a row position, following night mode and the system brightness live. */
export function useRowShade(): (index: number) => string | undefined {
  const darkMode = useSettings((s) => s.g_darkMode);
  const system = useSystemBrightness();
  return useCallback((index: number) => alternateRowShade(index, darkMode, system), [darkMode, system]);
}

export function useRowTint(index: number): string | undefined {
  return useRowShade()(index);
}
