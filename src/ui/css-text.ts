/**
 * Style sheets written as text, for the classes of the first screens: the browser reads them at once,
 * where a sheet written through the toolkit's styling is parsed again, mirrored and put in rule by
 * rule, which on a slow phone is a good part of the first frame. Declarations are given as objects
 * (the same objects the toolkit's styling takes); numbers are pixels, except for the properties the
 * toolkit's styling also writes without a unit.
 */
import unitless from '@emotion/unitless';
import { useTheme, type Theme } from '@mui/material/styles';
import { useInsertionEffect, useMemo } from 'react';

export type Declarations = Readonly<Record<string, string | number>>;

function propertyName(name: string): string {
  // "WebkitTapHighlightColor" → "-webkit-tap-highlight-color"
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The declarations as CSS text. */
export function declarations(values: Declarations): string {
  return Object.entries(values)
    .map(([name, value]) => {
      const text =
        typeof value === 'number' && unitless[name] !== 1 && value !== 0 ? `${value}px` : String(value);
      return `${propertyName(name)}:${text};`;
    })
    .join('');
}

/** The media of a pointer that can hover: hover shades are not left behind by a tap. */
export const HOVER = '(hover: hover)';

/** One rule: the selector and its declarations, inside `media` when one is given. */
export function rule(selector: string, values: Declarations, media?: string): string {
  const text = `${selector}{${declarations(values)}}`;
  return media ? `@media ${media}{${text}}` : text;
}

const sheets = new Map<string, HTMLStyleElement>();

/**
 * Keeps `text` in a sheet of the document's head named `name`, filled before the layout of the frame
 * that first shows its classes and refilled when the text changes (a new theme).
 */
export function useTextSheet(name: string, text: string): void {
  useInsertionEffect(() => {
    let sheet = sheets.get(name);
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.dataset.sheet = name;
      document.head.append(sheet);
      sheets.set(name, sheet);
    }
    sheet.textContent = text;
  }, [name, text]);
}

/** `useTextSheet` with the text that `css` (one function, always the same) writes for the theme in force. */
export function useThemeSheet(name: string, css: (theme: Theme) => string): void {
  const theme = useTheme();
  useTextSheet(
    name,
    useMemo(() => css(theme), [css, theme]),
  );
}
