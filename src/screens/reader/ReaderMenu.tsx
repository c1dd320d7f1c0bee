import BookmarkAddOutlinedIcon from '@mui/icons-material/BookmarkAddOutlined';
import CopyAllIcon from '@mui/icons-material/CopyAll';
import TvIcon from '@mui/icons-material/Tv';
import VolumeDownOutlinedIcon from '@mui/icons-material/VolumeDownOutlined';
import { Box, IconButton, Menu, Tooltip } from '@mui/material';
import { hasLinkPage } from '../../services/link-pages';
import { showLinkPage } from '../../ui/open-link-page';
import { useT } from '../../ui/localization/localization';
import { themeColor } from '../../ui/colors';

interface Props {
  anchor: HTMLElement | null;
  docNo: string;
  onClose(): void;
  onCopyAll(): void;
  onSave(): void;
}

/** Touch targets of 48 pixels. */
const button = { color: themeColor('readerMenuIcon'), width: 48, height: 48 };

/** The reader's pop-up menu: one row of buttons; a page button that does not apply keeps its place empty. */
export function ReaderMenu({ anchor, docNo, onClose, onCopyAll, onSave }: Props) {
  const { item } = useT();
  const page = (kind: 'video' | 'audio') => {
    onClose();
    showLinkPage(kind, docNo);
  };
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderRadius: '10px' } } }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 2,
          px: 1,
          height: 48,
          alignItems: 'center',
        }}
      >
        <Tooltip title="Copy All">
          <IconButton
            aria-label="Copy All"
            sx={button}
            onClick={() => {
              onCopyAll();
              onClose();
            }}
          >
            <CopyAllIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
        <IconButton
          aria-label={item('itemsTab', 1)}
          sx={button}
          onClick={() => {
            onSave();
            onClose();
          }}
        >
          <BookmarkAddOutlinedIcon />
        </IconButton>
        {hasLinkPage('video', docNo) ? (
          <IconButton aria-label={item('itemsLinkPages', 0)} sx={button} onClick={() => page('video')}>
            <TvIcon sx={{ fontSize: 20 }} />
          </IconButton>
        ) : (
          <Box sx={{ width: 0 }} />
        )}
        {hasLinkPage('audio', docNo) ? (
          <IconButton aria-label={item('itemsLinkPages', 1)} sx={button} onClick={() => page('audio')}>
            <VolumeDownOutlinedIcon />
          </IconButton>
        ) : (
          <Box sx={{ width: 0 }} />
        )}
      </Box>
    </Menu>
  );
}
