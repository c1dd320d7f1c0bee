import BookmarkAddOutlinedIcon from '@mui/icons-material/BookmarkAddOutlined';
import { Box, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import { amber } from '@mui/material/colors';
import { argb } from '../../ui/theme';
import { useT } from '../../ui/localization/localization';
import { useSettings } from '../../state/settings-store';
import { useRowTint } from '../../ui/lists/row-shade';
import type { MarkedRun } from './search-engine';

interface Props {
  variant: 'suggestion' | 'result';
  index: number;
  /** The entry's text field, "#" marks removed, as runs. */
  runs: readonly MarkedRun[];
  heading: boolean;
  documentTitle: string;
  outlined: boolean;
  onOpen(): void;
  onSave(): void;
}

const MARKED = argb(0xfffff59d);

/** A row of the search page: the entry's text with the query marked, its document, a save button. */
export function SearchRow({ variant, index, runs, heading, documentTitle, outlined, onOpen, onSave }: Props) {
  const { item } = useT();
  const fontSize = useSettings((s) => s.myfontSize);
  const tint = useRowTint(index);
  const text = (
    <Typography
      component="span"
      sx={{ display: 'block', fontSize, fontWeight: heading ? 700 : 400, whiteSpace: 'pre-wrap' }}
    >
      {runs.map((run, i) =>
        run.marked ? (
          <span key={i} style={{ color: MARKED }}>
            {run.text}
          </span>
        ) : (
          <span key={i} style={{ fontFamily: "'Adobe Arabic', serif" }}>
            {run.text}
          </span>
        ),
      )}
    </Typography>
  );
  const save = (
    <IconButton aria-label={item('itemsTab', 1)} onClick={onSave}>
      <BookmarkAddOutlinedIcon sx={{ fontSize: 20 }} />
    </IconButton>
  );
  const title = (size: number) => (
    <Typography
      component="span"
      sx={{
        fontSize: size,
        textDecoration: 'overline',
        whiteSpace: 'nowrap',
        overflowX: 'auto',
        display: 'block',
        flex: 1,
        minWidth: 0,
        textAlign: 'end',
      }}
    >
      {documentTitle}
    </Typography>
  );
  return (
    <Card
      sx={{
        borderRadius: '2px',
        mb: 0.75,
        border: `2px solid ${outlined ? amber[400] : 'transparent'}`,
        ...(tint ? { bgcolor: tint } : {}),
      }}
    >
      {variant === 'suggestion' ? (
        <>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              gap: 1,
              bgcolor: 'rgba(0, 0, 0, 0.12)',
              borderRadius: '5px',
              px: 1,
            }}
          >
            <Typography sx={{ fontSize: 20 }}>{` ${index + 1} - `}</Typography>
            {title(20)}
            {save}
          </Box>
          <ButtonBase onClick={onOpen} sx={{ display: 'block', width: '100%', textAlign: 'start', p: 1 }}>
            {text}
          </ButtonBase>
        </>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ButtonBase
            onClick={onOpen}
            sx={{ display: 'block', flex: 1, minWidth: 0, textAlign: 'start', p: 1 }}
          >
            {text}
            {title(18)}
          </ButtonBase>
          {save}
        </Box>
      )}
    </Card>
  );
}
