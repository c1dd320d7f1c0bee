/** A notice's box at the foot of the screen. A part of its own, loaded ahead after start-up. */
import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { styled } from '@mui/material/styles';
import { useT } from '../localization/localization';
import type { NoticeAction } from './notices';

/**
 * A notice's box: its text and, for a notice that waits, its buttons. Not an alert of its own: the
 * live region it appears in reads it out, politely.
 */
const Notice = styled('div')(({ theme }) => {
  const colors = theme.palette.tessaron;
  return {
    display: 'flex',
    flexWrap: 'wrap',
    flexGrow: 1,
    [theme.breakpoints.up('sm')]: { flexGrow: 'initial', minWidth: 288 },
    backgroundColor: colors.notice,
    color: colors.noticeText,
    boxShadow: theme.shadows[Math.min(theme.tessaron.noticeElevation, 24)],
    fontSize: '1rem',
    lineHeight: 1.43,
    letterSpacing: '0.01071em',
    justifyContent: 'center',
    alignItems: 'center',
    padding: '6px 16px',
    borderRadius: 4,
    '& .notice-message': { display: 'flex', alignItems: 'center', padding: '8px 0' },
    // Mirrored in right to left with the rest of the page: the buttons at the far end.
    '& .notice-action': {
      display: 'flex',
      alignItems: 'center',
      marginLeft: 'auto',
      paddingLeft: 16,
      marginRight: -8,
    },
  };
});

/** The action of a notice that waits for the user, and a button that dismisses it. */
function ActionButtons({ action, close }: { action: NoticeAction; close: () => void }) {
  const { item } = useT();
  return (
    <>
      <Button
        color="inherit"
        onClick={() => {
          close();
          action.run();
        }}
      >
        {action.label}
      </Button>
      <IconButton color="inherit" size="small" aria-label={item('itemsGenral', 7)} onClick={close}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </>
  );
}

export interface NoticeBoxProps {
  text: string;
  /** How long it stays; none for a notice that waits for the user. */
  milliseconds: number | undefined;
  action?: NoticeAction;
  open: boolean;
  /** Asks for it to close. */
  onClose(): void;
  /** It has gone from the screen after closing. */
  onGone(): void;
}

/**
 * A notice at the foot of the screen. It stays its full time: a tap elsewhere or the Escape key
 * (which goes back) does not put it away.
 */
export function NoticeBox({ text, milliseconds, action, open, onClose, onGone }: NoticeBoxProps) {
  const closing = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason === 'clickaway' || reason === 'escapeKeyDown') return;
    onClose();
  };
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={action ? null : milliseconds}
      onClose={closing}
      disableWindowBlurListener
      // Clear of the screen's edges on a phone, like the cards above it.
      sx={(theme) => ({ [theme.breakpoints.down('sm')]: { left: 16, right: 16, bottom: 20 } })}
      slotProps={{ transition: { onExited: onGone } }}
    >
      <Notice>
        <div id="notice-text" className="notice-message">
          {text}
        </div>
        {action && (
          <div className="notice-action">
            <ActionButtons action={action} close={onClose} />
          </div>
        )}
      </Notice>
    </Snackbar>
  );
}
