import { yellow } from '@mui/material/colors';

/** The dialogs' two buttons: white on black at 38 % (close, cancel) and white on yellow 700 (go ahead). */
export const QUIET_BUTTON_SX = {
  color: '#fff',
  bgcolor: 'rgba(0,0,0,0.38)',
  '&:hover': { bgcolor: 'rgba(0,0,0,0.5)' },
};
export const CONFIRM_BUTTON_SX = { color: '#fff', bgcolor: yellow[700], '&:hover': { bgcolor: yellow[800] } };
