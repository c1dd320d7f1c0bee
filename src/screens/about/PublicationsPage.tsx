/**
 * Pictures of the publisher's printed publications: one under the other on a phone, a grid of covers
 * on a wide screen. Arabic whatever the language, and marked so for screen readers.
 */
import { Box } from '@mui/material';
import { pushScreen, popScreen } from '../../app/screen-stack';
import { useScreenId } from '../../app/ScreenStack';
import { PageBar } from '../../ui/PageBar';
import { themeColor } from '../../ui/colors';
import { FocusFrame, RING_IN_FRAME } from '../../ui/FocusFrame';

export const PUBLICATIONS_TITLE = 'اصدارات متوفرة في المكتبات';
const PICTURES = Array.from({ length: 17 }, (_, i) => i + 1);
/** The narrowest column: two of them do not fit on a phone, so a phone keeps one. */
const COLUMN_MIN_WIDTH = 340;

export const publicationPicture = (n: number) => `assets/imagesIssu/${n}.webp`;

export function OpenMyIssu() {
  const id = useScreenId();
  return (
    <Box
      dir="rtl"
      lang="ar"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}
    >
      <PageBar title={PUBLICATIONS_TITLE} titleSize={20} direction="rtl" onBack={() => popScreen(id)} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Pictures only, nothing to tab to: the list itself takes the focus so the keys scroll it. */}
        <Box
          component="ul"
          aria-label={PUBLICATIONS_TITLE}
          tabIndex={0}
          sx={{
            ...RING_IN_FRAME,
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            m: 0,
            p: 0,
            display: 'grid',
            gridTemplateColumns: `repeat(auto-fill, minmax(min(100%, ${COLUMN_MIN_WIDTH}px), 1fr))`,
            alignContent: 'start',
          }}
        >
          {PICTURES.map((n) => (
            <Box
              component="li"
              key={n}
              sx={{
                listStyle: 'none',
                height: 500,
                bgcolor: themeColor('publicationRow'),
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <img
                src={publicationPicture(n)}
                alt=""
                loading="lazy"
                decoding="async"
                style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </Box>
          ))}
        </Box>
        <FocusFrame />
      </Box>
    </Box>
  );
}

export function openMyIssu(): void {
  pushScreen('publications', <OpenMyIssu />);
}
