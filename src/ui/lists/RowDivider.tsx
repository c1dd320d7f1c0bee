import { Box } from '@mui/material';
import { amber } from '@mui/material/colors';

/** The ornament between rows, tinted amber. */
export function RowDivider() {
  return (
    <Box
      aria-hidden
      sx={{
        height: 25,
        bgcolor: amber[500],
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
