import BookmarkAddOutlinedIcon from '@mui/icons-material/BookmarkAddOutlined';
import UnfoldLessIcon from '@mui/icons-material/UnfoldLess';
import UnfoldMoreIcon from '@mui/icons-material/UnfoldMore';
import { GlobalStyles } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useMemo } from 'react';
import { readingPageOf } from '../../core/reader/reading-page';
import { argb } from '../../ui/colors';
import { useT } from '../../ui/localization/localization';
import { useSettings } from '../../state/settings-store';
import { useRowTint } from '../../ui/lists/row-shade';
import { DatesWhole } from '../../ui/lists/DatesWhole';
import { markShownText } from './search-engine';
import { useFontStack } from '../../ui/font-stack';
import { PLAIN_BUTTON, raisedCard } from '../../ui/plain-look';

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
  /** The entry, its place in the list and the pattern that marked it. */
  onOpen(entry: string, index: number, searchPattern: string): void;
  onSave(entry: string): void;
  onWhole(entry: string): void;
}

// The rows are built with every key, a few at a time: they are plain elements dressed by the classes
// below, written once for the theme in force, so that a row costs no style work of its own.
const ROW = 'tsr-search-row';

/** The look of the search rows: a card, its header strip, its buttons. Rendered once by the page. */
export const SearchRowStyles = memo(function SearchRowStyles() {
  return <GlobalStyles styles={rowStyles} />;
});

function rowStyles(theme: Theme) {
  const c = theme.palette.tessaron;
  return {
    [`.${ROW}`]: {
      color: theme.palette.text.primary,
      backgroundColor: c.card,
      ...raisedCard(theme),
      borderRadius: 2,
      marginBottom: 6,
      border: '2px solid transparent',
      overflow: 'hidden',
      fontFamily: theme.typography.fontFamily,
      lineHeight: 1.5,
      letterSpacing: '0.00938em',
    },
    [`.${ROW}-outlined`]: { borderColor: c.rowFrame },
    [`.${ROW}-head`]: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-evenly',
      gap: 8,
      backgroundColor: c.searchRowHeader,
      borderRadius: 5,
      padding: '0 8px',
    },
    [`.${ROW}-side`]: { display: 'flex', alignItems: 'center' },
    [`.${ROW}-tools`]: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
    [`.${ROW}-open`]: {
      ...PLAIN_BUTTON,
      display: 'block',
      width: '100%',
      flex: 1,
      minWidth: 0,
      textAlign: 'start',
      padding: 8,
    },
    [`.${ROW}-text`]: { display: 'block', whiteSpace: 'pre-wrap' },
    [`.${ROW}-title`]: {
      display: 'block',
      flex: 1,
      minWidth: 0,
      textAlign: 'end',
      textDecoration: 'overline',
    },
    [`.${ROW}-icon`]: {
      ...PLAIN_BUTTON,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      flex: 'none',
      padding: 8,
      borderRadius: '50%',
      color: c.icon,
      fontSize: 20,
      '&:hover': { backgroundColor: theme.palette.action.hover },
      '& svg': { fontSize: 'inherit', width: '1em', height: '1em', fill: 'currentColor' },
    },
  };
}

// The same elements every time: a row that draws again leaves its icons as they are.
const SAVE_ICON = <BookmarkAddOutlinedIcon aria-hidden />;
const MORE_ICON = <UnfoldMoreIcon aria-hidden />;
const LESS_ICON = <UnfoldLessIcon aria-hidden />;

/** A row of the search page: the entry's text with the query marked, its document, a save button. */
export const SearchRow = memo(function SearchRow(props: Props) {
  const { variant, index, entry, heading, documentTitle, outlined, whole } = props;
  const { item } = useT();
  const stack = useFontStack();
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
    <span className={`${ROW}-text`} style={{ fontSize, fontWeight: heading ? 700 : 400 }}>
      {runs.map((run, i) => (
        <span
          key={i}
          style={{
            fontSize: run.fontSize,
            color: run.color === undefined ? undefined : argb(run.color),
            backgroundColor: run.background === undefined ? undefined : argb(run.background),
            fontFamily: run.fontFamily === undefined ? undefined : stack(run.fontFamily),
          }}
        >
          {run.text}
        </span>
      ))}
    </span>
  );
  const save = (
    <button
      type="button"
      className={`${ROW}-icon`}
      aria-label={item('itemsTab', 1)}
      onClick={() => props.onSave(entry)}
    >
      {SAVE_ICON}
    </button>
  );
  // A long text shows the lines around its first hit; the whole of it is a tap away.
  const wholeToggle = long && (
    <button
      type="button"
      className={`${ROW}-icon`}
      aria-label={item('itemsWholeParagraph', 0)}
      aria-expanded={whole}
      onClick={() => props.onWhole(entry)}
    >
      {whole ? LESS_ICON : MORE_ICON}
    </button>
  );
  const title = (size: number) => (
    <span className={`${ROW}-title`} style={{ fontSize: size }}>
      <DatesWhole text={documentTitle} />
    </span>
  );
  const open = (
    <button type="button" className={`${ROW}-open`} onClick={() => props.onOpen(entry, index, searchPattern)}>
      {text}
      {variant === 'result' && title(18)}
    </button>
  );
  return (
    <div
      className={outlined ? `${ROW} ${ROW}-outlined` : ROW}
      style={tint ? { backgroundColor: tint } : undefined}
    >
      {variant === 'suggestion' ? (
        <>
          <div className={`${ROW}-head`}>
            <span style={{ fontSize: 20 }}>{` ${index + 1} - `}</span>
            {title(20)}
            {wholeToggle}
            {save}
          </div>
          {open}
        </>
      ) : (
        <div className={`${ROW}-side`}>
          {open}
          <div className={`${ROW}-tools`}>
            {save}
            {wholeToggle}
          </div>
        </div>
      )}
    </div>
  );
});
