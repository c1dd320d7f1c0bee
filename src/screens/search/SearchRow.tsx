import BookmarkAddOutlinedIcon from '@mui/icons-material/BookmarkAddOutlined';
import { Box, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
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
  /** The part of the entry's text field the row shows; its "#" marks are dropped here. */
  text: string;
  /** The pattern whose hits are marked. */
  searchPattern: string;
  heading: boolean;
  documentTitle: string;
  outlined: boolean;
  onOpen(): void;
  onSave(): void;
}

/** A row of the search page: the entry's text with the query marked, its document, a save button. */
export function SearchRow(props: Props) {
  const { variant, index, heading, documentTitle, outlined, onOpen, onSave } = props;
  const { item } = useT();
  const fontSize = useSettings((s) => s.myfontSize);
  const tint = useRowTint(index);
  // The rows stand on the app's cards: the hits are marked as on the reader's default or dark page.
  const page = readingPageOf('default', useTheme().tessaron.brightness);
  const runs = markShownText(props.text, props.searchPattern, fontSize, page);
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
