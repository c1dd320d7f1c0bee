import { alpha, type Theme } from '@mui/material/styles';
import { memo } from 'react';
import { headingRowCss } from './HeadingRow';
import { filterStripCss } from './FilterStrip';
import {
  PLAIN_BUTTON,
  ROUND_ICON_BUTTON,
  roundButtonStates,
  shadeOver,
  UNSELECTABLE,
} from '../../ui/plain-look';
import { HOVER, rule, useThemeSheet } from '../../ui/css-text';

// The home's bar and dashboard are the app's first frame: they are plain elements dressed by the
// classes below, written once for the theme in force as a sheet of text, so that the first frame
// spends no time on style work of its own for each control, nor on the toolkit's styling of the sheet.
export const HOME = 'tsr-home';

/**
 * The look of the home's bar, dashboard buttons, heading rows and filter strip, in a sheet of the
 * document's head that follows the theme. Rendered once by the home.
 */
export const HomeStyles = memo(function HomeStyles() {
  useThemeSheet(HOME, homeSheet);
  return null;
});

function homeSheet(theme: Theme): string {
  return homeCss(theme) + headingRowCss(theme) + filterStripCss(theme);
}

function homeCss(theme: Theme): string {
  const c = theme.palette.tessaron;
  const t = theme.tessaron;
  const plainButton = { ...PLAIN_BUTTON, ...UNSELECTABLE };
  // Pressed, the buttons darken or light up at once, where the toolkit's would ripple.
  return [
    rule(`.${HOME}-bar`, {
      display: 'flex',
      flexDirection: 'column',
      flexShrink: 0,
      boxSizing: 'border-box',
      width: '100%',
      minHeight: 120,
      padding: '0 8px 12px',
      borderRadius: '0 0 20px 20px',
      overflow: 'hidden',
      color: c.appBarText,
      backgroundColor: c.appBar,
      backgroundImage: 'url(assets/images/maintop.webp)',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      boxShadow: c.appBarShadow
        ? `0 2px 6px ${c.appBarShadow}`
        : (theme.shadows[t.appBarElevation] ?? 'none'),
    }),
    rule(`.${HOME}-bar-row`, { display: 'flex', alignItems: 'center', justifyContent: 'space-between' }),
    rule(`.${HOME}-icon`, {
      ...ROUND_ICON_BUTTON,
      position: 'relative',
      fontSize: 28,
      color: c.homeBarIcon,
    }),
    roundButtonStates(`.${HOME}-icon`, alpha(c.homeBarIcon, 0.12), alpha(c.homeBarIcon, 0.24)),
    rule(`.${HOME}-title`, {
      margin: '-8px 0 4px',
      minHeight: 48,
      lineHeight: '48px',
      fontSize: 25,
      fontWeight: 400,
      color: c.pageTitle,
      whiteSpace: 'nowrap',
      overflowX: 'auto',
      textAlign: 'center',
    }),
    rule(`.${HOME}-search`, {
      ...plainButton,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
      margin: '0 8px',
      padding: '4px 16px',
      borderRadius: 20,
      backgroundColor: c.searchBox,
    }),
    rule(`.${HOME}-search:active`, { backgroundImage: shadeOver(alpha(c.searchBoxRipple, 0.16)) }),
    rule(`.${HOME}-search svg`, { fontSize: 30, color: c.searchBoxIcon }),
    rule(`.${HOME}-search-prompt`, { fontSize: 20, lineHeight: 1.5, color: c.searchBoxPrompt }),
    rule(`.${HOME}-dash`, { flex: 1, overflowY: 'auto', padding: 12 }),
    rule(`.${HOME}-dash-grid`, {
      display: 'grid',
      gridTemplateColumns: '1fr 1fr',
      gap: 12,
      maxWidth: 900,
      margin: '0 auto',
    }),
    rule(`.${HOME}-dash-wide`, { gridColumn: '1 / -1', marginTop: 16, display: 'grid' }),
    rule(`.${HOME}-dash-button`, {
      ...plainButton,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      boxSizing: 'border-box',
      minWidth: 64,
      minHeight: 96,
      padding: '5px 15px',
      borderRadius: 12,
      border: `1px solid ${c.dashButtonBorder}`,
      backgroundColor: c.dashButtonBackground,
      color: c.dashButton,
      fontWeight: 500,
      lineHeight: 1.75,
      transition: 'background-color 250ms, border-color 250ms',
    }),
    rule(
      `.${HOME}-dash-button:hover`,
      { backgroundImage: shadeOver(alpha(c.dashButton, 0.08)), borderColor: c.dashButton },
      HOVER,
    ),
    rule(`.${HOME}-dash-button:active`, { backgroundImage: shadeOver(alpha(c.dashButton, 0.2)) }),
    rule(`.${HOME}-dash-button svg`, { fontSize: 28, flexShrink: 0 }),
  ].join('');
}
