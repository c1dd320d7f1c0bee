/** The menu of the languages, opened from the home's bar. A part of its own, loaded ahead after start-up. */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Language } from '../../ui/localization/set-local';

export interface LanguageMenuProps {
  /** The button that opened the menu, while it is open. */
  anchor: HTMLElement | null;
  onLanguage(code: string): void;
  onClose(): void;
  /** The menu has gone from the screen after closing. */
  onGone(): void;
}

export function LanguageMenu({ anchor, onLanguage, onClose, onGone }: LanguageMenuProps) {
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      slotProps={{ transition: { onExited: onGone } }}
    >
      {Language.languagelist().map((language) => (
        <MenuItem
          key={language.languageCode}
          lang={language.languageCode}
          onClick={() => {
            onClose();
            onLanguage(language.languageCode);
          }}
        >
          {language.name}
        </MenuItem>
      ))}
    </Menu>
  );
}
