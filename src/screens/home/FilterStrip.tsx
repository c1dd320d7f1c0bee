import ContactsIcon from '@mui/icons-material/Contacts';
import CreateOutlinedIcon from '@mui/icons-material/CreateOutlined';
import ImportContactsIcon from '@mui/icons-material/ImportContacts';
import ImportContactsOutlinedIcon from '@mui/icons-material/ImportContactsOutlined';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import MenuBookRoundedIcon from '@mui/icons-material/MenuBookRounded';
import MicExternalOnIcon from '@mui/icons-material/MicExternalOn';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, Button, ButtonBase, IconButton, Menu, MenuItem, Select, Typography } from '@mui/material';
import { useState, type ComponentType } from 'react';
import type { Direction } from '../../core/locale/direction';
import { themeColor, type AppColors } from '../../ui/colors';
import {
  isAllYear,
  TITLES_ONLY,
  type CatalogueFilters,
  type FilterAction,
} from '../../core/catalogue/selection';
import { useT } from '../../ui/localization/localization';

const KIND_ICONS: ComponentType<{ sx?: object }>[] = [
  ImportContactsIcon,
  ContactsIcon,
  ImportContactsOutlinedIcon,
  MenuBookRoundedIcon,
  MeetingRoomIcon,
  MicExternalOnIcon,
  CreateOutlinedIcon,
];

interface Props {
  filters: CatalogueFilters;
  direction: Direction;
  onAction(action: FilterAction): void;
}

/** A label turned a quarter turn, with a line over it, heading a row of buttons. */
function TurnedLabel({ text }: { text: string }) {
  return (
    <Box
      sx={{
        writingMode: 'vertical-rl',
        transform: 'rotate(180deg)',
        fontSize: 15,
        borderInlineEnd: '1px solid',
        px: 0.25,
      }}
    >
      {text}
    </Box>
  );
}

/** An occasion or series button: larger text when it is the one chosen. */
function StripButton(props: {
  label: string;
  selected: boolean;
  background: keyof AppColors;
  onClick(): void;
}) {
  return (
    <Button
      aria-pressed={props.selected}
      onClick={props.onClick}
      sx={{
        bgcolor: themeColor(props.background),
        color: themeColor('stripButtonText'),
        fontSize: props.selected ? 25 : 20,
        whiteSpace: 'nowrap',
        flexShrink: 0,
        textTransform: 'none',
      }}
    >
      {props.label}
    </Button>
  );
}

function OptionsMenu({ filters, onAction }: Omit<Props, 'direction'>) {
  const { item, t } = useT();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const years = t('items').split(',');
  return (
    <>
      <IconButton
        aria-label={item('itemsRowOptions', 0)}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <TuneIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            onAction({ type: 'levelToggle' });
            setAnchor(null);
          }}
          sx={{ color: themeColor('filterMenuText'), fontSize: 18 }}
        >
          {item('itemsBar', filters.levelFilter === TITLES_ONLY ? 7 : 8)}
        </MenuItem>
        <Box sx={{ px: 2, py: 1 }}>
          <Select
            variant="standard"
            value={isAllYear(filters.yearFilter) ? years[0] : filters.yearFilter}
            inputProps={{ 'aria-label': years[0] }}
            sx={{ color: themeColor('filterMenuText'), fontSize: 25, minWidth: 120 }}
            MenuProps={{ slotProps: { paper: { sx: { maxHeight: 150 } } } }}
            onChange={(event) => {
              onAction({ type: 'year', year: String(event.target.value) });
              setAnchor(null);
            }}
          >
            {years.map((year) => (
              <MenuItem key={year} value={year}>
                {year}
              </MenuItem>
            ))}
          </Select>
        </Box>
      </Menu>
    </>
  );
}

/** The catalogue's filters in one row that scrolls sideways, by touch, scroll bar or mouse wheel. */
export function FilterStrip({ filters, direction, onAction }: Props) {
  const { item, t } = useT();
  const kinds = t('itemsBar').split(',').slice(0, 7);
  const occasions = t('itemsTabSub').split(',');
  const series = t('itemsTabSubSils').split(',');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1 }}>
      <OptionsMenu filters={filters} onAction={onAction} />
      <Box
        role="toolbar"
        aria-label={item('itemsTab', 0)}
        onWheel={(event) => {
          event.currentTarget.scrollLeft += (direction === 'rtl' ? -1 : 1) * event.deltaY;
        }}
        sx={{ display: 'flex', alignItems: 'stretch', gap: 1, overflowX: 'auto', py: 0.5, flex: 1 }}
      >
        {kinds.map((kind, i) => {
          const Icon = KIND_ICONS[i]!;
          const selected = filters.selectedKind === i + 1;
          return (
            <ButtonBase
              key={kind}
              aria-pressed={selected}
              onClick={() => onAction({ type: 'kind', index: i })}
              sx={{ flexDirection: 'column', px: 1, borderRadius: 2, minWidth: 64 }}
            >
              <Icon sx={{ color: themeColor('kindIcon'), fontSize: selected ? 30 : 20 }} />
              <Typography sx={{ fontSize: 16, whiteSpace: 'nowrap' }}>{kind}</Typography>
            </ButtonBase>
          );
        })}
        {occasions.length > 1 && (
          <>
            <TurnedLabel text={item('itemsGenral', 5)} />
            {occasions.map((label, i) => (
              <StripButton
                key={`o${i}`}
                label={label}
                selected={filters.selectedOccasion === i}
                background="occasionButton"
                onClick={() => onAction({ type: 'occasion', index: i })}
              />
            ))}
          </>
        )}
        {series.length > 1 && (
          <>
            <TurnedLabel text={item('itemsGenral', 6)} />
            {series.map((label, i) => (
              <StripButton
                key={`s${i}`}
                label={`${i + 1}- ${label}`}
                selected={filters.selectedSeries === i}
                background="seriesButton"
                onClick={() => onAction({ type: 'series', index: i })}
              />
            ))}
          </>
        )}
      </Box>
    </Box>
  );
}
