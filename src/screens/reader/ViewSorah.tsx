/**
 * The reader: one document as a list of paragraph cards opened at a given paragraph, with selection,
 * copy and share, the pop-up menu, automatic scrolling and the reading position kept on leaving.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { LinearProgress } from '@mui/material';
import { fillIn } from '../../core/locale/fill-in';
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { popScreen, pushScreen, topScreen } from '../../app/screen-stack';
import { useBackHook, useScreenId } from '../../app/ScreenStack';
import { useReaderPage } from '../../ui/reader-page';
import { copyAllText } from '../../core/catalogue/copy-all';
import { documentParagraphs } from '../../core/records/document-index';
import { corpusStore, useCorpus } from '../../state/corpus-store';
import { anchorOf, platform } from '../../platform';
import { debugLog } from '../../platform/debug-log';
import { readingPositionToStore } from '../../core/reader/auto-scroll';
import { readingPlace, readingPlaceText } from '../../core/reader/reading-place';
import { linesPerMinute } from '../../core/reader/scroll-pace';
import { lineHeightFor } from '../../core/settings/line-heights';
import { estimateCardHeight } from '../../core/reader/card-estimate';
import {
  firstSelectedIndex,
  initialSelection,
  longPressParagraph,
  outlinedSelection,
  readingProgress,
  savedParagraphRecord,
  selectionText,
  tapParagraph,
  textFieldOf,
  type SelectionState,
} from '../../core/reader/selection';
import { alertHelp } from '../../ui/dialogs/help-dialog';
import { isDialogOpen } from '../../ui/dialogs/dialog-store';
import { searchHits, startingHit, stepHit } from '../../core/markup/search-hits';
import { _setnumyearnumkal } from '../../services/preference-ops';
import { useT } from '../../ui/localization/localization';
import { mirrorFor } from '../../ui/BackArrow';
import { useDirection } from '../../ui/use-direction';
import { showBar } from '../../ui/notices/notices';
import { copyWithNotice, showCopyFailed } from '../../ui/copy-with-notice';
import { useStableHandler } from '../../ui/use-stable-handler';
import { settingsStore, useSettings } from '../../state/settings-store';
import { getValueText } from '../../state/list-choice-store';
import { alertListSave } from '../../ui/dialogs/ListChoiceDialog';
import { ParagraphCard, ParagraphCardStyles } from './ParagraphCard';
import { PositionedList, type PositionedListHandle } from './PositionedList';
import { ReaderBarStyles, READER_BAR } from './ReaderBarStyles';
import { ReaderBottomBar } from './ReaderBottomBar';
import { ReaderMenu } from './ReaderMenu';
import type { ReaderInputs } from '../../core/catalogue/selection';
import { useParagraphRuns } from './use-paragraph-runs';
import { useAutoScroll } from './use-auto-scroll';
import { AutoScrollControl } from './AutoScrollControl';
import { SearchHitControl } from './SearchHitControl';
import { alertNoteNew } from './selected-text-dialog';
import { clipTextOf } from '../../core/artclip/clip-text';
import { navigation } from '../../app/navigation';
import { paragraphLink, withLink } from './paragraph-link';

/** Paragraphs of one document, gathered once: the corpus cannot change while a reader is open. */
function gatherParagraphs(docNo: string): readonly string[] {
  return documentParagraphs(corpusStore.getState().g_langText, docNo);
}

/**
 * The reader; opened in the moment between the catalogue's arrival and the paragraphs', it says the
 * library is loading and opens the document as soon as they are in.
 */
export function ViewSorah(inputs: ReaderInputs) {
  const pending = useCorpus((s) => s.paragraphsPending);
  return pending ? <ReaderWaiting title={inputs.docTitle} /> : <ReaderView {...inputs} />;
}

/** The document's title in the reader's bar: one line, cut with an ellipsis; the whole title is the
 * tooltip and what screen readers read. */
function ReaderTitle({ title }: { title: string }) {
  return (
    <h1 tabIndex={-1} title={title.trim()} className={`${READER_BAR}-title`}>
      {title}
    </h1>
  );
}

/** The back button of the reader's bar, named "back" in the language in force. */
function ReaderBack({ onBack }: { onBack(): void }) {
  const { item } = useT();
  const direction = useDirection();
  return (
    <button type="button" className={`${READER_BAR}-back`} aria-label={item('itemsBack', 0)} onClick={onBack}>
      <ArrowBackIcon style={mirrorFor(direction)} />
    </button>
  );
}

function ReaderWaiting({ title }: { title: string }) {
  const { item } = useT();
  const id = useScreenId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ReaderBarStyles />
      <header className={READER_BAR}>
        <div className={`${READER_BAR}-row`}>
          <ReaderBack onBack={() => popScreen(id)} />
          <ReaderTitle title={title.replaceAll('\n', ' ')} />
        </div>
      </header>
      <LinearProgress aria-label={item('itemsLibraryLoading', 0)} />
    </div>
  );
}

function ReaderView({ docTitle, docNo, startIndex, searchWords, outlined }: ReaderInputs) {
  const { item } = useT();
  const id = useScreenId();
  const paragraphs = useMemo(() => gatherParagraphs(docNo), [docNo]);
  const texts = useMemo(() => paragraphs.map(textFieldOf), [paragraphs]);
  // Opened at a paragraph's address: that paragraph is outlined, as a tapped one is.
  const [opened] = useState(() =>
    outlined && texts[startIndex] !== undefined
      ? outlinedSelection(startIndex, texts[startIndex])
      : initialSelection,
  );
  const [selection, setSelection] = useState(opened);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The menu is built when first opened, not with the document; it stays for its closing motions.
  const [menuBuilt, setMenuBuilt] = useState(false);
  const openMenu = useCallback((anchor: HTMLElement | null) => {
    setMenuAnchor(anchor);
    if (anchor) setMenuBuilt(true);
  }, []);
  const menuId = useId();
  const list = useRef<PositionedListHandle>(null);
  const screen = useRef<HTMLDivElement>(null);

  const fontSize = useSettings((s) => s.myfontSize);
  const fontId = useSettings((s) => s.g_fontId);
  const fontFamily = item('optionlistFont', fontId);
  const readerPage = useReaderPage();
  const rich = useParagraphRuns(searchWords, fontSize, fontFamily, readerPage.page);
  const auto = useAutoScroll(list, paragraphs.length, startIndex);

  const productName = item('itemsGenral', 0);

  // The hits of the search that opened the reader, none otherwise; it starts on the opened paragraph's.
  const hits = useMemo(() => searchHits(texts, searchWords), [texts, searchWords]);
  const [hit, setHit] = useState(() => startingHit(hits, startIndex));
  const stepped = useRef(false);
  const menuOpen = menuAnchor !== null;
  const stepHits = useCallback(
    (step: 1 | -1) => {
      if (hits.length === 0) return;
      if (auto.current().isMoving) auto.stop();
      stepped.current = true;
      setHit((current) => stepHit(current, hits.length, step));
    },
    [hits.length, auto],
  );
  // After the step is drawn: its mark is then the one outlined.
  useEffect(() => {
    if (!stepped.current) return;
    stepped.current = false;
    const target = hits[hit];
    if (target)
      list.current?.reveal(
        target.paragraph,
        () => screen.current?.querySelector('[data-current-hit]') ?? null,
      );
  }, [hit, hits]);
  // F3 and Shift+F3 wherever the focus is, while the reader is on top and nothing covers it.
  useEffect(() => {
    if (hits.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'F3' || event.altKey || event.ctrlKey || event.metaKey) return;
      if (topScreen()?.id !== id || isDialogOpen() || menuOpen) return;
      event.preventDefault();
      stepHits(event.shiftKey ? -1 : 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [hits.length, id, menuOpen, stepHits]);
  const currentHit = hits[hit];

  // The screen stays on while reading, and help comes once: both after the first frame, which the
  // tap that opened the document is waiting for.
  useEffect(() => {
    let awake = 0;
    const frame = requestAnimationFrame(() => {
      awake = window.setTimeout(() => void platform().wakeLock.keepAwake(), 0);
      if (settingsStore.getState().g_help) alertHelp(item('itemsGenral', 9), item('helpGenral', 0));
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(awake);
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
  const current = useRef(opened);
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

  // The bars and the menu are memoised and their handlers stable: the list's reports redraw the
  // reader as it opens and scrolls, and only what shows the position needs drawing again.
  const onBack = useStableHandler(() => {
    leave();
    popScreen(id);
  });
  const onStepHit = useStableHandler(stepHits);
  const copySelection = useStableHandler(() => {
    void copyWithNotice(selectionText(selection.selection, docTitle, productName), item('itemsShowBar', 2));
  });
  const shareSelection = useStableHandler(() => {
    const anchor = anchorOf(screen.current);
    const link = paragraphLink(docNo, paragraphs[firstSelectedIndex(selection, texts)]);
    void platform()
      .share.shareText(withLink(selectionText(selection.selection, docTitle, productName), link), anchor)
      .then((outcome) => {
        if (outcome === 'copied') showBar(item('itemsShowBar', 2), 1000);
        // No share sheet took it and the clipboard refused it too: the reader is told, not left waiting.
        else if (outcome === 'failed') showCopyFailed();
      });
  });
  const copyAll = useStableHandler(() => {
    void copyWithNotice(
      copyAllText(corpusStore.getState().g_langText, docNo, productName),
      item('itemsShowBar', 1).trim() + getValueText(),
    );
  });
  const saveSelected = useStableHandler(
    () => void alertListSave(savedParagraphRecord(docNo, selection.selectedIndex, selection.selectedText)),
  );
  const moveOrStop = useStableHandler(() => {
    if (auto.shown.isMoving) auto.stop();
    else auto.move();
    changeSelection({ ...current.current, barVisible: !current.current.barVisible });
  });
  const openArtClip = useStableHandler(() =>
    navigation().openViewPrint(
      clipTextOf(selection.selection),
      docTitle,
      paragraphLink(docNo, paragraphs[firstSelectedIndex(selection, texts)]),
    ),
  );
  const closeMenu = useCallback(() => setMenuAnchor(null), []);

  const title = `${docTitle.replaceAll('\n', ' ')} `;
  const progress = readingProgress(auto.shown.firstVisible, auto.shown.lastVisible, paragraphs.length);
  const place = readingPlace(auto.shown.firstVisible, paragraphs.length);
  const placeText = place === undefined ? '' : readingPlaceText(item('itemsReadingPlace', 0), place);
  // Read out in words: the signs of the shown form would be spelt out.
  const placeSpoken =
    place === undefined ? '' : readingPlaceText(item('itemsReadingPlaceSpoken', 0), place, paragraphs.length);
  const cardLabel = item('itemsParagraph', 0);
  const estimateSize = useCallback(
    (index: number) => {
      const text = texts[index] ?? '';
      return estimateCardHeight(text, {
        listWidth: window.innerWidth,
        fontSize,
        lineHeight: lineHeightFor(fontFamily, text),
      });
    },
    [texts, fontSize, fontFamily],
  );

  return (
    <div
      ref={screen}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: readerPage.colors.background,
      }}
    >
      <ReaderTopBar
        title={title}
        placeText={placeText}
        searching={searchWords !== ''}
        hit={hit}
        hitCount={hits.length}
        onBack={onBack}
        onStepHit={onStepHit}
      />
      <ReadingProgressBar progress={progress} title={title} spoken={placeSpoken} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} {...auto.handlers}>
          <ParagraphCardStyles />
          <ReaderBarStyles />
          <PositionedList
            ref={list}
            count={paragraphs.length}
            startIndex={startIndex}
            label={title}
            onPositions={auto.onPositions}
            onScrollFinished={auto.onScrollFinished}
            estimateSize={estimateSize}
            renderItem={(index) => (
              <ParagraphCard
                index={index}
                text={texts[index] ?? ''}
                label={fillIn(cardLabel, { n: index + 1 })}
                outlined={index === selection.selectedIndex}
                shade={index % 2 === 0 ? readerPage.colors.card : readerPage.colors.cardTint}
                ink={readerPage.colors.text}
                fontFamily={fontFamily}
                fontSize={fontSize}
                rich={rich}
                currentHit={currentHit?.paragraph === index ? currentHit.occurrence : -1}
                onTap={onTap}
                onLongPress={onLongPress}
              />
            )}
          />
        </div>
        {/* Outside the list's handlers: its buttons are not taps or drags on the list. */}
        {auto.shown.isMoving && (
          <AutoScrollControl
            linesPerMinute={
              auto.screen === undefined
                ? 0
                : linesPerMinute(
                    auto.speedSeconds,
                    auto.screen,
                    fontSize * lineHeightFor(fontFamily, texts[0]),
                  )
            }
            onStop={auto.stop}
            onSlower={auto.slower}
            onFaster={auto.faster}
          />
        )}
      </div>
      <ReaderBottomBar
        visible={selection.barVisible}
        isMoving={auto.shown.isMoving}
        selection={selection.selection}
        menuId={menuId}
        menuOpen={menuAnchor !== null}
        onMenu={openMenu}
        onMoveOrStop={moveOrStop}
        onArtClip={openArtClip}
        onCopy={copySelection}
        onShare={shareSelection}
      />
      {menuBuilt && (
        <ReaderMenu
          id={menuId}
          anchor={menuAnchor}
          docNo={docNo}
          onClose={closeMenu}
          onCopyAll={copyAll}
          onSave={saveSelected}
        />
      )}
    </div>
  );
}

interface TopBarProps {
  title: string;
  placeText: string;
  /** Opened from a search: the hit count and the steps show. */
  searching: boolean;
  hit: number;
  hitCount: number;
  onBack(): void;
  onStepHit(step: 1 | -1): void;
}

const ReaderTopBar = memo(function ReaderTopBar(props: TopBarProps) {
  const { title, placeText, searching, hit, hitCount, onBack, onStepHit } = props;
  return (
    <header className={READER_BAR}>
      <div className={`${READER_BAR}-row`}>
        {/* Reachable while auto-scroll runs too: leaving stops it. */}
        <ReaderBack onBack={onBack} />
        <ReaderTitle title={title} />
        {/* Where the reader is, over the progress bar; screen readers hear it as the bar's value. */}
        <span aria-hidden className={`${READER_BAR}-place`}>
          {placeText}
        </span>
        {searching && (
          <SearchHitControl
            current={hit}
            count={hitCount}
            onPrevious={() => onStepHit(-1)}
            onNext={() => onStepHit(1)}
          />
        )}
      </div>
    </header>
  );
});

/** How far the reader has come, as a bar that fills from the line's start. */
const ReadingProgressBar = memo(function ReadingProgressBar(props: {
  progress: number;
  title: string;
  spoken: string;
}) {
  const direction = useDirection();
  const value = Math.min(100, Math.max(0, props.progress * 100));
  // The filled part is the whole bar slid back from the line's start by what is still to read.
  const shift = direction === 'rtl' ? 100 - value : value - 100;
  return (
    <span
      role="progressbar"
      className={`${READER_BAR}-progress`}
      aria-valuenow={Math.round(value)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-label={props.title}
      aria-valuetext={props.spoken || undefined}
    >
      <span style={{ transform: `translateX(${shift}%)` }} />
    </span>
  );
});

/** Opens the reader; `onClosed` runs when the user has left it. */
export function openReader(inputs: ReaderInputs, onClosed?: () => void): void {
  // The reader's focus goes to its title, not to a field: it is drawn aside, and opening even the
  // longest document leaves the tap's task short.
  pushScreen('reader', <ViewSorah {...inputs} />, onClosed, { drawnAside: true });
}
