/**
 * The catalogue's options, opened from the filter strip: titles only or every heading, and the year.
 * A part of its own, loaded ahead after start-up.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Popover from '@mui/material/Popover';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import {
  isAllYear,
  TITLES_ONLY,
  type CatalogueFilters,
  type FilterAction,
} from '../../core/catalogue/selection';
import { themeColor } from '../../ui/colors';
import { useT } from '../../ui/localization/localization';
import { useDirection } from '../../ui/use-direction';

export interface FilterOptionsProps {
  filters: CatalogueFilters;
  onAction(action: FilterAction): void;
  /** The button that opened the options, while they are open. */
  anchor: HTMLElement | null;
  dialogId: string;
  onClose(): void;
  /** The options have gone from the screen after closing. */
  onGone(): void;
}

export function FilterOptions({ filters, onAction, anchor, dialogId, onClose, onGone }: FilterOptionsProps) {
  const { item, t } = useT();
  const rtl = useDirection() === 'rtl';
  const elevation = useTheme().tessaron.menuElevation;
  const first = useRef<HTMLButtonElement>(null);
  const years = t('items').split(',');
  const name = item('itemsRowOptions', 0);
  const side = rtl ? 'right' : 'left';
  return (
    <Popover
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: side }}
      transformOrigin={{ vertical: 'top', horizontal: side }}
      elevation={elevation}
      slotProps={{
        // The focus goes to the first control, as in a menu, rather than to the dialog's frame.
        transition: { onEntering: () => first.current?.focus(), onExited: onGone },
        paper: {
          id: dialogId,
          role: 'dialog',
          'aria-modal': true,
          'aria-label': name,
          sx: { bgcolor: themeColor('menu'), maxHeight: 'calc(100% - 96px)', py: 1 },
        },
      }}
    >
      {/* Drawn as the menu row it used to be. */}
      <ButtonBase
        ref={first}
        onClick={() => {
          onAction({ type: 'levelToggle' });
          onClose();
        }}
        sx={{
          typography: 'body1',
          display: 'flex',
          justifyContent: 'flex-start',
          width: '100%',
          minHeight: { xs: 48, sm: 'auto' },
          py: '6px',
          px: 2,
          whiteSpace: 'nowrap',
          color: themeColor('filterMenuText'),
          fontSize: 18,
          '&:hover': { bgcolor: 'action.hover' },
          '&.Mui-focusVisible': { bgcolor: 'action.focus' },
        }}
      >
        {item('itemsBar', filters.levelFilter === TITLES_ONLY ? 7 : 8)}
      </ButtonBase>
      <Box sx={{ px: 2, py: 1 }}>
        <Select
          variant="standard"
          value={isAllYear(filters.yearFilter) ? years[0] : filters.yearFilter}
          inputProps={{ 'aria-label': years[0] }}
          sx={{ color: themeColor('filterMenuText'), fontSize: 25, minWidth: 120 }}
          MenuProps={{ slotProps: { paper: { sx: { maxHeight: 150 } } } }}
          onChange={(event) => {
            onAction({ type: 'year', year: String(event.target.value) });
            onClose();
          }}
        >
          {years.map((year) => (
            <MenuItem key={year} value={year}>
              {year}
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Popover>
  );
}
