import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton, Snackbar, type SnackbarCloseReason } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useT } from '../localization/localization';
import { setNoticePresenter, type NoticeAction } from './notices';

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

interface Shown {
  key: number;
  text: string;
  milliseconds: number | undefined;
  done: () => void;
  action?: NoticeAction;
}

let shownCount = 0;

/**
 * Shows the notices of the queue; the queue hands over one at a time, after the last has gone. They
 * appear inside a polite live region that is there from the start, so screen readers read each one
 * as it comes, without cutting into what they are saying. A notice stays its full time: a tap
 * elsewhere or the Escape key (which goes back) does not put it away.
 */
export function NoticeHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | undefined>();
  const [open, setOpen] = useState(false);
  useEffect(() => {
    setNoticePresenter((text, milliseconds, done, action) => {
      setShown({ key: ++shownCount, text, milliseconds, done, action });
      setOpen(true);
    });
    return () => setNoticePresenter(undefined);
  }, []);
  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason === 'clickaway' || reason === 'escapeKeyDown') return;
    setOpen(false);
  };
  const close = () => setOpen(false);
  return (
    <>
      {children}
      <div aria-live="polite">
        {shown && (
          <Snackbar
            key={shown.key}
            open={open}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            autoHideDuration={shown.action ? null : shown.milliseconds}
            onClose={onClose}
            disableWindowBlurListener
            // Clear of the screen's edges on a phone, like the cards above it.
            sx={(theme) => ({ [theme.breakpoints.down('sm')]: { left: 16, right: 16, bottom: 20 } })}
            slotProps={{
              transition: {
                onExited: () => {
                  setShown(undefined);
                  shown.done();
                },
              },
            }}
          >
            <Notice>
              <div id="notice-text" className="notice-message">
                {shown.text}
              </div>
              {shown.action && (
                <div className="notice-action">
                  <ActionButtons action={shown.action} close={close} />
                </div>
              )}
            </Notice>
          </Snackbar>
        )}
      </div>
    </>
  );
}
