/*
 * Hands a deletion question to the dialog store and turns the user's answer into a promise. The
 * store is given a function that draws the dialog and receives the means to close it; both buttons
 * and the dialog's own dismissal end in one handler, so the caller waits for a single boolean.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { yellow } from '@mui/material/colors';
import { openDialog } from './dialog-store';
import { activeTranslator } from './localization';

/**
 * Asks before something is deleted: a title, the text concerned (at most five lines) and cancel / OK.
 * Resolves true when the user confirmed.
 */
export function confirmDeletion(text: string): Promise<boolean> {
  const { item } = activeTranslator();
  return new Promise((resolve) => {
    openDialog((close) => {
      // Escape or a click on the backdrop comes here through onClose and counts as a refusal. A
      // promise settles once, so a second call cannot change the first answer.
      const done = (confirmed: boolean) => {
        close();
        resolve(confirmed);
      };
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
            <Button
              onClick={() => done(false)}
              sx={{ color: '#fff', bgcolor: 'rgba(0,0,0,0.38)', '&:hover': { bgcolor: 'rgba(0,0,0,0.5)' } }}
            >
              {item('itemsGenral', 4)}
            </Button>
            <Button
              onClick={() => done(true)}
              sx={{ color: '#fff', bgcolor: yellow[700], '&:hover': { bgcolor: yellow[800] } }}
            >
              {item('itemsGenral', 3)}
            </Button>
          </DialogActions>
        </Dialog>
      );
    });
  });
}
