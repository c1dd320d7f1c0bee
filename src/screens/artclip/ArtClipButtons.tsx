import EditIcon from '@mui/icons-material/Edit';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import ShareIcon from '@mui/icons-material/Share';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useT } from '../../ui/localization/localization';
import { BackArrow, mirrorFor } from '../../ui/BackArrow';
import { themeColor, useColors } from '../../ui/colors';
import { useDirection } from '../../ui/use-direction';

interface Props {
  onBack(): void;
  onEdit(): void;
  onShare(): void;
  onNext(): void;
}

const ICON_SIZE = 30;
const STRIP_HEIGHT = 40;
const STRIP_BOTTOM = 100;
// Over the picture, which is dark: not the dark amber of the light theme's bars.
const BUTTON_SX = { p: '5px', flexShrink: 0, color: themeColor('artClipIcon') };

/** The four buttons, in a strip above the bottom edge and outside the captured picture. */
export function ArtClipButtons({ onBack, onEdit, onShare, onNext }: Props) {
  const { item } = useT();
  const direction = useDirection();
  const colors = useColors();
  // A soft shadow keeps the icons readable on light pictures; they are not part of the picture.
  const plain = { fontSize: ICON_SIZE, filter: `drop-shadow(0 0 2px ${colors.artClipIconShadow})` };
  // The next arrow points the way of the writing direction; the back arrow turns the other way.
  const mirrored = { ...plain, ...mirrorFor(direction) };
  const button = (label: string, icon: ReactNode, onClick: () => void) => (
    <IconButton aria-label={label} onClick={onClick} sx={BUTTON_SX}>
      {icon}
    </IconButton>
  );
  return (
    <div
      data-testid="art-clip-buttons"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: STRIP_BOTTOM,
        height: STRIP_HEIGHT,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', maxWidth: '100%', overflowX: 'auto', scrollbarWidth: 'none' }}>
        <BackArrow onBack={onBack} sx={BUTTON_SX} iconSx={plain} />
        {button(item('itemsArtClip', 0), <EditIcon sx={plain} />, onEdit)}
        {button(item('itemsArtClip', 1), <ShareIcon sx={plain} />, onShare)}
        {button(item('itemsArtClip', 2), <NavigateNextIcon sx={mirrored} />, onNext)}
      </div>
    </div>
  );
}
