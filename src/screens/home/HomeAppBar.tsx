import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LanguageIcon from '@mui/icons-material/Language';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import { AppBar, Box, ButtonBase, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useState, type Ref } from 'react';
import type { Direction } from '../../core/locale/direction';
import { themeColor } from '../../ui/colors';
import { useT } from '../../ui/localization/localization';
import { Language } from '../../ui/localization/set-local';

const ICON_MS = 700;

interface Props {
  /** The page shown; the icon is a back arrow on every page but the dashboard. */
  currentTab: number;
  direction: Direction;
  onMenuOrBack(): void;
  onLanguage(code: string): void;
  onOpenSearch(): void;
  /** The page title, which takes the focus when a page opens. */
  titleRef?: Ref<HTMLHeadingElement>;
}

/** Menu glyph on the dashboard, back arrow on a page, turning into each other over 700 ms. */
function MenuBackIcon({ back, direction }: { back: boolean; direction: Direction }) {
  const common = {
    position: 'absolute' as const,
    inset: 0,
    transition: `opacity ${ICON_MS}ms, transform ${ICON_MS}ms`,
    color: themeColor('homeBarIcon'),
  };
  const mirror = direction === 'rtl' ? -1 : 1;
  return (
    <Box sx={{ position: 'relative', width: 28, height: 28 }}>
      <MenuIcon
        sx={{ ...common, fontSize: 28, opacity: back ? 0 : 1, transform: `rotate(${back ? 180 : 0}deg)` }}
      />
      <ArrowBackIcon
        sx={{
          ...common,
          fontSize: 28,
          opacity: back ? 1 : 0,
          transform: `scaleX(${mirror}) rotate(${back ? 0 : -180}deg)`,
        }}
      />
    </Box>
  );
}

export function HomeAppBar({
  currentTab,
  direction,
  onMenuOrBack,
  onLanguage,
  onOpenSearch,
  titleRef,
}: Props) {
  const { item } = useT();
  const [languageAnchor, setLanguageAnchor] = useState<HTMLElement | null>(null);
  const back = currentTab !== 0;
  const title = back ? item('itemsTab', currentTab - 1) : ' ';

  return (
    <AppBar
      position="static"
      sx={{
        borderRadius: '0 0 20px 20px',
        overflow: 'hidden',
        backgroundImage: 'url(assets/images/maintop.webp)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        minHeight: 120,
        px: 1,
        pb: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton
          onClick={onMenuOrBack}
          aria-label={back ? item('itemsBack', 0) : item('mysetting', 0)}
          sx={{ color: themeColor('homeBarIcon') }}
        >
          <MenuBackIcon back={back} direction={direction} />
        </IconButton>
        <IconButton
          aria-haspopup="menu"
          aria-label={item('itemsLanguage', 0)}
          onClick={(event) => setLanguageAnchor(event.currentTarget)}
          sx={{ color: themeColor('homeBarIcon') }}
        >
          <LanguageIcon sx={{ fontSize: 28 }} />
        </IconButton>
        <Menu
          anchorEl={languageAnchor}
          open={languageAnchor !== null}
          onClose={() => setLanguageAnchor(null)}
        >
          {Language.languagelist().map((language) => (
            <MenuItem
              key={language.languageCode}
              lang={language.languageCode}
              onClick={() => {
                setLanguageAnchor(null);
                onLanguage(language.languageCode);
              }}
            >
              {language.name}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      <Typography
        ref={titleRef}
        component="h1"
        tabIndex={-1}
        sx={{
          color: themeColor('pageTitle'),
          fontSize: 25,
          whiteSpace: 'nowrap',
          overflowX: 'auto',
          textAlign: 'center',
          minHeight: 48,
          lineHeight: '48px',
          mt: -1,
          mb: 0.5,
        }}
      >
        {title}
      </Typography>
      <ButtonBase
        onClick={onOpenSearch}
        sx={{
          mx: 1,
          bgcolor: themeColor('searchBox'),
          borderRadius: 5,
          px: 2,
          py: 0.5,
          display: 'flex',
          justifyContent: 'space-between',
          gap: 1,
          color: themeColor('searchBoxRipple'),
        }}
      >
        <Typography sx={{ fontSize: 20, color: themeColor('searchBoxPrompt') }}>
          {item('itemsTextSearch', 0)}
        </Typography>
        <SearchIcon sx={{ fontSize: 30, color: themeColor('searchBoxIcon') }} />
      </ButtonBase>
    </AppBar>
  );
}
