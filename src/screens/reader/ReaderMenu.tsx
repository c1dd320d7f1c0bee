/*
 * Shows the reader's page actions in a pop-up row: copy all, save, and the video and audio pages
 * where the document has them. The parent owns the open state through the anchor, so each action
 * has to call `onClose` itself to take the menu away. The look is shared by all the actions, and a
 * link page that does not exist leaves an empty entry in its place. Arrow keys are worked out from
 * the menu items found in the list at that moment, so these empty entries are never counted or
 * focused.
 */
import BookmarkAddOutlinedIcon from '@mui/icons-material/BookmarkAddOutlined';
import CopyAllIcon from '@mui/icons-material/CopyAll';
import TvIcon from '@mui/icons-material/Tv';
import VolumeDownOutlinedIcon from '@mui/icons-material/VolumeDownOutlined';
import { Box, Menu, MenuItem, Tooltip } from '@mui/material';
import { memo, type KeyboardEvent, type ReactNode } from 'react';
import { rovingTarget } from '../../core/locale/roving-keys';
import { hasLinkPage } from '../../services/link-pages';
import { showLinkPage } from '../../ui/open-link-page';
import { useT } from '../../ui/localization/localization';
import { themeColor } from '../../ui/colors';
import { focusFirstItem } from '../../ui/menu-focus';
import { useDirection } from '../../ui/use-direction';

interface Props {
  id: string;
  /**
   * Both the element the menu is placed by and its open flag: null means closed.
   */
  anchor: HTMLElement | null;
  /**
   * Decides which link pages are offered, and is passed on when one of them is opened.
   */
  docNo: string;
  onClose(): void;
  onCopyAll(): void;
  onSave(): void;
}

/** Touch targets of 48 pixels, round as icon buttons are. */
const itemLook = {
  color: themeColor('readerMenuIcon'),
  width: 48,
  height: 48,
  minHeight: 48,
  p: 0,
  justifyContent: 'center',
  borderRadius: '50%',
};

function Action(props: { label: string; icon: ReactNode; onClick(): void }) {
  return (
    <MenuItem aria-label={props.label} sx={itemLook} onClick={props.onClick}>
      {props.icon}
    </MenuItem>
  );
}

/** Keeps the place of a page action that does not apply, so the others keep their order. */
const placeholder = <Box component="li" role="none" sx={{ width: 0 }} />;

/**
 * The reader's pop-up menu: one row of icon actions, so the arrow keys that go along the row move
 * between them (up and down do too, as in any menu).
 */
export const ReaderMenu = memo(function ReaderMenu({ id, anchor, docNo, onClose, onCopyAll, onSave }: Props) {
  const { item } = useT();
  const direction = useDirection();
  // Asks for the close first and then opens the page, while copy and save below act first and
  // close after.
  const page = (kind: 'video' | 'audio') => {
    onClose();
    showLinkPage(kind, docNo);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // A key that has already been handled is left alone, so one press does not move the focus
    // twice.
    if (event.defaultPrevented) return;
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    // Read afresh on each key because the number of actions depends on the document: with a video
    // page and no audio page there are three items, at 0, 1 and 2, and the placeholder, having no
    // menu item role, is not among them.
    const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const at = items.findIndex((element) => element === document.activeElement);
    // The direction goes in with the key because the row is mirrored in right-to-left languages.
    // When the focus is on none of the actions `at` is -1, and the move is counted from the first
    // one.
    const target = rovingTarget(event.key, direction, Math.max(at, 0), items.length);
    // With no target the key keeps its default action, as `preventDefault` is reached only when
    // the focus is to move.
    if (target === undefined) return;
    event.preventDefault();
    items[target]?.focus();
  };
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      slotProps={{
        paper: { sx: { borderRadius: '10px' } },
        // Every opening starts on the first action, even one that interrupts the closing of the last.
        transition: { onEntering: focusFirstItem },
        list: {
          id,
          'aria-label': item('itemsRowOptions', 0),
          'aria-orientation': 'horizontal',
          onKeyDown,
          sx: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, px: 1 },
        },
      }}
    >
      <Tooltip title="Copy All">
        <MenuItem
          aria-label="Copy All"
          sx={itemLook}
          onClick={() => {
            // The copy starts within the click and its outcome is not waited for, so the menu
            // closes even when copying fails.
            onCopyAll();
            onClose();
          }}
        >
          <CopyAllIcon sx={{ fontSize: 20 }} />
        </MenuItem>
      </Tooltip>
      <Action
        label={item('itemsTab', 1)}
        icon={<BookmarkAddOutlinedIcon />}
        onClick={() => {
          // Saves the selected paragraph rather than the whole document; closing the menu leaves
          // the selection as it was.
          onSave();
          onClose();
        }}
      />
      {hasLinkPage('video', docNo) ? (
        <Action
          label={item('itemsLinkPages', 0)}
          icon={<TvIcon sx={{ fontSize: 20 }} />}
          onClick={() => page('video')}
        />
      ) : (
        placeholder
      )}
      {hasLinkPage('audio', docNo) ? (
        <Action
          label={item('itemsLinkPages', 1)}
          icon={<VolumeDownOutlinedIcon />}
          onClick={() => page('audio')}
        />
      ) : (
        placeholder
      )}
    </Menu>
  );
});
