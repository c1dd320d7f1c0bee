/**
 * The dictionary of the locale in force, for screens (context) and for code outside React that
 * shows a notice (the active dictionary, set by the root whenever it installs one).
 */
import { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { getTranslated, translatedItem, type SetLocalization } from './set-local';

const LocalizationContext = createContext<SetLocalization | null>(null);
let active: SetLocalization | null = null;

export function LocalizationProvider({ value, children }: { value: SetLocalization; children: ReactNode }) {
  // Installed as the tree that shows it is committed: before any event handler or effect of that tree
  // can open a dialog, and never by a build that React throws away.
  useLayoutEffect(() => {
    active = value;
  }, [value]);
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** `SetLocalization.of(context)`. */
export function useLocalization(): SetLocalization {
  const loc = useContext(LocalizationContext);
  if (!loc) throw new Error('useLocalization outside the application root');
  return loc;
}

export interface Translator {
  /** The whole value of a key ("null" when the dictionary lacks it). */
  t(key: string): string;
  /** One item of a comma-separated value, spaces kept. */
  item(key: string, index: number): string;
}

function translatorOf(loc: SetLocalization): Translator {
  return { t: (key) => getTranslated(loc, key), item: (key, index) => translatedItem(loc, key, index) };
}

export function useT(): Translator {
  const loc = useLocalization();
  return useMemo(() => translatorOf(loc), [loc]);
}

/** The dictionary the root installed last, for notices raised outside a screen. */
export function activeTranslator(): Translator {
  if (!active) throw new Error('no dictionary installed yet');
  return translatorOf(active);
}
