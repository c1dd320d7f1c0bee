import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useId } from 'react';
import { useRowTint } from '../../ui/lists/row-shade';
import { DatesWhole } from '../../ui/lists/DatesWhole';
import { rowParts } from '../../core/catalogue/selection';
import { savedRecordOf } from '../../core/tags/tag-file';
import { argb } from '../../ui/colors';
import {
  HEADING_MARKED_COLORS,
  HEADING_MARKED_STYLE,
  HEADING_PLAIN_STYLE,
  highlightOccurrences,
} from '../../core/markup/heading-runs';
import { readingPageOf } from '../../core/reader/reading-page';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useT } from '../../ui/localization/localization';
import { alertListSave } from '../../ui/dialogs/lazy-dialogs';
import { lazyPart, useLazyPopup } from '../../ui/parts/lazy-part';
import { PLAIN_BUTTON, raisedCard, roundButtonStates, shadeOver, UNSELECTABLE } from '../../ui/plain-look';
import { rule } from '../../ui/css-text';

// The rows are the catalogue's and the dashboard's: plain elements dressed by the classes below,
// written once for the theme in force (with the home's), so that a row costs no style work of its own.
const ROW = 'tsr-heading-row';

/** The look of the heading rows: a card, the button that opens the row, its small round buttons. */
export function headingRowCss(theme: Theme): string {
  const c = theme.palette.tessaron;
  // Pressed, a control is shaded at once, where the toolkit's would ripple.
  const pressed = shadeOver(alpha(theme.palette.text.primary, 0.12));
  return [
    rule(`.${ROW}`, {
      display: 'flex',
      alignItems: 'center',
      boxSizing: 'border-box',
      borderRadius: 10,
      border: '2px solid transparent',
      overflow: 'hidden',
      color: theme.palette.text.primary,
      backgroundColor: c.card,
      ...raisedCard(theme),
    }),
    rule(`.${ROW}-framed`, { borderColor: c.rowFrame }),
    rule(`.${ROW}-open`, {
      ...PLAIN_BUTTON,
      position: 'relative',
      display: 'block',
      flex: 1,
      minWidth: 0,
      padding: 12,
      textAlign: 'start',
      ...UNSELECTABLE,
    }),
    rule(`.${ROW}-open:active`, { backgroundImage: pressed }),
    rule(`.${ROW}-centred`, { textAlign: 'center' }),
    rule(`.${ROW}-title, .${ROW}-dates`, {
      display: 'block',
      fontFamily: theme.typography.fontFamily ?? 'inherit',
      lineHeight: 1.5,
    }),
    rule(`.${ROW}-title`, { fontSize: '1rem' }),
    rule(`.${ROW}-dates`, { fontSize: 15, opacity: 0.8 }),
    rule(`.${ROW}-tools`, { padding: '0 4px' }),
    rule(`.${ROW}-icon`, {
      ...PLAIN_BUTTON,
      position: 'relative',
      display: 'inline-flex',
      verticalAlign: 'middle',
      alignItems: 'center',
      justifyContent: 'center',
      flex: 'none',
      padding: 8,
      borderRadius: '50%',
      color: c.icon,
      fontSize: 24,
      transition: 'background-color 150ms',
    }),
    roundButtonStates(`.${ROW}-icon`, theme.palette.action.hover, theme.palette.action.selected),
  ].join('');
}

// The same elements every time: a row that draws again leaves its icons as they are.
const MORE_ICON = <MoreVertIcon aria-hidden />;
const SAVE_ICON = <BookmarkBorderIcon aria-hidden />;

export interface RowProps {
  entry: string;
  headings: readonly string[];
  /** Position in its list: odd rows are tinted. */
  index: number;
  /** The row opened last in its list is framed. */
  framed: boolean;
  /** Concept rows show the whole heading centred. */
  variant?: 'catalogue' | 'concept';
  onOpen(): void;
  /** The row's page buttons mark the row before they open the page. */
  onMark(): void;
}

/** One heading line with its quotations set apart, in the teal that reads on the rows of the theme. */
export function HeadingText({ text }: { text: string }) {
  const marked = argb(HEADING_MARKED_COLORS[readingPageOf('default', useTheme().tessaron.brightness)]);
  return (
    <>
      {highlightOccurrences(text).map((run, i) =>
        run.marked ? (
          <span key={i} style={{ ...HEADING_MARKED_STYLE, color: marked }}>
            {run.text}
          </span>
        ) : (
          <span key={i} style={HEADING_PLAIN_STYLE}>
            {run.text}
          </span>
        ),
      )}
    </>
  );
}

const rowOptionsGroup = lazyPart(() => import('./RowOptionsGroup'));

function RowOptions({ docNo, entry, onMark }: { docNo: string; entry: string; onMark(): void }) {
  const { item } = useT();
  // The group is built only from its opening to the end of its closing: a closed one in every row
  // would cost each row's drawing its styles.
  const group = useLazyPopup(rowOptionsGroup);
  const groupId = useId();
  const name = item('itemsRowOptions', 0);
  return (
    <>
      <button
        type="button"
        className={`${ROW}-icon`}
        aria-label={name}
        aria-expanded={group.anchor !== null}
        aria-controls={group.anchor !== null ? groupId : undefined}
        onClick={(e) => {
          group.open(e.currentTarget);
        }}
      >
        {MORE_ICON}
      </button>
      {group.part && (
        <group.part.RowOptionsGroup
          docNo={docNo}
          entry={entry}
          anchor={group.anchor}
          groupId={groupId}
          onMark={onMark}
          onClose={group.close}
          onGone={group.gone}
        />
      )}
    </>
  );
}

export function HeadingRow({
  entry,
  headings,
  index,
  framed,
  variant = 'catalogue',
  onOpen,
  onMark,
}: RowProps) {
  const { item } = useT();
  const tint = useRowTint(index);
  const parts = rowParts(entry, headings);
  const isTitle = parts.kind === 'title' && variant === 'catalogue';
  const text = variant === 'concept' ? (entry.split('^')[2] ?? '') : parts.title;
  return (
    <div
      className={framed ? `${ROW} ${ROW}-framed` : ROW}
      style={tint ? { backgroundColor: tint } : undefined}
    >
      <button
        type="button"
        className={isTitle ? `${ROW}-open` : `${ROW}-open ${ROW}-centred`}
        onClick={onOpen}
      >
        <span className={`${ROW}-title`}>
          <HeadingText text={text} />
        </span>
        {isTitle && (
          <span className={`${ROW}-dates`}>
            <DatesWhole text={parts.dateLine ?? ''} />
          </span>
        )}
      </button>
      <div className={`${ROW}-tools`}>
        {isTitle ? (
          <RowOptions docNo={parts.docNo} entry={entry} onMark={onMark} />
        ) : (
          <button
            type="button"
            className={`${ROW}-icon`}
            aria-label={item('itemsTab', 1)}
            onClick={() => void alertListSave(savedRecordOf(entry))}
          >
            {SAVE_ICON}
          </button>
        )}
      </div>
    </div>
  );
}
