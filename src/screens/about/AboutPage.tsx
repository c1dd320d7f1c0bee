/**
 * The about page: a fixed Arabic text that the reader may select and copy, in the reading size chosen
 * in the settings. Arabic whatever the language.
 */
import { Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { pushScreen, popScreen } from '../../app/screen-stack';
import { useScreenId } from '../../app/ScreenStack';
import { useSettings } from '../../state/settings-store';
import { PageBar } from '../../ui/PageBar';
import { themeColor } from '../../ui/colors';
import { ABOUT_TEXT } from './about-text';

export const ABOUT_TITLE = 'حول التطبيق';

const ADDRESS = /(https?:\/\/\S+)/;

/** The text with each web address set apart left to right, so its slashes stay where they belong. */
function withAddresses(text: string): ReactNode[] {
  return text.split(ADDRESS).map((part, i) =>
    i % 2 === 1 ? (
      <bdi key={i} dir="ltr">
        {part}
      </bdi>
    ) : (
      part
    ),
  );
}

export function MyHomePage7() {
  const id = useScreenId();
  const fontSize = useSettings((s) => s.myfontSize);
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <Box
      dir="rtl"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageBar title={ABOUT_TITLE} titleSize={20} direction="rtl" centred onBack={() => popScreen(id)} />
      <Box sx={{ height: 4, bgcolor: themeColor('aboutRule'), flexShrink: 0 }} />
      <Box
        ref={scroller}
        tabIndex={0}
        role="region"
        aria-label={ABOUT_TITLE}
        sx={{
          flex: 1,
          minHeight: 0,
          // The scroll bar's track stays visible, so the length of the text shows at a glance.
          overflowY: 'scroll',
          scrollbarGutter: 'stable',
          p: 1,
        }}
      >
        {/* The text's direction comes from its own `dir`, never from a CSS `direction`: the
            right-to-left style cache mirrors physical values, so `direction: rtl` and
            `text-align: right` would come out left to right in Arabic. */}
        <Box
          component="p"
          dir="rtl"
          lang="ar"
          sx={{
            m: 0,
            // Straight on the page colour, which is dark in both themes.
            color: themeColor('scaffoldText'),
            // A readable line on a wide screen, centred; a phone is narrower than this anyway.
            maxWidth: '75ch',
            mx: 'auto',
            fontSize,
            textAlign: 'start',
            whiteSpace: 'pre-wrap',
            // Long web addresses wrap inside the page instead of running off its edge.
            overflowWrap: 'anywhere',
            userSelect: 'text',
            cursor: 'text',
            caretColor: 'currentcolor',
          }}
        >
          {withAddresses(ABOUT_TEXT)}
        </Box>
      </Box>
    </Box>
  );
}

export function openAbout(): void {
  pushScreen('about', <MyHomePage7 />);
}
