/*
 * Opens a help text on the dialog stack with two ways out: plain closing, which changes no
 * setting, and stopping help, which also stores the preference and shows a notice.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { CONFIRM_BUTTON_SX, QUIET_BUTTON_SX } from './dialog-buttons';
import { openDialog } from './dialog-store';
import { setHelpView } from '../../services/preference-ops';
import { activeTranslator } from '../localization/localization';
import { showBar } from '../notices/notices';
import { debugLog } from '../../platform/debug-log';

/** The help dialog: close, or stop help for good (the settings screen turns it back on). */
export function alertHelp(title: string, body: string): void {
  // The labels are read once, before opening, so an open dialog keeps the wording it started with.
  const { item } = activeTranslator();
  const closeLabel = item('itemsGenral', 7);
  const stopLabel = item('itemsGenral', 8);
  const stoppedNotice = item('itemsShowBar', 3);
  openDialog((close) => (
    <Dialog open onClose={close} aria-labelledby="help-dialog-title">
      <DialogTitle id="help-dialog-title">{title}</DialogTitle>
      <DialogContent sx={{ p: '5px', m: 0 }}>
        <Typography component="div" sx={{ whiteSpace: 'pre-line' }}>
          {body}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={QUIET_BUTTON_SX}>
          {closeLabel}
        </Button>
        <Button
          onClick={() => {
            // Nothing waits for the preference to be stored, so the dialog closes at once; the
            // catch sends a failure to the debug log instead of leaving an unhandled rejection.
            void setHelpView(false).catch((error: unknown) =>
              debugLog(`${String(error)} Help was not switched off`),
            );
            close();
            showBar(stoppedNotice, 2000);
          }}
          sx={CONFIRM_BUTTON_SX}
        >
          {stopLabel}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}
