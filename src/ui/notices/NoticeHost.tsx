import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
import {
  SnackbarContent,
  SnackbarProvider,
  useSnackbar,
  type CustomContentProps,
  type SnackbarKey,
} from 'notistack';
import { forwardRef, useEffect, useState, type ReactNode } from 'react';
import { useT } from '../localization/localization';
import { setNoticePresenter, type NoticeAction } from './notices';

/**
 * A notice's box: its text and, for a notice that waits, its buttons. Not an alert of its own: the
 * live region it appears in reads it out, politely.
 */
const NoticeContent = forwardRef<HTMLDivElement, CustomContentProps>(function NoticeContent(
  { id, message, action, style, className },
  ref,
) {
  const buttons = typeof action === 'function' ? action(id) : action;
  return (
    <SnackbarContent ref={ref} style={style} className={className}>
      <div id="notistack-snackbar" className="notice-message">
        {message}
      </div>
      {buttons && <div className="notice-action">{buttons}</div>}
    </SnackbarContent>
  );
});

const Notice = styled(NoticeContent)(({ theme }) => {
  const colors = theme.palette.tessaron;
  return {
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
function ActionButtons({ id, action }: { id: SnackbarKey; action: NoticeAction }) {
  const { item } = useT();
  const { closeSnackbar } = useSnackbar();
  return (
    <>
      <Button
        color="inherit"
        onClick={() => {
          closeSnackbar(id);
          action.run();
        }}
      >
        {action.label}
      </Button>
      <IconButton
        color="inherit"
        size="small"
        aria-label={item('itemsGenral', 7)}
        onClick={() => closeSnackbar(id)}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </>
  );
}

function Bridge() {
  const { enqueueSnackbar } = useSnackbar();
  useEffect(() => {
    setNoticePresenter((text, ms, done, action) => {
      enqueueSnackbar(text, {
        variant: 'default',
        onExited: done,
        ...(action
          ? { persist: true, action: (id: SnackbarKey) => <ActionButtons id={id} action={action} /> }
          : { autoHideDuration: ms }),
      });
    });
    return () => setNoticePresenter(undefined);
  }, [enqueueSnackbar]);
  return null;
}

/**
 * Shows the notices of the queue; the queue hands over one at a time, after the last has gone. They
 * appear inside a polite live region that is there from the start, so screen readers read each one
 * as it comes, without cutting into what they are saying.
 */
export function NoticeHost({ children }: { children: ReactNode }) {
  const [region, setRegion] = useState<HTMLDivElement | null>(null);
  return (
    <SnackbarProvider
      domRoot={region ?? undefined}
      maxSnack={1}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      Components={{ default: Notice }}
      disableWindowBlurListener
    >
      <Bridge />
      <div ref={setRegion} aria-live="polite" />
      {children}
    </SnackbarProvider>
  );
}
