import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
import { MaterialDesignContent, SnackbarProvider, useSnackbar, type SnackbarKey } from 'notistack';
import { useEffect, type ReactNode } from 'react';
import { useT } from '../localization/localization';
import { setNoticePresenter, type NoticeAction } from './notices';

const Notice = styled(MaterialDesignContent)(({ theme }) => {
  const colors = theme.palette.tessaron;
  return {
    '&.notistack-MuiContent-default': {
      backgroundColor: colors.notice,
      color: colors.noticeText,
      boxShadow: theme.shadows[Math.min(theme.tessaron.noticeElevation, 24)],
      fontSize: '1rem',
      justifyContent: 'center',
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

/** Shows the notices of the queue; the queue hands over one at a time, after the last has gone. */
export function NoticeHost({ children }: { children: ReactNode }) {
  return (
    <SnackbarProvider
      maxSnack={1}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      Components={{ default: Notice }}
      disableWindowBlurListener
    >
      <Bridge />
      {children}
    </SnackbarProvider>
  );
}
