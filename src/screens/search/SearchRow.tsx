import BookmarkAddOutlinedIcon from '@mui/icons-material/BookmarkAddOutlined';
import UnfoldLessIcon from '@mui/icons-material/UnfoldLess';
import UnfoldMoreIcon from '@mui/icons-material/UnfoldMore';
import { Box, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, useMemo } from 'react';
import { readingPageOf } from '../../core/reader/reading-page';
import { argb, themeColor } from '../../ui/colors';
import { useT } from '../../ui/localization/localization';
import { useSettings } from '../../state/settings-store';
import { useRowTint } from '../../ui/lists/row-shade';
import { DatesWhole } from '../../ui/lists/DatesWhole';
import { markShownText } from './search-engine';

interface Props {
  variant: 'suggestion' | 'result';
  index: number;
  /** The entry the row stands for, handed back to the callbacks. */
  entry: string;
  /** The part of the entry's text field the row shows; its "#" marks are dropped here. */
  text: string;
  /** The pattern whose hits are marked. */
  searchPattern: string;
  heading: boolean;
  documentTitle: string;
  outlined: boolean;
  /** Whether the row shows its whole text rather than the lines around the first hit. */
  whole: boolean;
  onOpen(entry: string): void;
  onSave(entry: string): void;
  onWhole(entry: string): void;
}

/** A row of the search page: the entry's text with the query marked, its document, a save button. */
export const SearchRow = memo(function SearchRow(props: Props) {
  const { variant, index, entry, heading, documentTitle, outlined, whole } = props;
  const onOpen = () => props.onOpen(entry);
  const onSave = () => props.onSave(entry);
  const { item } = useT();
  const fontSize = useSettings((s) => s.myfontSize);
  const tint = useRowTint(index);
  // The rows stand on the app's cards: the hits are marked as on the reader's default or dark page.
  const page = readingPageOf('default', useTheme().tessaron.brightness);
  const { text: shown, searchPattern } = props;
  const { runs, long } = useMemo(
    () => markShownText(shown, searchPattern, fontSize, page, whole),
    [shown, searchPattern, fontSize, page, whole],
  );
  const text = (
    <Typography
      component="span"
      sx={{ display: 'block', fontSize, fontWeight: heading ? 700 : 400, whiteSpace: 'pre-wrap' }}
    >
      {runs.map((run, i) => (
        <span
          key={i}
          style={{
            fontSize: run.fontSize,
            color: run.color === undefined ? undefined : argb(run.color),
            backgroundColor: run.background === undefined ? undefined : argb(run.background),
            fontFamily: run.fontFamily === undefined ? undefined : `'${run.fontFamily}', serif`,
          }}
        >
          {run.text}
        </span>
      ))}
    </Typography>
  );
  const save = (
    <IconButton aria-label={item('itemsTab', 1)} onClick={onSave}>
      <BookmarkAddOutlinedIcon sx={{ fontSize: 20 }} />
    </IconButton>
  );
  // A long text shows the lines around its first hit; the whole of it is a tap away.
  const wholeToggle = long && (
    <IconButton
      aria-label={item('itemsWholeParagraph', 0)}
      aria-expanded={whole}
      onClick={() => props.onWhole(entry)}
    >
      {whole ? <UnfoldLessIcon sx={{ fontSize: 20 }} /> : <UnfoldMoreIcon sx={{ fontSize: 20 }} />}
    </IconButton>
  );
  const title = (size: number) => (
    <Typography
      component="span"
      sx={{
        fontSize: size,
        textDecoration: 'overline',
        display: 'block',
        flex: 1,
        minWidth: 0,
        textAlign: 'end',
      }}
    >
      <DatesWhole text={documentTitle} />
    </Typography>
  );
  return (
    <Card
      sx={{
        borderRadius: '2px',
        mb: 0.75,
        border: '2px solid',
        borderColor: outlined ? themeColor('rowFrame') : 'transparent',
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
              bgcolor: themeColor('searchRowHeader'),
              borderRadius: '5px',
              px: 1,
            }}
          >
            <Typography sx={{ fontSize: 20 }}>{` ${index + 1} - `}</Typography>
            {title(20)}
            {wholeToggle}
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
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {save}
            {wholeToggle}
          </Box>
        </Box>
      )}
    </Card>
  );
});
