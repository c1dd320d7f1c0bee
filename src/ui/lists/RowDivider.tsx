import { Box } from '@mui/material';
import { themeColor } from '../colors';

/** The ornament between rows, in the ornament colour. */
export function RowDivider() {
  return (
    <Box
      aria-hidden
      sx={{
        height: 25,
        bgcolor: themeColor('rowOrnament'),
        maskImage: 'url(assets/images/divider.png)',
        maskSize: 'auto 100%',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: 'url(assets/images/divider.png)',
        WebkitMaskSize: 'auto 100%',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
