import BookmarkIcon from '@mui/icons-material/Bookmark';
import ChromeReaderModeIcon from '@mui/icons-material/ChromeReaderMode';
import EventRepeatIcon from '@mui/icons-material/EventRepeat';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import HistoryIcon from '@mui/icons-material/History';
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useCorpus } from '../../state/corpus-store';
import { isArabicLocale } from '../../core/locale/locale';
import { useT } from '../../ui/localization/localization';
import { RowDivider } from '../../ui/lists/RowDivider';
import { themeColor } from '../../ui/colors';
import { HeadingRow } from './HeadingRow';
import { useFontStack } from '../../ui/font-stack';

interface Props {
  conceptItems: readonly string[];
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
  icon: ReactNode;
  label: string;
  onClick(): void;
  big: boolean;
}) {
  const stack = useFontStack();
  return (
    <Button
      onClick={onClick}
      variant="outlined"
      sx={{
        color: themeColor('dashButton'),
        borderColor: themeColor('dashButtonBorder'),
        bgcolor: themeColor('dashButtonBackground'),
        fontFamily: stack('KFGQPC Uthman Taha Naskh'),
        fontSize: big ? 28 : 20,
        textTransform: 'none',
        borderRadius: 3,
        minHeight: 96,
        gap: 1,
        '& svg': { fontSize: 28 },
      }}
    >
      {icon}
      {label}
    </Button>
  );
}

/** The random headings' rows; they follow the heading index themselves, not the dashboard. */
function ConceptRows(props: {
  label: string;
  items: readonly string[];
  framed: number;
  onOpen(entry: string, index: number): void;
}) {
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
  const big = useCorpus((s) => isArabicLocale(s.g_temp_lang));
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, maxWidth: 900, mx: 'auto' }}>
        <DashButton
          big={big}
          icon={<FormatListBulletedIcon />}
          label={` ${item('itemsTab', 0)}`}
          onClick={props.onContent}
        />
        <DashButton
          big={big}
          icon={<BookmarkIcon />}
          label={` ${item('itemsTab', 1)}`}
          onClick={props.onArchives}
        />
        <DashButton
          big={big}
          icon={<HistoryIcon />}
          label={` ${item('itemsTab', 2)}`}
          onClick={props.onLastRead}
        />
        <DashButton
          big={big}
          icon={<EventRepeatIcon />}
          label={` ${item('itemsTab', 3)}`}
          onClick={props.onThisMonth}
        />
        <Box sx={{ gridColumn: '1 / -1', mt: 2, display: 'grid' }}>
          <DashButton
            big={big}
            icon={<ChromeReaderModeIcon />}
            label={`${item('itemsTab', 4)} `}
            onClick={props.onConcepts}
          />
        </Box>
      </Box>
      <ConceptRows
        label={item('itemsTab', 4)}
        items={props.conceptItems}
        framed={props.framedConcept}
        onOpen={props.onOpenConcept}
      />
    </Box>
  );
}
