import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { fillIn } from '../../core/locale/fill-in';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { Box, IconButton, Typography } from '@mui/material';
import { useT } from '../../ui/localization/localization';
import { themeColor } from '../../ui/colors';
import { VISUALLY_HIDDEN } from '../../ui/visually-hidden';

/** The keys that step to the next hit and back, wherever the focus is in the reader. */
export const NEXT_HIT_KEY = 'F3';
export const PREVIOUS_HIT_KEY = 'Shift+F3';

interface Props {
  /** The current hit, from 0; -1 when the document holds none. */
  current: number;
  count: number;
  onPrevious(): void;
  onNext(): void;
}

const TARGET = { width: 44, height: 48, color: themeColor('icon') } as const;

/**
 * The hits of the search that opened the reader: where the reader stands among them ("3 / 17") and
 * the buttons to the previous and the next one. Up and down, as the text runs, in either direction.
 */
export function SearchHitControl({ current, count, onPrevious, onNext }: Props) {
  const { item } = useT();
  const n = current + 1;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <IconButton
        aria-label={item('itemsSearchHits', 2)}
        aria-keyshortcuts={PREVIOUS_HIT_KEY}
        title={`${item('itemsSearchHits', 2)} (${PREVIOUS_HIT_KEY})`}
        disabled={count === 0}
        onClick={onPrevious}
        sx={TARGET}
      >
        <KeyboardArrowUpIcon />
      </IconButton>
      <Typography
        component="span"
        aria-hidden
        data-testid="search-hit-count"
        sx={{
          fontSize: 15,
          whiteSpace: 'nowrap',
          color: 'text.secondary',
          minWidth: '3.5em',
          textAlign: 'center',
        }}
      >
        {fillIn(item('itemsSearchHits', 0), { n, m: count })}
      </Typography>
      {/* Read by screen readers, not shown: the shown count is signs they would spell out. */}
      <Box component="span" aria-live="polite" sx={VISUALLY_HIDDEN}>
        {fillIn(item('itemsSearchHits', 1), { n, m: count })}
      </Box>
      <IconButton
        aria-label={item('itemsSearchHits', 3)}
        aria-keyshortcuts={NEXT_HIT_KEY}
        title={`${item('itemsSearchHits', 3)} (${NEXT_HIT_KEY})`}
        disabled={count === 0}
        onClick={onNext}
        sx={TARGET}
      >
        <KeyboardArrowDownIcon />
      </IconButton>
    </Box>
  );
}
