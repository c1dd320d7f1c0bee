/**
 * The art clip screen: the selected paragraphs over a decorative background, a design per page,
 * trimmed if the user wishes and shared as a picture.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { popScreen, pushScreen } from '../../app/screen-stack';
import { useScreenId } from '../../app/ScreenStack';
import {
  backgroundsFor,
  designFor,
  nextPageIndex,
  orientationOf,
  type Orientation,
} from '../../core/artclip/designs';
import { artClipStage } from '../../core/artclip/stage';
import { anchorOf, platform } from '../../platform';
import { useT } from '../../ui/localization/localization';
import { themeColor } from '../../ui/colors';
import { mediaQueryWidth, setMediaQueryWidth } from '../../state/screen-size';
import { useSettings } from '../../state/settings-store';
import { useFinePointer } from '../../ui/use-motion-preference';
import { ArtClipButtons } from './ArtClipButtons';
import { BackgroundPager, type BackgroundPagerHandle } from './BackgroundPager';
import { DesignLayer } from './DesignLayer';
import { capturePng } from '../../platform/picture-capture';
import { takescrshot } from './take-screenshot';
import { alertNote } from './trim-dialog';

const NEXT_DESIGN_MS = 500;

interface Props {
  clipText: string;
  clipTitle: string;
  /** The address of the paragraphs' place, sent with the picture. */
  link?: string;
}

/** The page shown, with the orientation it was chosen in: a turn of the screen starts again at 0. */
interface PageState {
  orientation: Orientation;
  index: number;
}

export function ViewPrint({ clipText: openedWith, clipTitle, link }: Props) {
  const id = useScreenId();
  const { item } = useT();
  const theme = useTheme();
  const screenSize = useStore(mediaQueryWidth);
  // The picture's own size: the screen, or a phone-shaped picture on a desktop.
  const { width, height, framed } = artClipStage(screenSize, useFinePointer());
  const orientation = orientationOf(width, height);
  const backgrounds = backgroundsFor(orientation);
  const [page, setPage] = useState<PageState>({ orientation, index: 0 });
  const pageIndex = page.orientation === orientation ? page.index : 0;
  const [clipText, setClipText] = useState(openedWith);
  const fontId = useSettings((s) => s.g_fontId);
  const fontFamily = item('optionlistFont', fontId);

  const screen = useRef<HTMLDivElement>(null);
  const captureKey = useRef<HTMLDivElement>(null);
  const pager = useRef<BackgroundPagerHandle>(null);

  // Screen metrics: the home screen keeps them while it is on top; here this screen does. The bars
  // went immersive on the way in and come back however the screen is left.
  useEffect(() => {
    const didChangeMetrics = () => setMediaQueryWidth(window.innerWidth, window.innerHeight);
    didChangeMetrics();
    window.addEventListener('resize', didChangeMetrics);
    return () => {
      window.removeEventListener('resize', didChangeMetrics);
      void platform().systemBars.restore();
    };
  }, []);

  const next = () => {
    const target = nextPageIndex(pageIndex, backgrounds.length);
    setPage({ orientation, index: target });
    pager.current?.animateTo(target, NEXT_DESIGN_MS);
  };

  const edit = () => {
    void alertNote(clipText).then((trimmed) => {
      if (trimmed !== undefined) setClipText(trimmed);
    });
  };

  const share = () => {
    const region = captureKey.current;
    if (!region) return;
    const anchor = anchorOf(screen.current);
    void takescrshot(() => capturePng(region), anchor, item('itemsArtClip', 3), link);
  };

  return (
    <Box
      ref={screen}
      sx={{ position: 'relative', flex: 1, overflow: 'hidden', bgcolor: themeColor('artClipBackdrop') }}
    >
      <div
        ref={captureKey}
        data-testid="art-clip-picture"
        style={
          framed
            ? {
                position: 'absolute',
                left: `calc(50% - ${width / 2}px)`,
                top: `calc(50% - ${height / 2}px)`,
                width,
                height,
                overflow: 'hidden',
              }
            : { position: 'absolute', inset: 0, overflow: 'hidden' }
        }
      >
        {/* A new pager for a new orientation: its first page, like the design. */}
        <BackgroundPager
          key={orientation}
          ref={pager}
          backgrounds={backgrounds}
          label={item('itemsBackgrounds', 0)}
          onPageChange={(index) => setPage({ orientation, index })}
        />
        <DesignLayer
          key={`${orientation}-${pageIndex}`}
          design={designFor(orientation, pageIndex)}
          width={width}
          height={height}
          clipText={clipText}
          clipTitle={clipTitle}
          fontFamily={fontFamily}
          titleFontFamily={theme.typography.fontFamily ?? 'serif'}
        />
      </div>
      <ArtClipButtons onBack={() => popScreen(id)} onEdit={edit} onShare={share} onNext={next} />
    </Box>
  );
}

/** Opens the art clip; the bars go immersive now, while the tap that opened it still counts as a gesture. */
export function openViewPrint(clipText: string, clipTitle: string, link?: string): void {
  void platform().systemBars.immersive();
  pushScreen('viewPrint', <ViewPrint clipText={clipText} clipTitle={clipTitle} link={link} />);
}
