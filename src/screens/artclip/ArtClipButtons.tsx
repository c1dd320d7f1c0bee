import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import ShareIcon from '@mui/icons-material/Share';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useLocalization, useT } from '../../ui/localization/localization';

interface Props {
  onBack(): void;
  onEdit(): void;
  onShare(): void;
  onNext(): void;
}

const ICON_SIZE = 30;
const STRIP_HEIGHT = 40;
const STRIP_BOTTOM = 100;

/** The four buttons, in a strip above the bottom edge and outside the captured picture. */
export function ArtClipButtons({ onBack, onEdit, onShare, onNext }: Props) {
  const { item } = useT();
  const rtl = useLocalization().locale.languageCode === 'ar';
  // A soft shadow keeps the icons readable on light pictures; they are not part of the picture.
  const plain = { fontSize: ICON_SIZE, filter: 'drop-shadow(0 0 2px rgba(0, 0, 0, 0.75))' };
  // Arrows point the way of the writing direction.
  const mirrored = { ...plain, transform: rtl ? 'scaleX(-1)' : undefined };
  const button = (label: string, icon: ReactNode, onClick: () => void) => (
    <IconButton aria-label={label} onClick={onClick} sx={{ p: '5px', flexShrink: 0 }}>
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
        {button(item('itemsBack', 0), <ArrowBackIcon sx={mirrored} />, onBack)}
        {button(item('itemsArtClip', 0), <EditIcon sx={plain} />, onEdit)}
        {button(item('itemsArtClip', 1), <ShareIcon sx={plain} />, onShare)}
        {button(item('itemsArtClip', 2), <NavigateNextIcon sx={mirrored} />, onNext)}
      </div>
    </div>
  );
}
