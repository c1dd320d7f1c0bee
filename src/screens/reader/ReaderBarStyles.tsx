import { alpha, getOverlayAlpha, type Theme } from '@mui/material/styles';
import { memo } from 'react';
import { rule, useThemeSheet } from '../../ui/css-text';
import { ROUND_ICON_BUTTON, roundButtonStates } from '../../ui/plain-look';

// The reader opens on a tap: its top bar, its progress bar and the frame of its bottom bar are plain
// elements dressed by the classes below, written once for the theme in force as a sheet of text, so
// that opening a document spends no time on style work for them. They look as the toolkit's bar,
// icon button and progress bar do.
export const READER_BAR = 'tsr-reader-bar';

/** The bars' elevation, as the toolkit's app bar and the bottom bar's sheet have it. */
const ELEVATION = 5;

/** The look of the reader's bars. Rendered once by the reader. */
export const ReaderBarStyles = memo(function ReaderBarStyles() {
  useThemeSheet(READER_BAR, readerBarCss);
  return null;
});

/** A raised surface's overlay in the dark, which shows its elevation there. */
function overlay(theme: Theme): string {
  if (theme.palette.mode !== 'dark') return 'none';
  const white = `rgba(255, 255, 255, ${getOverlayAlpha(ELEVATION)})`;
  return `linear-gradient(${white}, ${white})`;
}

function readerBarCss(theme: Theme): string {
  const c = theme.palette.tessaron;
  const shadow = theme.shadows[ELEVATION] ?? 'none';
  return [
    rule(`.${READER_BAR}`, {
      display: 'flex',
      flexDirection: 'column',
      flexShrink: 0,
      boxSizing: 'border-box',
      width: '100%',
      color: c.appBarText,
      backgroundColor: c.appBar,
      backgroundImage: overlay(theme),
      boxShadow: c.appBarShadow ? `0 2px 6px ${c.appBarShadow}` : shadow,
    }),
    rule(`.${READER_BAR}-row`, {
      display: 'flex',
      alignItems: 'center',
      overflowX: 'auto',
      whiteSpace: 'nowrap',
      padding: '0 4px',
      minHeight: 56,
    }),
    rule(`.${READER_BAR}-back`, {
      ...ROUND_ICON_BUTTON,
      boxSizing: 'border-box',
      width: 48,
      height: 48,
      fontSize: 20,
      color: c.icon,
    }),
    roundButtonStates(`.${READER_BAR}-back`, alpha(c.icon, 0.08), alpha(c.icon, 0.16)),
    rule(`.${READER_BAR}-title`, {
      margin: 0,
      flex: '1 1 auto',
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      fontSize: 25,
      fontWeight: 400,
      lineHeight: 1.5,
      color: c.readerTitle,
    }),
    rule(`.${READER_BAR}-place`, {
      flexShrink: 0,
      marginInlineStart: 'auto',
      padding: '0 8px',
      fontSize: 15,
      lineHeight: 1.5,
      color: theme.palette.text.secondary,
    }),
    rule(`.${READER_BAR}-progress`, {
      position: 'relative',
      display: 'block',
      overflow: 'hidden',
      zIndex: 0,
      height: 4,
      backgroundColor: c.readingProgressTrack,
    }),
    rule(`.${READER_BAR}-progress > span`, {
      position: 'absolute',
      inset: 0,
      backgroundColor: c.readingProgressBar,
      transition: 'transform 0.4s linear',
    }),
    // The frame of the bar under the list: the sheet of paper it stands on, its height animated.
    rule(`.${READER_BAR}-bottom`, {
      flexShrink: 0,
      overflow: 'hidden',
      transition: 'height 500ms, box-shadow 300ms',
      color: theme.palette.text.primary,
      backgroundColor: theme.palette.background.paper,
    }),
    rule(`.${READER_BAR}-bottom-shown`, { height: 55, boxShadow: shadow, backgroundImage: overlay(theme) }),
    rule(`.${READER_BAR}-bottom-hidden`, { height: 0 }),
  ].join('');
}
