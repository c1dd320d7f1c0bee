import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import { fillIn } from '../../core/locale/fill-in';
import ArrowUpwardOutlinedIcon from '@mui/icons-material/ArrowUpwardOutlined';
import StopIcon from '@mui/icons-material/Stop';
import { IconButton, Paper, Typography } from '@mui/material';
import { useT } from '../../ui/localization/localization';

interface Props {
  /** Lines a minute; 0 when the screen could not be measured. */
  linesPerMinute: number;
  onStop(): void;
  onSlower(): void;
  onFaster(): void;
}

const TARGET = { width: 48, height: 48, color: 'text.primary' } as const;

/**
 * While the reader scrolls by itself: Stop, the pace and the speed buttons in a small pill at the
 * bottom of the text, clear of the lines being read and of the system's bottom inset.
 */
export function AutoScrollControl({ linesPerMinute, onStop, onSlower, onFaster }: Props) {
  const { item } = useT();
  return (
    <Paper
      role="toolbar"
      aria-label={item('itemsAutoScroll', 0)}
      elevation={6}
      sx={{
        position: 'absolute',
        insetInline: 0,
        mx: 'auto',
        width: 'fit-content',
        maxWidth: 'calc(100% - 16px)',
        bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        borderRadius: '28px',
        zIndex: 1,
      }}
    >
      <IconButton aria-label={item('itemsPop', 1)} onClick={onStop} sx={TARGET}>
        <StopIcon />
      </IconButton>
      <IconButton aria-label={item('itemsSpeed', 1)} onClick={onSlower} sx={TARGET}>
        <ArrowDownwardIcon />
      </IconButton>
      <Typography
        aria-live="polite"
        sx={{ fontSize: 16, whiteSpace: 'nowrap', minWidth: '6em', textAlign: 'center' }}
      >
        {linesPerMinute > 0 ? fillIn(item('itemsAutoScroll', 1), { n: linesPerMinute }) : ''}
      </Typography>
      <IconButton aria-label={item('itemsSpeed', 0)} onClick={onFaster} sx={TARGET}>
        <ArrowUpwardOutlinedIcon />
      </IconButton>
    </Paper>
  );
}
