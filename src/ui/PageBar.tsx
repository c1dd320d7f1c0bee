import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Direction } from '../core/locale/direction';
import { BackArrow } from './BackArrow';
import { useDirection } from './use-direction';

interface Props {
  title: string;
  titleSize: number;
  /** Information pages stay Arabic in every language and pass 'rtl'; others follow the localization. */
  direction?: Direction;
  onBack(): void;
  backDisabled?: boolean;
  centred?: boolean;
  actions?: ReactNode;
}

/** The top bar of a pushed page: back arrow, one-line title, optional actions at the far side. */
export function PageBar({ title, titleSize, direction, onBack, backDisabled, centred, actions }: Props) {
  const localDirection = useDirection();
  const dir = direction ?? localDirection;
  return (
    <AppBar position="static" dir={dir}>
      <Toolbar sx={{ gap: 1, px: 1, flexDirection: 'row' }}>
        <BackArrow color="inherit" direction={dir} onBack={onBack} disabled={backDisabled} />
        {/* The focus lands here when the page opens. */}
        <Typography
          component="h1"
          tabIndex={-1}
          noWrap
          sx={{ fontSize: titleSize, flex: 1, textAlign: centred ? 'center' : 'start', minWidth: 0 }}
        >
          {title}
        </Typography>
        {actions ?? (centred ? <Box sx={{ width: 40 }} /> : null)}
      </Toolbar>
    </AppBar>
  );
}
