/**
 * The pieces the plain-element controls are dressed with, in the classes their screens write once
 * (home, catalogue rows, filter strip, search rows, paragraph cards): a button with none of the
 * browser's own look, a card's raised look, and the shade laid over a control while it is pressed.
 */
import type { Theme } from '@mui/material/styles';
import { HOVER, rule } from './css-text';

/** A button with none of the browser's own look: it takes its font and colour from where it stands. */
export const PLAIN_BUTTON = {
  font: 'inherit',
  color: 'inherit',
  background: 'none',
  border: 0,
  margin: 0,
  padding: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** A control whose text is not picked up by a long press or a drag. */
export const UNSELECTABLE = { WebkitUserSelect: 'none', userSelect: 'none' } as const;

/** A bar's round icon button: the icon centred, its shade shown and gone over 150 ms. */
export const ROUND_ICON_BUTTON = {
  ...PLAIN_BUTTON,
  ...UNSELECTABLE,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  padding: 8,
  borderRadius: '50%',
  transition: 'background-color 150ms',
} as const;

/** A round icon button's shades (under a mouse, and pressed), and its icon at the button's text size. */
export function roundButtonStates(selector: string, hovered: string, pressed: string): string {
  return [
    rule(`${selector}:hover`, { backgroundColor: hovered }, HOVER),
    rule(`${selector}:active`, { backgroundColor: pressed }),
    rule(`${selector} svg`, { fontSize: 'inherit' }),
  ].join('');
}

/** A card's own raised look: its elevation, and in the dark the lighter overlay that shows it. */
export function raisedCard(theme: Theme) {
  return {
    boxShadow: theme.shadows[1],
    backgroundImage:
      theme.palette.mode === 'dark'
        ? 'linear-gradient(rgba(255, 255, 255, 0.051), rgba(255, 255, 255, 0.051))'
        : 'none',
  };
}

/** A colour laid over a control's own background (as a background image), as while it is pressed. */
export function shadeOver(colour: string): string {
  return `linear-gradient(${colour}, ${colour})`;
}
