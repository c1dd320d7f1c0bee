/**
 * Style sheets written as text, for the classes of the first screens: the browser reads them at once,
 * where a sheet written through the toolkit's styling is parsed again, mirrored and put in rule by
 * rule, which on a slow phone is a good part of the first frame. Declarations are given as objects
 * (the same objects the toolkit's styling takes); numbers are pixels, except for the unitless
 * properties below.
 */
export type Declarations = Readonly<Record<string, string | number>>;

const UNITLESS = new Set(['lineHeight', 'fontWeight', 'opacity', 'flex', 'flexGrow', 'flexShrink', 'zIndex', 'order']);

function propertyName(name: string): string {
  // "WebkitTapHighlightColor" → "-webkit-tap-highlight-color"
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/^webkit-/, '-webkit-');
}

/** The declarations as CSS text. */
export function declarations(values: Declarations): string {
  return Object.entries(values)
    .map(([name, value]) => {
      const text = typeof value === 'number' && !UNITLESS.has(name) && value !== 0 ? `${value}px` : String(value);
      return `${propertyName(name)}:${text};`;
    })
    .join('');
}

/** One rule: the selector and its declarations, inside `media` when one is given. */
export function rule(selector: string, values: Declarations, media?: string): string {
  const text = `${selector}{${declarations(values)}}`;
  return media ? `@media ${media}{${text}}` : text;
}
