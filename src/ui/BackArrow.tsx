import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { IconButton } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { Direction } from '../core/locale/direction';
import { useT } from './localization/localization';
import { useDirection } from './use-direction';

interface Props {
  onBack(): void;
  disabled?: boolean;
  /** Pages that stay Arabic in every language pass 'rtl'; by default the localization's direction. */
  direction?: Direction;
  /** 'inherit' takes the colour of the bar around it. */
  color?: 'inherit';
  sx?: SxProps<Theme>;
  iconSx?: SxProps<Theme>;
}

/** The arrow points the way back: left in left-to-right text, mirrored in right-to-left text. */
export function mirrorFor(direction: Direction): { transform: string | undefined } {
  return { transform: direction === 'rtl' ? 'scaleX(-1)' : undefined };
}

/** The back button of a screen's top bar, named "back" in the language in force. */
export function BackArrow({ onBack, disabled, direction, color, sx, iconSx }: Props) {
  const { item } = useT();
  const localDirection = useDirection();
  const extra = iconSx === undefined ? [] : Array.isArray(iconSx) ? iconSx : [iconSx];
  return (
    <IconButton color={color} aria-label={item('itemsBack', 0)} onClick={onBack} disabled={disabled} sx={sx}>
      <ArrowBackIcon sx={[mirrorFor(direction ?? localDirection), ...extra]} />
    </IconButton>
  );
}
