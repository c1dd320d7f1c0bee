/*
 * Draws the home's first page: four buttons in a grid, a fifth across a wide cell, and a list of
 * concept rows beneath them. It keeps no state of its own: the rows and the framed position come
 * in as props, and presses on the buttons or on a row's heading go out through the callbacks.
 * Wording is looked up by slot in the `itemsTab` strings, where slot 4 names both the wide button
 * and the list below it.
 */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import ChromeReaderModeIcon from '@mui/icons-material/ChromeReaderMode';
import EventRepeatIcon from '@mui/icons-material/EventRepeat';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import HistoryIcon from '@mui/icons-material/History';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useCorpus } from '../../state/corpus-store';
import { isArabicLocale } from '../../core/locale/locale';
import { useT } from '../../ui/localization/localization';
import { RowDivider } from '../../ui/lists/RowDivider';
import { HOME } from './HomeStyles';
import { HeadingRow } from './HeadingRow';
import { useFontStack } from '../../ui/font-stack';

interface Props {
  /**
   * Each entry is a record split at `^`. The concept variant of HeadingRow shows the third field,
   * so `a^b^c` reads "c", and an entry with fewer fields shows an empty heading. Duplicates are
   * allowed, since the row key includes the position.
   */
  conceptItems: readonly string[];
  /**
   * Zero-based position in `conceptItems`. A value that matches no position, such as -1, leaves
   * all rows unframed.
   */
  framedConcept: number;
  onContent(): void;
  onArchives(): void;
  onLastRead(): void;
  onThisMonth(): void;
  onConcepts(): void;
  onOpenConcept(entry: string, index: number): void;
}

function DashButton({
  icon,
  label,
  onClick,
  big,
}: {
  /**
   * Callers pass icons marked `aria-hidden`, which leaves the label as the button's accessible
   * name.
   */
  icon: ReactNode;
  label: string;
  onClick(): void;
  /**
   * Set for Arabic locales, where the label is drawn at 28 px instead of 20.
   */
  big: boolean;
}) {
  const stack = useFontStack();
  return (
    <button
      type="button"
      className={`${HOME}-dash-button`}
      onClick={onClick}
      style={{ fontFamily: stack('KFGQPC Uthman Taha Naskh'), fontSize: big ? 28 : 20 }}
    >
      {icon}
      {label}
    </button>
  );
}

/** The random headings' rows; they follow the heading index themselves, not the dashboard. */
function ConceptRows(props: {
  label: string;
  items: readonly string[];
  framed: number;
  /**
   * The one handler these rows need. A concept row carries a save button in place of the options
   * that would call `onMark`, so that prop gets a function that does nothing.
   */
  onOpen(entry: string, index: number): void;
}) {
  // Read once here and handed to the rows. HeadingRow passes it to `rowParts` even for concept
  // rows, whose text comes from the entry itself.
  const headings = useCorpus((s) => s.g_langText0);
  return (
    <Box role="list" aria-label={props.label} sx={{ maxWidth: 900, mx: 'auto', mt: 1 }}>
      {props.items.map((entry, index) => (
        <Box role="listitem" key={`${index}-${entry}`}>
          {index > 0 && <RowDivider />}
          <HeadingRow
            entry={entry}
            headings={headings}
            index={index}
            variant="concept"
            framed={index === props.framed}
            onOpen={() => props.onOpen(entry, index)}
            onMark={() => undefined}
          />
        </Box>
      ))}
    </Box>
  );
}

/** Page 0: the four page buttons, the random headings button and its rows. */
export function Dashboard(props: Props) {
  const { item } = useT();
  // Reduced to a boolean inside the selector: a change between two non-Arabic languages gives
  // false both times.
  const big = useCorpus((s) => isArabicLocale(s.g_temp_lang));
  return (
    <div className={`${HOME}-dash`}>
      <div className={`${HOME}-dash-grid`}>
        <DashButton
          big={big}
          icon={<FormatListBulletedIcon aria-hidden />}
          label={` ${item('itemsTab', 0)}`}
          onClick={props.onContent}
        />
        <DashButton
          big={big}
          icon={<BookmarkIcon aria-hidden />}
          label={` ${item('itemsTab', 1)}`}
          onClick={props.onArchives}
        />
        <DashButton
          big={big}
          icon={<HistoryIcon aria-hidden />}
          label={` ${item('itemsTab', 2)}`}
          onClick={props.onLastRead}
        />
        <DashButton
          big={big}
          icon={<EventRepeatIcon aria-hidden />}
          label={` ${item('itemsTab', 3)}`}
          onClick={props.onThisMonth}
        />
        <div className={`${HOME}-dash-wide`}>
          <DashButton
            big={big}
            icon={<ChromeReaderModeIcon aria-hidden />}
            label={`${item('itemsTab', 4)} `}
            onClick={props.onConcepts}
          />
        </div>
      </div>
      <ConceptRows
        label={item('itemsTab', 4)}
        items={props.conceptItems}
        framed={props.framedConcept}
        onOpen={props.onOpenConcept}
      />
    </div>
  );
}
