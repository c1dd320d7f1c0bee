/*
 * Turns a yes-or-no question into a promise. The render function handed to the dialog stack closes
 * over the promise's resolve, so the answer given in the dialog reaches whoever awaits the call.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { CONFIRM_BUTTON_SX, QUIET_BUTTON_SX } from './dialog-buttons';
import { openDialog } from './dialog-store';
import { activeTranslator } from '../localization/localization';

/**
 * Asks before something is deleted: a title, the text concerned (at most five lines) and cancel / OK.
 * Resolves true when the user confirmed.
 */
export function confirmDeletion(text: string): Promise<boolean> {
  const { item } = activeTranslator();
  return new Promise((resolve) => {
    openDialog((close) => {
      // Both buttons and a dismissal end here, so the promise cannot stay pending after one of
      // them. A second call is harmless: the id is already gone from the stack and a promise
      // settles only once.
      const done = (confirmed: boolean) => {
        close();
        resolve(confirmed);
      };
      // Escape or a click on the backdrop counts as a no.
      return (
        <Dialog open onClose={() => done(false)} aria-labelledby="confirm-deletion-title">
          <DialogTitle id="confirm-deletion-title">{item('itemsGenral', 2)}</DialogTitle>
          <DialogContent>
            <Typography
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 5,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {text}
            </Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => done(false)} sx={QUIET_BUTTON_SX}>
              {item('itemsGenral', 4)}
            </Button>
            <Button onClick={() => done(true)} sx={CONFIRM_BUTTON_SX}>
              {item('itemsGenral', 3)}
            </Button>
          </DialogActions>
        </Dialog>
      );
    });
  });
}
