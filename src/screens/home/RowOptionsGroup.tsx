/**
 * The group a catalogue row's options button opens: a row of buttons (copy the document, save it into
 * a list, its video and audio pages). A part of its own, loaded ahead after start-up.
 */
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import TvIcon from '@mui/icons-material/Tv';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import IconButton from '@mui/material/IconButton';
import Popover from '@mui/material/Popover';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { copyAllText } from '../../core/catalogue/copy-all';
import type { LinkKind } from '../../core/records/link-entries';
import { savedRecordOf } from '../../core/tags/tag-file';
import { hasLinkPage } from '../../services/link-pages';
import { getValueText } from '../../state/list-choice-store';
import { corpusStore, paragraphsIn } from '../../state/corpus-store';
import { copyWithNotice } from '../../ui/copy-with-notice';
import { alertListSave } from '../../ui/dialogs/lazy-dialogs';
import { useT } from '../../ui/localization/localization';
import { showLinkPage } from '../../ui/open-link-page';

export interface RowOptionsGroupProps {
  docNo: string;
  entry: string;
  /** The button that opened the group, while it is open. */
  anchor: HTMLElement | null;
  groupId: string;
  onMark(): void;
  onClose(): void;
  /** The group has gone from the screen after closing. */
  onGone(): void;
}

export function RowOptionsGroup(props: RowOptionsGroupProps) {
  const { docNo, entry, anchor, groupId, onMark, onClose, onGone } = props;
  const { item } = useT();
  const name = item('itemsRowOptions', 0);
  const open = (kind: LinkKind) => {
    onMark();
    onClose();
    showLinkPage(kind, docNo);
  };
  const button = (label: string, icon: ReactNode, onClick: () => void) => (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick}>
        {icon}
      </IconButton>
    </Tooltip>
  );
  return (
    // A row of buttons, not a menu: a group named as the button that opens it, with the focus on its
    // first button.
    <Popover
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      slotProps={{
        transition: {
          onEntering: (node: HTMLElement) => node.querySelector('button')?.focus(),
          onExited: onGone,
        },
        paper: { id: groupId, role: 'group', 'aria-label': name },
      }}
    >
      <Stack direction="row" sx={{ p: 0.5 }}>
        {button('Copy All', <ContentCopyIcon />, () => {
          // Closed first: while it is open the page, and the notice with it, is hidden from screen
          // readers.
          onClose();
          // In the moment before the paragraphs are in, the copy waits for them.
          void paragraphsIn().then(() =>
            copyWithNotice(
              copyAllText(corpusStore.getState().g_langText, docNo, item('itemsGenral', 0)),
              item('itemsShowBar', 1).trim() + getValueText(),
            ),
          );
        })}
        {button(item('itemsTab', 1), <BookmarkBorderIcon />, () => void alertListSave(savedRecordOf(entry)))}
        {hasLinkPage('video', docNo) && button(item('itemsLinkPages', 0), <TvIcon />, () => open('video'))}
        {hasLinkPage('audio', docNo) &&
          button(item('itemsLinkPages', 1), <VolumeUpIcon />, () => open('audio'))}
      </Stack>
    </Popover>
  );
}
