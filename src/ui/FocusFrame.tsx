import { Box } from '@mui/material';
import { useColors } from './colors';

/**
 * The focus ring of a scrolling region whose pictures cover it edge to edge, so that a ring of its
 * own would lie partly under them: drawn over the region while it has the keyboard's focus. It goes
 * right after the region, in a positioned parent that the region fills; the region draws no ring.
 */
export function FocusFrame() {
  const colors = useColors();
  return (
    <Box
      aria-hidden
      sx={{
        display: 'none',
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        outline: `2px solid ${colors.focusRing}`,
        outlineOffset: '-2px',
        boxShadow: `inset 0 0 0 4px ${colors.focusHalo}`,
        ':focus-visible + &': { display: 'block' },
      }}
    />
  );
}

/** For the region itself: no ring of its own, the frame after it shows the focus. */
export const RING_IN_FRAME = { '&:focus-visible': { outline: 'none', boxShadow: 'none' } } as const;
