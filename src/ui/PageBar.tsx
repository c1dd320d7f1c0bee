import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useT } from './localization/localization';

interface Props {
  title: string;
  titleSize: number;
  /** The page's reading direction (information pages stay Arabic in every language). */
  direction: 'rtl' | 'ltr';
  onBack(): void;
  backDisabled?: boolean;
  centred?: boolean;
  actions?: ReactNode;
}

/** The top bar of a pushed page: back arrow, one-line title, optional actions at the far side. */
export function PageBar({ title, titleSize, direction, onBack, backDisabled, centred, actions }: Props) {
  const { item } = useT();
  return (
    <AppBar position="static" dir={direction}>
      <Toolbar sx={{ gap: 1, px: 1, flexDirection: 'row' }}>
        <IconButton
          color="inherit"
          aria-label={item('itemsBack', 0)}
          onClick={onBack}
          disabled={backDisabled}
        >
          <ArrowBackIcon sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        <Typography
          component="h1"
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
