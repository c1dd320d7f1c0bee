import { styled } from '@mui/material/styles';
import { MaterialDesignContent, SnackbarProvider, useSnackbar } from 'notistack';
import { useEffect, type ReactNode } from 'react';
import { setNoticePresenter } from './notices';

const Notice = styled(MaterialDesignContent)(({ theme }) => {
  const bar = theme.tessaron.snackBar;
  return {
    '&.notistack-MuiContent-default': {
      backgroundColor: bar.background,
      color: bar.text,
      boxShadow: theme.shadows[Math.min(bar.elevation, 24)],
      fontSize: '1rem',
      justifyContent: 'center',
    },
  };
});

function Bridge() {
  const { enqueueSnackbar } = useSnackbar();
  useEffect(() => {
    setNoticePresenter((text, ms, done) => {
      enqueueSnackbar(text, { autoHideDuration: ms, variant: 'default', onExited: done });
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
