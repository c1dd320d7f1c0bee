/**
 * The reader: one document as a list of paragraph cards opened at a given paragraph, with selection,
 * copy and share, the pop-up menu, automatic scrolling and the reading position kept on leaving.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardOutlinedIcon from '@mui/icons-material/ArrowUpwardOutlined';
import { AppBar, Box, IconButton, LinearProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { popScreen, pushScreen } from '../../app/screen-stack';
import { useBackHook, useScreenId } from '../../app/ScreenStack';
import { useRowShade } from '../../ui/lists/row-shade';
import { copyAllText } from '../../core/catalogue/copy-all';
import { corpusStore } from '../../state/corpus-store';
import { anchorOf, platform } from '../../platform';
import { debugLog } from '../../platform/debug-log';
import { readingPositionToStore } from '../../core/reader/auto-scroll';
import {
  initialSelection,
  longPressParagraph,
  readingProgress,
  savedParagraphRecord,
  selectionText,
  tapParagraph,
  textFieldOf,
  type SelectionState,
} from '../../core/reader/selection';
import { alertHelp } from '../../ui/dialogs/help-dialog';
import { _setnumyearnumkal } from '../../services/preference-ops';
import { useT } from '../../ui/localization/localization';
import { BackArrow } from '../../ui/BackArrow';
import { themeColor } from '../../ui/colors';
import { showBar } from '../../ui/notices/notices';
import { copyWithNotice } from '../../ui/copy-with-notice';
import { settingsStore, useSettings } from '../../state/settings-store';
import { getValueText } from '../../state/list-choice-store';
import { alertListSave } from '../../ui/dialogs/ListChoiceDialog';
import { ParagraphCard } from './ParagraphCard';
import { PositionedList, type PositionedListHandle } from './PositionedList';
import { ReaderBottomBar } from './ReaderBottomBar';
import { ReaderMenu } from './ReaderMenu';
import type { ReaderInputs } from '../../core/catalogue/selection';
import { useParagraphRuns } from './use-paragraph-runs';
import { useAutoScroll } from './use-auto-scroll';
import { alertNoteNew } from './selected-text-dialog';
import { clipTextOf } from '../../core/artclip/clip-text';
import { navigation } from '../../app/navigation';

/** Paragraphs of one document, gathered once: the corpus cannot change while a reader is open. */
function gatherParagraphs(docNo: string): string[] {
  return corpusStore.getState().g_langText.filter((entry) => entry.startsWith(docNo));
}

export function ViewSorah({ docTitle, docNo, startIndex, searchWords }: ReaderInputs) {
  const { item } = useT();
  const id = useScreenId();
  const paragraphs = useMemo(() => gatherParagraphs(docNo), [docNo]);
  const texts = useMemo(() => paragraphs.map(textFieldOf), [paragraphs]);
  const [selection, setSelection] = useState(initialSelection);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const list = useRef<PositionedListHandle>(null);
  const screen = useRef<HTMLDivElement>(null);

  const fontSize = useSettings((s) => s.myfontSize);
  const fontId = useSettings((s) => s.g_fontId);
  const fontFamily = item('optionlistFont', fontId);
  const rich = useParagraphRuns(searchWords, fontSize, fontFamily);
  const auto = useAutoScroll(list, paragraphs.length, startIndex);

  const productName = item('itemsGenral', 0);

  // The screen stays on while reading; help comes once, after the first frame.
  useEffect(() => {
    void platform().wakeLock.keepAwake();
    const frame = requestAnimationFrame(() => {
      if (settingsStore.getState().g_help) alertHelp(item('itemsGenral', 9), item('helpGenral', 0));
    });
    return () => {
      cancelAnimationFrame(frame);
      void platform().wakeLock.allowSleep();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => {
    const position = readingPositionToStore(auto.current(), searchWords);
    auto.stop();
    if (position === undefined) return;
    void _setnumyearnumkal(docNo, position).catch((error: unknown) =>
      debugLog(`${String(error)} The reading position in ${docNo} was not stored`),
    );
  };
  useBackHook(() => {
    leave();
    return true;
  });

  // The selection as the last event left it, so that handlers stay stable (the cards are memoised)
  // and a long press can open its dialog from the handler rather than from inside a state updater.
  const current = useRef(initialSelection);
  const changeSelection = useCallback((next: SelectionState) => {
    current.current = next;
    setSelection(next);
  }, []);
  const onTap = useCallback(
    (index: number, text: string) => changeSelection(tapParagraph(current.current, index, text)),
    [changeSelection],
  );
  const onLongPress = useCallback(
    (index: number, text: string) => {
      const result = longPressParagraph(current.current, index, text);
      changeSelection(result.state);
      if (result.dialogText !== undefined) void alertNoteNew(result.dialogText);
    },
    [changeSelection],
  );

  const shade = useRowShade();

  const copySelection = () => {
    void copyWithNotice(selectionText(selection.selection, docTitle, productName), item('itemsShowBar', 2));
  };
  const shareSelection = () => {
    const anchor = anchorOf(screen.current);
    void platform()
      .share.shareText(selectionText(selection.selection, docTitle, productName), anchor)
      .then((outcome) => {
        if (outcome === 'copied') showBar(item('itemsShowBar', 2), 1000);
      });
  };
  const copyAll = () => {
    void copyWithNotice(
      copyAllText(corpusStore.getState().g_langText, docNo, productName),
      item('itemsShowBar', 1).trim() + getValueText(),
    );
  };

  const title = `${docTitle.replaceAll('\n', ' ')} `;
  const progress = readingProgress(auto.shown.firstVisible, auto.shown.lastVisible, paragraphs.length);

  return (
    <Box ref={screen} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            overflowX: 'auto',
            whiteSpace: 'nowrap',
            px: 0.5,
            minHeight: 56,
          }}
        >
          {auto.shown.isMoving ? (
            <>
              <IconButton aria-label={item('itemsSpeed', 1)} onClick={auto.slower}>
                <ArrowDownwardIcon sx={{ fontSize: 20, color: themeColor('readerSpeedIcon') }} />
              </IconButton>
              <IconButton aria-label={item('itemsSpeed', 0)} onClick={auto.faster}>
                <ArrowUpwardOutlinedIcon sx={{ fontSize: 20, color: themeColor('readerSpeedIcon') }} />
              </IconButton>
            </>
          ) : (
            <BackArrow
              iconSx={{ fontSize: 20 }}
              onBack={() => {
                leave();
                popScreen(id);
              }}
            />
          )}
          <Typography component="h1" sx={{ fontSize: 25 }}>
            {title}
          </Typography>
        </Box>
      </AppBar>
      <LinearProgress
        variant="determinate"
        value={progress * 100}
        aria-label={title}
        sx={{
          height: 4,
          bgcolor: themeColor('readingProgressTrack'),
          '& .MuiLinearProgress-bar': { bgcolor: themeColor('readingProgressBar') },
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} {...auto.handlers}>
        <PositionedList
          ref={list}
          count={paragraphs.length}
          startIndex={startIndex}
          label={title}
          onPositions={auto.onPositions}
          onScrollFinished={auto.onScrollFinished}
          renderItem={(index) => (
            <ParagraphCard
              index={index}
              text={texts[index] ?? ''}
              outlined={index === selection.selectedIndex}
              shade={shade(index)}
              fontFamily={fontFamily}
              fontSize={fontSize}
              rich={rich}
              onTap={onTap}
              onLongPress={onLongPress}
            />
          )}
        />
      </Box>
      <ReaderBottomBar
        visible={selection.barVisible}
        isMoving={auto.shown.isMoving}
        selection={selection.selection}
        onMenu={setMenuAnchor}
        onMoveOrStop={() => {
          if (auto.shown.isMoving) auto.stop();
          else auto.move();
          changeSelection({ ...current.current, barVisible: !current.current.barVisible });
        }}
        onArtClip={() => navigation().openViewPrint(clipTextOf(selection.selection), docTitle)}
        onCopy={copySelection}
        onShare={shareSelection}
      />
      <ReaderMenu
        anchor={menuAnchor}
        docNo={docNo}
        onClose={() => setMenuAnchor(null)}
        onCopyAll={copyAll}
        onSave={() =>
          void alertListSave(savedParagraphRecord(docNo, selection.selectedIndex, selection.selectedText))
        }
      />
    </Box>
  );
}

/** Opens the reader; `onClosed` runs when the user has left it. */
export function openReader(inputs: ReaderInputs, onClosed?: () => void): void {
  pushScreen('reader', <ViewSorah {...inputs} />, onClosed);
}
