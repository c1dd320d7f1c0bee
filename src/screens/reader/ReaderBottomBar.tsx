/*
 * Draws the bar at the foot of the reader as a plain frame that stays in place and a row of
 * buttons that exists only while the bar is visible. The frame's two classes hold its two heights,
 * so switching between them runs the height transition. The component keeps no state: what it
 * shows comes in as props, and each press goes out through a handler. It is memoised, so the
 * reader passes it stable handlers; a new function on each render would redraw it with every
 * scroll report.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import MoveToInboxOutlinedIcon from '@mui/icons-material/MoveToInboxOutlined';
import PhotoAlbumOutlinedIcon from '@mui/icons-material/PhotoAlbumOutlined';
import ShareIcon from '@mui/icons-material/Share';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { countSuffix } from '../../core/reader/selection';
import { useT } from '../../ui/localization/localization';
import { READER_BAR } from './ReaderBarStyles';

interface Props {
  visible: boolean;
  isMoving: boolean;
  /**
   * Names the menu's list for `aria-controls`, which is set only while the menu is open, since the
   * menu is not built before its first opening.
   */
  selection: readonly string[];
  /** The pop-up menu this bar's menu button opens, and whether it is open. */
  menuId: string;
  menuOpen: boolean;
  /**
   * Hands over the pressed button itself: the reader keeps it as the menu's anchor, and a non-null
   * anchor is what opens the menu.
   */
  onMenu(anchor: HTMLElement): void;
  onMoveOrStop(): void;
  onArtClip(): void;
  onCopy(): void;
  onShare(): void;
}

/** The smallest touch target, in pixels. */
const TARGET = 48;

function BarItem({ icon, label, onClick }: { icon: ReactNode; label: string; onClick(): void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flexDirection: 'column', px: 1, borderRadius: 2, minWidth: TARGET, minHeight: TARGET }}
    >
      {icon}
      <Typography sx={{ fontSize: 18, lineHeight: 1.1, whiteSpace: 'nowrap' }}>{label}</Typography>
    </ButtonBase>
  );
}

/** The bar under the list: menu, move or stop, art clip, copy, share; its height animates in and out. */
export const ReaderBottomBar = memo(function ReaderBottomBar(props: Props) {
  const { item } = useT();
  // Goes on the labels of art clip, copy and share, which act on the selection; the move or stop
  // label stays without it.
  const suffix = countSuffix(props.selection);
  return (
    <div className={`${READER_BAR}-bottom ${READER_BAR}-bottom-${props.visible ? 'shown' : 'hidden'}`}>
      {props.visible && (
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', height: 55 }}>
          <IconButton
            aria-label={item('itemsRowOptions', 0)}
            aria-haspopup="menu"
            aria-expanded={props.menuOpen}
            aria-controls={props.menuOpen ? props.menuId : undefined}
            sx={{ width: TARGET, height: TARGET }}
            onClick={(e) => props.onMenu(e.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
          <BarItem
            icon={<MoveToInboxOutlinedIcon />}
            label={item('itemsPop', props.isMoving ? 1 : 0)}
            onClick={props.onMoveOrStop}
          />
          <BarItem
            icon={<PhotoAlbumOutlinedIcon />}
            label={item('itemsPop', 2) + suffix}
            onClick={props.onArtClip}
          />
          <BarItem icon={<ContentCopyIcon />} label={item('itemsPop', 3) + suffix} onClick={props.onCopy} />
          <BarItem icon={<ShareIcon />} label={item('itemsPop', 4) + suffix} onClick={props.onShare} />
        </Box>
      )}
    </div>
  );
});
