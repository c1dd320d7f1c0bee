/**
 * The settings page: one scrolling column of cards. Every choice is stored at once; the content update
 * runs from here and blocks only its own row and the way back while it runs.
 */
import AppsIcon from '@mui/icons-material/Apps';
import { fillIn } from '../../core/locale/fill-in';
import AutoStoriesOutlinedIcon from '@mui/icons-material/AutoStoriesOutlined';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import Brightness4Icon from '@mui/icons-material/Brightness4';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import DownloadIcon from '@mui/icons-material/Download';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import ListIcon from '@mui/icons-material/List';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import PhonelinkRingIcon from '@mui/icons-material/PhonelinkRing';
import PublicIcon from '@mui/icons-material/Public';
import RestorePageOutlinedIcon from '@mui/icons-material/RestorePageOutlined';
import SaveAltIcon from '@mui/icons-material/SaveAlt';
import ShareIcon from '@mui/icons-material/Share';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import {
  Box,
  Card,
  CardActionArea,
  FormControlLabel,
  IconButton,
  LinearProgress,
  Radio,
  RadioGroup,
  Slider,
  Switch,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import { MyApp } from '../../app/MyApp';
import { popScreen, pushScreen } from '../../app/screen-stack';
import { useBackHook, useScreenId } from '../../app/ScreenStack';
import { readerPageColors, themeColor } from '../../ui/colors';
import { PAGE_THEMES, type PageTheme } from '../../core/reader/reading-page';
import { APP_LINKS, RIGHTS_NOTICE, appShareText } from '../../config/addresses';
import { updateNewWords, type UpdateOutcome } from '../../services/content-update';
import { corpusStore, useCorpus } from '../../state/corpus-store';
import { isArabicLocale } from '../../core/locale/locale';
import { updateStore, useUpdateState } from '../../state/update-store';
import { anchorOf, platform } from '../../platform';
import { debugLog } from '../../platform/debug-log';
import {
  FONT_SIZE_MAX,
  FONT_SIZE_MIN,
  FONT_SIZE_STEP,
  FONT_SIZE_STOPS,
  fontSizeLabel,
  nearestFontSizeStop,
} from '../../core/settings/limits';
import {
  getFontSize,
  setDARKMODE,
  setFontSize,
  setHelpView,
  setPageTheme,
} from '../../services/preference-ops';
import { useT } from '../../ui/localization/localization';
import { showBar } from '../../ui/notices/notices';
import { showCopyFailed } from '../../ui/copy-with-notice';
import { useSettings } from '../../state/settings-store';
import { CopyAlluserNotes } from '../../services/saved-tags';
import { backUp, restore } from './backup-actions';
import { PageBar } from '../../ui/PageBar';
import { navigation } from '../../app/navigation';
import { alertListFont } from './font-dialog';
import { lineHeightFor } from '../../core/settings/line-heights';
import { useFontStack } from '../../ui/font-stack';

/**
 * Shared by the bar's title, the row titles, the rights notice and the reading page's heading, so
 * one change here resizes them together.
 */
const TITLE_SIZE = 25;

/** The `itemsShowBar` notice that tells how an update ended; a quiet end and a logged failure show none. */
const UPDATE_OUTCOME_NOTICE: Record<UpdateOutcome, number | undefined> = {
  none: 7,
  'no-connection': 8,
  done: 6,
  ended: undefined,
  failed: undefined,
};

/**
 * Called while the promise chain is being built, and gives back the handler that `catch` runs
 * later: `logFailure('Help was not stored')` logs nothing by itself, only when the write rejects.
 * The handler ends the rejection there, so a failed write is written to the debug log and shows no
 * notice.
 */
function logFailure(what: string) {
  // `String(e)` accepts whatever was thrown, an Error or not.
  return (e: unknown) => debugLog(`${String(e)} ${what}`);
}

/**
 * The order matters: the choice is stored first, and the running app is switched only once that
 * has succeeded. If `setDARKMODE` rejects, `MyApp.setdarkMode` is not reached and the rejection
 * goes on to the `catch` at the switch, so the app does not take on a look that was not stored.
 */
async function _changedarkMode(value: boolean): Promise<void> {
  await setDARKMODE(value);
  MyApp.setdarkMode(value);
}

/**
 * These three return the promise of the write instead of handling it, so that each control can
 * attach a `logFailure` with its own message.
 */
const _changeHelpView = (value: boolean) => setHelpView(value);
const _changePageTheme = (value: PageTheme) => setPageTheme(value);
const _changefontSize = (value: number) => setFontSize(value);

/**
 * Shared by the night mode and help switches. The opacity is set for both states because Material
 * UI draws the track partly transparent by default, which would let the card show through and
 * change the theme's colour. The track is a sibling of the checked element, hence the `+` in the
 * last selector.
 */
const SWITCH_SX = {
  '& .MuiSwitch-track': { backgroundColor: themeColor('settingsSwitchTrackOff'), opacity: 1 },
  '& .MuiSwitch-switchBase.Mui-checked': { color: themeColor('settingsSwitchThumb') },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
    backgroundColor: themeColor('settingsSwitchTrack'),
    opacity: 1,
  },
};

/**
 * `onClick` decides what the card is: with it the whole row becomes a button, without it a plain
 * container. Rows that hold a control of their own (switch, slider, radio buttons) therefore leave
 * it out, since a control must not sit inside a button. `disabled` has an effect only together
 * with `onClick`.
 */
interface RowProps {
  leading?: ReactNode;
  trailing?: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  children: ReactNode;
}

/** One card of the column; a tappable row is one button, so keyboards and screen readers reach it. */
function Row({ leading, trailing, onClick, disabled, children }: RowProps) {
  // Built once and used by both branches below, so tappable and plain rows have the same layout.
  // The middle box takes the space the icons leave; `minWidth: 0` lets it become narrower than its
  // content, so a long title wraps instead of pushing the trailing icon out.
  const body = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1, minHeight: 56 }}>
      {leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      {trailing}
    </Box>
  );
  return (
    <Card elevation={0} sx={{ bgcolor: themeColor('settingsCard'), mx: 1, my: 0.75, borderRadius: 2 }}>
      {onClick ? (
        <CardActionArea onClick={onClick} disabled={disabled}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}

/**
 * Draws from the stores through hooks, while the handlers that must know whether an update is
 * running ask the store with `getState()` at the moment they run. A value captured by a render
 * could be out of date by then.
 */
export function MySetting() {
  const { item } = useT();
  const stack = useFontStack();
  const id = useScreenId();
  // The page's root element, handed to `anchorOf` when sharing or backing up. It is read inside
  // the click handlers, when the element is mounted, and not during the render.
  const page = useRef<HTMLDivElement>(null);
  // The controls keep no state of their own: they show what the settings store holds, and a change
  // reaches them only by way of the `_change…` functions and that store.
  const darkMode = useSettings((s) => s.g_darkMode);
  const help = useSettings((s) => s.g_help);
  const fontId = useSettings((s) => s.g_fontId);
  const fontSize = useSettings((s) => s.myfontSize);
  // Decides whether the update row is drawn at all; `startUpdate` tests the same condition again
  // before it runs.
  const arabic = useCorpus((s) => isArabicLocale(s.g_temp_lang));
  const isUpdating = useUpdateState((s) => s.isUpdating);
  // While an update runs without progress yet, the row shows a bar with no fixed length. With
  // progress, part `n` counts as still under way: `n` = 1 of 4 gives 0 %, `n` = 4 of 4 gives 75 %.
  // The divisor is at least 1, so `m` = 0 does not divide by zero.
  const progress = useUpdateState((s) => s.progress);
  // Used only to offer the app's store page row, which appears on Android and iOS.
  const os = platform().device.os();
  // The font's name, found by its stored id. The sample text needs it twice: `stack` turns it into
  // the CSS family, and `lineHeightFor` picks the line height that goes with it.
  const fontFamily = item('optionlistFont', fontId);

  // The stored size is read again whenever the page opens, in case another screen changed it.
  useEffect(() => {
    // The returned size is not used here: the slider and the sample draw from the settings store.
    void getFontSize().catch(logFailure('The text size was not read'));
  }, []);

  // Answers true only when no update is running. It covers ways back other than the bar's button,
  // which has the same test in `back`.
  useBackHook(() => !updateStore.getState().isUpdating);
  const back = () => {
    // The button is also disabled during an update, but a click can arrive before that is drawn,
    // so the store is asked again. The screen closes itself by its own id.
    if (!updateStore.getState().isUpdating) popScreen(id);
  };

  const share = () => {
    // Taken before the request starts, while the page is surely still on screen.
    const anchor = anchorOf(page.current);
    void platform()
      .share.shareText(appShareText(), anchor)
      .then((outcome) => {
        // Only these two outcomes need a word from the page; after any other one nothing is shown.
        if (outcome === 'copied') showBar(item('itemsShowBar', 2), 1000);
        // No share sheet took it and the clipboard refused it too: the reader is told, not left waiting.
        else if (outcome === 'failed') showCopyFailed();
      });
  };

  const startUpdate = () => {
    // A second tap can arrive before the row is drawn as disabled, so the running flag is read
    // from the store and the tap is dropped.
    if (updateStore.getState().isUpdating || !isArabicLocale(corpusStore.getState().g_temp_lang)) return;
    const notice = (index: number) => showBar(item('itemsShowBar', index), 1000);
    // The notices follow the run: 4 at the start, 5 when the stage `downloading` is reported, then
    // the one for the outcome. An update that finds nothing new and never downloads shows 4, then
    // 7; a finished one ends with 6.
    notice(4);
    void updateNewWords((stage) => {
      if (stage === 'downloading') notice(5);
    }).then((outcome) => {
      // Compared with `undefined` and not by truth, because 0 is a valid index into the texts.
      // `ended` and `failed` have no entry and stay silent.
      const index = UPDATE_OUTCOME_NOTICE[outcome];
      if (index !== undefined) notice(index);
    });
  };

  const copyNotes = () => {
    // As with sharing, an outcome not named here passes without a notice.
    void CopyAlluserNotes(item('itemsGenral', 0)).then((outcome) => {
      if (outcome === 'no-records') showBar(item('itemsShowBar', 9), 1000);
      else if (outcome === 'copied') showBar(item('itemsShowBar', 10), 1000);
      else if (outcome === 'refused') showCopyFailed();
    });
  };

  const openLink = (url: string) => {
    void platform().urlOpener.open(url);
  };

  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time, and React would rebuild its elements. `extra` is spread last, so it
  // can override the defaults; the font row uses it to show its title in the chosen font.
  const title = (text: string, extra?: object) => (
    <Typography sx={{ fontSize: TITLE_SIZE, lineHeight: 1.3, ...extra }}>{text}</Typography>
  );

  return (
    <Box
      ref={page}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageTop
        title={item('mysetting', 0)}
        shareLabel={item('itemsShare', 0)}
        onBack={back}
        backDisabled={isUpdating}
        onShare={share}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
        <Box sx={{ maxWidth: 720, mx: 'auto' }}>
          <Row
            leading={
              <Switch
                checked={darkMode}
                onChange={(_, value) =>
                  void _changedarkMode(value).catch(logFailure('Night mode was not stored'))
                }
                slotProps={{ input: { 'aria-label': item('mysetting', 1) } }}
                sx={SWITCH_SX}
              />
            }
            trailing={<Brightness4Icon />}
          >
            {title(item('mysetting', 1))}
          </Row>
          <ReadingPageRow />
          <Row
            leading={
              <Switch
                checked={help}
                onChange={(_, value) => void _changeHelpView(value).catch(logFailure('Help was not stored'))}
                slotProps={{ input: { 'aria-label': item('mysetting', 2) } }}
                sx={SWITCH_SX}
              />
            }
            trailing={<HelpOutlineIcon />}
          >
            {title(item('mysetting', 2))}
          </Row>
          <Row onClick={alertListFont} trailing={<ContentPasteIcon />}>
            {title(item('mysetting', 3), { fontFamily: stack(fontFamily) })}
          </Row>
          <Row>
            <Typography
              id="font-size-sample"
              sx={{
                fontSize,
                fontFamily: stack(fontFamily),
                lineHeight: lineHeightFor(fontFamily, item('mytestfont', 0)),
                textAlign: 'center',
              }}
            >
              {item('mytestfont', 0)}
            </Typography>
            <Slider
              value={fontSize}
              min={FONT_SIZE_MIN}
              max={FONT_SIZE_MAX}
              step={FONT_SIZE_STEP}
              shiftStep={FONT_SIZE_STEP}
              marks={FONT_SIZE_STOPS.map((value) => ({ value }))}
              valueLabelDisplay="auto"
              valueLabelFormat={fontSizeLabel}
              getAriaValueText={fontSizeLabel}
              aria-labelledby="font-size-sample"
              // The keys step from the value shown, which may lie between stops; the size kept is a stop.
              onChange={(_, value) => {
                // The slider's type also allows an array of values, for ranges, so the number is
                // checked first. `onChange` fires during a drag as well, so the size is stored
                // while the thumb moves, and the sample text above follows as the store changes.
                if (typeof value === 'number')
                  void _changefontSize(nearestFontSizeStop(value)).catch(
                    logFailure('The size was not stored'),
                  );
              }}
              sx={{
                color: themeColor('sizeSlider'),
                '& .MuiSlider-rail': { backgroundColor: themeColor('sizeSliderRail'), opacity: 1 },
              }}
            />
          </Row>
          {arabic ? (
            <Box sx={isUpdating ? { filter: 'grayscale(1)', opacity: 0.6 } : undefined}>
              <Row
                onClick={startUpdate}
                disabled={isUpdating}
                leading={isUpdating ? <DownloadIcon /> : <SystemUpdateIcon />}
                trailing={<ListIcon />}
              >
                {title(item('mysetting', 9))}
                {isUpdating && progress ? (
                  <Box role="status" sx={{ mt: 0.5 }}>
                    <Typography sx={{ fontSize: 16 }}>
                      {fillIn(item('itemsUpdateProgress', 0), { n: progress.n, m: progress.m })}
                    </Typography>
                    <LinearProgress
                      variant="determinate"
                      value={(100 * (progress.n - 1)) / Math.max(progress.m, 1)}
                      sx={{ mt: 0.5 }}
                    />
                  </Box>
                ) : isUpdating ? (
                  <LinearProgress sx={{ mt: 0.5 }} />
                ) : null}
              </Row>
            </Box>
          ) : null}
          {os === 'android' || os === 'ios' ? (
            <Row
              onClick={() => openLink(APP_LINKS.appPage)}
              leading={<PhonelinkRingIcon />}
              trailing={<StarBorderIcon />}
            >
              {title(item('mysetting', 4))}
            </Row>
          ) : null}
          <Row onClick={copyNotes} trailing={<BookmarkBorderIcon />}>
            {title(item('mysetting', 10))}
          </Row>
          <Row onClick={() => backUp(anchorOf(page.current))} trailing={<SaveAltIcon />}>
            {title(item('itemsBackup', 0))}
          </Row>
          <Row onClick={restore} trailing={<RestorePageOutlinedIcon />}>
            {title(item('itemsBackup', 1))}
          </Row>
          <Row onClick={() => navigation().openMyIssu()} trailing={<MenuBookOutlinedIcon />}>
            {title(item('mysetting', 6))}
          </Row>
          <Row onClick={() => navigation().openAbout()} trailing={<AppsIcon />}>
            {title(item('mysetting', 7))}
          </Row>
          <Card elevation={0} sx={{ bgcolor: 'transparent', mx: 1, my: 0.75 }}>
            {/* Straight on the page colour, between the cards. */}
            <Typography
              sx={{ fontSize: TITLE_SIZE, textAlign: 'center', py: 1, color: themeColor('scaffoldText') }}
            >
              {RIGHTS_NOTICE}
            </Typography>
          </Card>
          <Row onClick={() => openLink(APP_LINKS.site)} trailing={<PublicIcon />}>
            {title(item('mysetting', 8))}
          </Row>
        </Box>
      </Box>
    </Box>
  );
}

/** A sample of a page: a card in the page's colours with two lines in its ink. */
function PageSwatch({ theme }: { theme: PageTheme }) {
  // Looked up by the choice the swatch stands for, not by the look the app has now.
  const colors = readerPageColors[theme];
  // Widths are percentages of the space inside the padding: one full line and one of 70 %.
  const line = (width: string) => <Box sx={{ height: 3, width, borderRadius: 1, bgcolor: colors.text }} />;
  // Hidden from screen readers, as the text beside it already names the choice.
  return (
    <Box
      aria-hidden
      sx={{
        width: 32,
        height: 32,
        borderRadius: 1,
        border: 1,
        borderColor: 'divider',
        bgcolor: colors.card,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        // The short last line ends at the start side, as a paragraph's does.
        alignItems: 'flex-start',
        gap: '5px',
        px: '6px',
      }}
    >
      {line('100%')}
      {line('70%')}
    </Box>
  );
}

/**
 * The reader's page for the light look: the app's own or paper. While the app is dark (night mode,
 * or a dark system) the reader shows the dark page whatever is chosen here, and the row says so.
 */
function ReadingPageRow() {
  const { item } = useT();
  const pageTheme = useSettings((s) => s.pageTheme);
  // The brightness in force, not the stored `g_darkMode`, which can be off while the system makes
  // the app dark.
  const dark = useTheme().tessaron.brightness === 'dark';
  // A fixed id that ties the radio group to its heading; ids must be unique in a document, so this
  // row can be shown only once at a time.
  const labelId = 'reading-page-label';
  // The texts of `mysettingPage` are taken by position: 0 is the heading, `i + 1` names each
  // theme, 3 is the note for a dark app. The order of `PAGE_THEMES` must match the texts, and a
  // third theme (`i` = 2) would land on the note.
  return (
    <Row trailing={<AutoStoriesOutlinedIcon />}>
      <Typography id={labelId} sx={{ fontSize: TITLE_SIZE, lineHeight: 1.3 }}>
        {item('mysettingPage', 0)}
      </Typography>
      <RadioGroup
        row
        aria-labelledby={labelId}
        value={pageTheme}
        onChange={(_, value) => {
          // The radio group reports a plain string. Searching the list turns it back into a
          // `PageTheme`, and a value that is not in the list stores nothing.
          const chosen = PAGE_THEMES.find((theme) => theme === value);
          if (chosen) void _changePageTheme(chosen).catch(logFailure('The reading page was not stored'));
        }}
        sx={{ columnGap: 3 }}
      >
        {PAGE_THEMES.map((theme, i) => (
          <FormControlLabel
            key={theme}
            value={theme}
            control={<Radio />}
            label={
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <PageSwatch theme={theme} />
                <Typography sx={{ fontSize: 20 }}>{item('mysettingPage', i + 1)}</Typography>
              </Box>
            }
          />
        ))}
      </RadioGroup>
      {dark ? <Typography sx={{ fontSize: 16, opacity: 0.8 }}>{item('mysettingPage', 3)}</Typography> : null}
    </Row>
  );
}

/**
 * `backDisabled` concerns the back button alone; sharing stays available during an update.
 */
interface PageTopProps {
  title: string;
  shareLabel: string;
  backDisabled: boolean;
  onBack(): void;
  onShare(): void;
}

/**
 * Reads no store: texts, state and handlers all come from `MySetting`. The share button holds only
 * an icon, so `aria-label` gives it its name.
 */
function PageTop(props: PageTopProps) {
  return (
    <PageBar
      title={props.title}
      titleSize={TITLE_SIZE}
      onBack={props.onBack}
      backDisabled={props.backDisabled}
      actions={
        <IconButton color="inherit" aria-label={props.shareLabel} onClick={props.onShare}>
          <ShareIcon />
        </IconButton>
      }
    />
  );
}

/** Opens the settings page; `onClosed` lets the home screen redraw when it is left. */
export function openSettings(onClosed?: () => void): void {
  // The page must be opened as an entry of the screen stack, because `MySetting` asks that stack
  // for its id and registers its back hook there. `onClosed` is passed on as it is, also when left
  // out.
  pushScreen('mySetting', <MySetting />, onClosed);
}
