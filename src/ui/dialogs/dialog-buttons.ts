import { themeColor } from '../colors';

/** The dialogs' two buttons: a quiet one (close, cancel) and one that goes ahead. */
export const QUIET_BUTTON_SX = {
  color: themeColor('dialogQuietText'),
  bgcolor: themeColor('dialogQuiet'),
  '&:hover': { bgcolor: themeColor('dialogQuietHover') },
};
export const CONFIRM_BUTTON_SX = {
  color: themeColor('dialogConfirmText'),
  bgcolor: themeColor('dialogConfirm'),
  '&:hover': { bgcolor: themeColor('dialogConfirmHover') },
};
