/**
 * The search page over the home screen: a query field with its count and mode menu; suggestions while
 * typing (from three characters), results after the search key; a row opens the reader at the entry
 * with the query marked, or saves the entry into a list.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import { fillIn } from '../../core/locale/fill-in';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import CloseIcon from '@mui/icons-material/Close';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import {
  AppBar,
  Box,
  Divider,
  IconButton,
  LinearProgress,
  Menu,
  MenuItem,
  OutlinedInput,
  Typography,
} from '@mui/material';
import { createStore, useStore, type StoreApi } from 'zustand';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { popScreen, pushScreen } from '../../app/screen-stack';
import { useScreenId } from '../../app/ScreenStack';
import { corpusStore, useCorpus } from '../../state/corpus-store';
import { docNoOf } from '../../core/records/records';
import { titleFieldOf } from '../../core/records/title-index';
import { savedRecordOf } from '../../core/tags/tag-file';
import { platform } from '../../platform';
import { useT } from '../../ui/localization/localization';
import { useSettings } from '../../state/settings-store';
import { BackArrow } from '../../ui/BackArrow';
import { themeColor } from '../../ui/colors';
import { focusFirstItem } from '../../ui/menu-focus';
import { VISUALLY_HIDDEN } from '../../ui/visually-hidden';
import { alertListSave } from '../../ui/dialogs/ListChoiceDialog';
import { navigation } from '../../app/navigation';
import { EmptyNote } from '../../ui/lists/EmptyNote';
import { focusIfAble, focusStart } from '../../ui/focus';
import { afterNextPaint } from '../../ui/after-next-paint';
import { LazyList } from '../../ui/lists/LazyList';
import { filterField } from './field-filter';
import { modeOfLabel } from '../../core/search/modes';
import { createDrawTimer, createPacer } from '../../core/search/list-pacing';
import type { SearchListKind } from '../../core/search/search-list';
import { searchClient, type ListBuild } from '../../services/search-client';
import { SearchRow, SearchRowStyles } from './SearchRow';
import { setTitlesOnly, useTitlesOnly } from './titles-only';

/** The value of `searchMode` once "All Words" has been switched off: no mode, and not the initial state. */
const NO_MODE = ' ';

/** The title field of an entry's document, from the heading list in force when asked. */
function documentTitle(entry: string): string {
  return titleFieldOf(corpusStore.getState().g_langText0, docNoOf(entry));
}

/** The box or circle of a choice, drawn as the toolkit draws its own radios and check boxes. */
function Mark(props: { icon: ReactNode }) {
  return (
    <Box component="span" aria-hidden sx={{ display: 'inline-flex', p: '9px' }}>
      {props.icon}
    </Box>
  );
}

/** A row of the mode menu as it looked when it held a radio group: the mark at the start, then the label. */
const rowLook = { minHeight: 42, py: 0, pl: '5px', pr: 4 };
const markColor = (checked: boolean) => ({ color: checked ? 'primary.main' : 'text.secondary' });

/**
 * The search mode and the titles-only switch, as a menu of choices: the arrow keys move between them,
 * Enter or Space chooses one and closes the menu.
 */
const ModeMenu = memo(function ModeMenu(props: { mode: string; onMode(label: string): void }) {
  const { item, t } = useT();
  const titlesOnly = useTitlesOnly();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const labels = t('optionlist').split(',');
  return (
    <>
      <IconButton
        aria-label={item('itemsRowOptions', 0)}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor !== null ? menuId : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { borderRadius: '10px' } },
          list: { id: menuId, 'aria-label': item('itemsRowOptions', 0), sx: { py: 2 } },
          // Every opening starts on the first choice, even one that interrupts the closing of the last.
          transition: { onEntering: focusFirstItem },
        }}
      >
        {labels.map((label) => {
          const checked = props.mode === label;
          return (
            <MenuItem
              key={label}
              role="menuitemradio"
              aria-checked={checked}
              sx={rowLook}
              onClick={() => {
                setAnchor(null);
                // "All Words" can be switched off again; the other two cannot.
                props.onMode(label === labels[0] && checked ? NO_MODE : label);
              }}
            >
              <Mark
                icon={
                  checked ? (
                    <RadioButtonCheckedIcon sx={markColor(true)} />
                  ) : (
                    <RadioButtonUncheckedIcon sx={markColor(false)} />
                  )
                }
              />
              {label}
            </MenuItem>
          );
        })}
        <Divider component="li" sx={{ mx: 2, '&&&': { my: 0 } }} />
        <MenuItem
          role="menuitemcheckbox"
          aria-checked={titlesOnly}
          sx={rowLook}
          onClick={() => {
            setAnchor(null);
            setTitlesOnly(!titlesOnly);
          }}
        >
          <Mark
            icon={
              titlesOnly ? (
                <CheckBoxIcon sx={markColor(true)} />
              ) : (
                <CheckBoxOutlineBlankIcon sx={markColor(false)} />
              )
            }
          />
          {item('itemsTextSearch2', 0)}
        </MenuItem>
      </Menu>
    </>
  );
});

interface FieldProps {
  inputRef: RefObject<HTMLInputElement | null>;
  label: string;
  /** The kept text after each change. */
  onText(text: string): void;
  onSubmit(): void;
  onFocus(): void;
}

/**
 * The query field. It holds its own text, so a key is drawn by the browser with no render of the
 * page; the input filter runs with the key, on the field itself, so a disallowed character is gone
 * before the frame that would show it, whatever the lists are doing.
 */
const QueryField = memo(function QueryField(props: FieldProps) {
  const { inputRef, label, onText, onSubmit, onFocus } = props;
  return (
    // The bare outlined input, with no form control around it: a form control would draw the whole
    // field again when its first character comes or its last one goes.
    <OutlinedInput
      inputRef={inputRef}
      autoFocus
      fullWidth
      defaultValue=""
      type="search"
      onChange={(event) => {
        const input = event.target as HTMLInputElement;
        const typed = input.value;
        const kept = filterField({
          value: typed,
          start: input.selectionStart ?? typed.length,
          end: input.selectionEnd ?? typed.length,
        });
        if (kept.value !== typed) {
          input.value = kept.value;
          input.setSelectionRange(kept.start, kept.end);
        }
        onText(kept.value);
      }}
      onFocus={onFocus}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onSubmit();
      }}
      inputProps={{ 'aria-label': label, enterKeyHint: 'search' }}
      sx={{
        borderRadius: '5px',
        bgcolor: 'background.paper',
        '& .MuiOutlinedInput-input': { fontSize: 25, py: 0.5 },
        '& input::-webkit-search-cancel-button': { display: 'none' },
        '& fieldset': { borderColor: themeColor('searchFieldBorder'), borderWidth: '1px !important' },
      }}
    />
  );
});

interface Counted {
  /** The field text the count is for. */
  fieldText: string;
  count: number;
}

/** The count of the last build, heard as words when it changes; the bare figure is for the eye. */
const SearchCount = memo(function SearchCount(props: { counts: StoreApi<Counted | null>; hasText: boolean }) {
  const { item } = useT();
  const counted = useStore(props.counts);
  const count = !props.hasText || counted === null ? '' : String(counted.count);
  return (
    <Typography
      aria-live="polite"
      sx={{ color: themeColor('searchCount'), fontSize: 25, minWidth: 48, textAlign: 'center' }}
    >
      <span aria-hidden data-testid="search-count" data-field-text={counted?.fieldText}>
        {count}
      </span>
      {count !== '' && (
        <span style={VISUALLY_HIDDEN}>{fillIn(item('itemsResultCount', 0), { n: count })}</span>
      )}
    </Typography>
  );
});

interface BarProps {
  barRef: RefObject<HTMLDivElement | null>;
  fieldRef: RefObject<HTMLInputElement | null>;
  hasText: boolean;
  counts: StoreApi<Counted | null>;
  searchMode: string;
  onMode(label: string): void;
  onBack(): void;
  onClear(): void;
  onText(text: string): void;
  onSubmit(): void;
  onFieldFocus(): void;
}

/** The bar: back or clear, the field, the count, the mode menu. A new build leaves it as it is. */
const SearchBar = memo(function SearchBar(props: BarProps) {
  const {
    barRef,
    fieldRef,
    hasText,
    counts,
    searchMode,
    onMode,
    onBack,
    onClear,
    onText,
    onSubmit,
    onFieldFocus,
  } = props;
  const { t } = useT();
  return (
    <AppBar ref={barRef} position="static" sx={{ px: 1, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {!hasText ? (
          <BackArrow onBack={onBack} />
        ) : (
          <IconButton aria-label={t('itemsGenral').split(',')[7]} onClick={onClear}>
            <CloseIcon />
          </IconButton>
        )}
        <QueryField
          inputRef={fieldRef}
          label={t('itemsTextSearch')}
          onText={onText}
          onSubmit={onSubmit}
          onFocus={onFieldFocus}
        />
        <SearchCount counts={counts} hasText={hasText} />
        <ModeMenu mode={searchMode} onMode={onMode} />
      </Box>
    </AppBar>
  );
});

// The list is drawn with an answer when it was last drawn at least this long before…
const LIST_GAP_MS = 300;
// …unless drawing it took longer than this the last time: then keys coming faster than the pause
// would wait for it, and the list waits for the pause instead.
const SLOW_DRAW_MS = 30;
// …and otherwise once the answers have paused for this long.
const LIST_QUIET_MS = 150;

const NONE_OPENED: ReadonlySet<string> = new Set();

const NOTHING_YET: ListBuild = {
  kind: 'suggestions',
  query: '',
  searchPattern: '',
  searched: false,
  entries: [],
};

interface ListsProps {
  build: ListBuild;
  /** The paragraphs searched are still on their way. */
  waiting: boolean;
  submitted: boolean;
  titlesOnly: boolean;
  selectedRow: number;
  fontSize: number;
  onOpen(entry: string, index: number, searchPattern: string): void;
  /** A new build's first rows are in place. */
  onDrawn(): void;
  /** The rest of its rows are in place too, after this much time spent on them. */
  onRestDrawn(ms: number): void;
}

/**
 * The suggestions or the results, whichever the page shows: only the shown list is built. It draws
 * again only when its build, the selection or the size changes, never for a key or a new count alone.
 */
const SearchLists = memo(function SearchLists(props: ListsProps) {
  const { build, waiting, submitted, titlesOnly, selectedRow, fontSize, onOpen, onDrawn, onRestDrawn } =
    props;
  const { t, item } = useT();
  const variant = submitted ? 'result' : 'suggestion';
  // The rows opened to their whole text, for this build only.
  const [opened, setOpened] = useState<{ build: ListBuild; entries: ReadonlySet<string> }>(() => ({
    build,
    entries: new Set(),
  }));
  const wholeEntries = opened.build === build ? opened.entries : NONE_OPENED;
  // A list with no rows tells nothing of what drawing one costs.
  useLayoutEffect(() => {
    if (build.entries.length > 0) onDrawn();
  }, [build, onDrawn]);
  const toggleWhole = useCallback(
    (entry: string) =>
      setOpened((previous) => {
        const entries = new Set(previous.build === build ? previous.entries : []);
        if (!entries.delete(entry)) entries.add(entry);
        return { build, entries };
      }),
    [build],
  );
  // Before a search has run the page says what it does; a search that found nothing says so.
  const emptyNote = (
    <EmptyNote text={item('itemsEmptySearch', build.searched && build.query.trim() !== '' ? 1 : 0)} />
  );
  if (waiting) return <LinearProgress aria-label={t('itemsLibraryLoading')} />;
  return (
    <>
      <SearchRowStyles />
      <LazyList
        // The results start at their top, whatever the suggestions had scrolled to.
        key={variant}
        items={build.entries}
        label={t('itemsTextSearch')}
        divider={false}
        readableAt={fontSize}
        empty={emptyNote}
        // A row is a few lines of a paragraph, or the whole of it: few are on screen, and each one
        // more built costs a frame.
        estimateSize={200}
        overscan={1}
        rowByRow
        onAllBuilt={onRestDrawn}
        renderRow={(entry, index) => {
          const textField = entry.split('^')[2] ?? '';
          const shown = variant === 'suggestion' && titlesOnly ? (textField.split('\n')[0] ?? '') : textField;
          return (
            <SearchRow
              variant={variant}
              index={index}
              entry={entry}
              text={shown}
              searchPattern={build.searchPattern}
              heading={textField.includes('#')}
              documentTitle={documentTitle(entry).replaceAll('\n', ' ').replaceAll('#', '')}
              outlined={index === selectedRow}
              whole={wholeEntries.has(entry)}
              onWhole={toggleWhole}
              onOpen={onOpen}
              onSave={saveEntry}
            />
          );
        }}
      />
    </>
  );
});

function saveEntry(entry: string): void {
  void alertListSave(savedRecordOf(entry));
}

export function DataSearch() {
  const { t } = useT();
  const id = useScreenId();
  // The rows are read at the reading size: it sets their readable width on a wide screen.
  const fontSize = useSettings((s) => s.myfontSize);
  // Whether the field holds text: the bar shows a clear button then. A key that leaves it as it was
  // draws nothing of the page.
  const [hasText, setHasText] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // The page opens on the suggestions, and their first build puts the phrase mode in place: the mode
  // starts as the phrase mode, and only the mode menu changes it afterwards.
  const [searchMode, setSearchMode] = useState(() => t('optionlist').split(',')[1] ?? '');
  const [selectedRow, setSelectedRow] = useState(-1);
  const titlesOnly = useTitlesOnly();
  const headings = useCorpus((s) => s.g_langText0);
  const paragraphs = useCorpus((s) => s.g_langText);
  // In the moment before the paragraphs are in, a search over them waits for them.
  const waiting = useCorpus((s) => s.paragraphsPending) && !titlesOnly;
  const field = useRef<HTMLInputElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const results = useRef<HTMLDivElement>(null);

  // The field never waits for the lists: each key asks the search worker for a build at once, the
  // count follows as soon as the answer comes, and the list after it in a render that yields to the
  // keys. An answer overtaken by a newer question is dropped.
  const [build, setBuild] = useState<ListBuild>(NOTHING_YET);
  // The count has a store of its own: a new count draws the figure alone.
  const [counts] = useState(() => createStore<Counted | null>(() => null));
  const list = titlesOnly ? headings : paragraphs;
  const kind: SearchListKind = submitted ? 'results' : 'suggestions';
  const asking = useRef({ list, searchMode, kind, waiting, latest: 0 });
  // How long the list took to draw the last time, from its new build to its rows in place.
  const [drawing] = useState(() => createDrawTimer());
  const [listPace] = useState(() =>
    createPacer<ListBuild>(
      // The count of an answer is drawn first, in a frame of its own; the list follows it.
      (built) =>
        afterNextPaint(() => {
          drawing.start();
          startTransition(() => setBuild(built));
        }),
      LIST_QUIET_MS,
      () => (drawing.lastMs() > SLOW_DRAW_MS ? Infinity : LIST_GAP_MS),
    ),
  );
  const onDrawn = useCallback(() => drawing.drawn(), [drawing]);
  const onRestDrawn = useCallback((ms: number) => drawing.rest(ms), [drawing]);
  useEffect(() => () => listPace.cancel(), [listPace]);
  useLayoutEffect(() => {
    Object.assign(asking.current, { list, searchMode, kind, waiting });
  }, [list, searchMode, kind, waiting]);
  const ask = useCallback(
    (fieldText: string) => {
      const now = asking.current;
      const asked = ++now.latest;
      // Asked again once the paragraphs are in.
      if (now.waiting) return;
      void searchClient()
        .build(now.list, fieldText, modeOfLabel(now.searchMode), now.kind)
        .then((built) => {
          if (asked !== asking.current.latest || !built) return;
          counts.setState({ fieldText, count: built.entries.length }, true);
          // The results the search key asked for show at once; suggestions at a typist's pace.
          if (built.kind === 'results') listPace.now(built);
          else listPace.offer(built);
        });
    },
    [counts, listPace],
  );
  // A new list, mode or kind asks again for the text in the field (the first build, at opening).
  useEffect(() => {
    if (!waiting) ask(field.current?.value ?? '');
  }, [list, searchMode, kind, ask, waiting]);

  useEffect(() => {
    if (submitted) void platform().wakeLock.keepAwake();
  }, [submitted, build]);

  // The search key hands the focus on to the first result, or to the bar's first button when none was
  // found, rather than dropping it on the page with the field's.
  // The key asks for new results: the build shown when it was pressed (the results of an earlier
  // search, say, when the suggestions since had not been drawn) is not the one that takes the focus.
  const shownAtKey = useRef<ListBuild | null>(null);
  const shownBuild = useRef(build);
  useLayoutEffect(() => {
    shownBuild.current = build;
    const waiting = shownAtKey.current;
    if (!submitted || waiting === null || build === waiting || build.kind !== 'results') return;
    shownAtKey.current = null;
    const first = results.current?.querySelector('[role="listitem"] button');
    if (!focusIfAble(first) && bar.current) focusStart(bar.current);
  }, [submitted, build]);

  const open = useCallback((entry: string, index: number, searchPattern: string) => {
    setSelectedRow(index);
    const [docNo = '', paraNo = '0'] = entry.split('^');
    navigation().openReader({
      docTitle: documentTitle(entry).replaceAll('#', ''),
      docNo,
      startIndex: Number.parseInt(paraNo, 10) || 0,
      searchWords: searchPattern,
    });
  }, []);

  // The field shows each key itself; the page follows in a render that waits for the next frame.
  const onText = useCallback(
    (text: string) => {
      ask(text);
      // The clear button takes the back arrow's place a frame after the key is shown.
      afterNextPaint(() => startTransition(() => setHasText(text !== '')));
    },
    [ask],
  );
  const onSubmit = useCallback(() => {
    // The field keeps the focus until the results are there to take it.
    shownAtKey.current = shownBuild.current;
    setSubmitted(true);
  }, []);
  const onFieldFocus = useCallback(() => setSubmitted(false), []);
  const onBack = useCallback(() => popScreen(id), [id]);
  const onClear = useCallback(() => {
    if (field.current) field.current.value = '';
    onText('');
  }, [onText]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchBar
        barRef={bar}
        fieldRef={field}
        hasText={hasText}
        counts={counts}
        searchMode={searchMode}
        onMode={setSearchMode}
        onBack={onBack}
        onClear={onClear}
        onText={onText}
        onSubmit={onSubmit}
        onFieldFocus={onFieldFocus}
      />
      <Box ref={results} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SearchLists
          build={build}
          waiting={waiting}
          submitted={submitted}
          titlesOnly={titlesOnly}
          selectedRow={selectedRow}
          fontSize={fontSize}
          onOpen={open}
          onDrawn={onDrawn}
          onRestDrawn={onRestDrawn}
        />
      </Box>
    </Box>
  );
}

export function openSearch(): void {
  pushScreen('search', <DataSearch />);
}
