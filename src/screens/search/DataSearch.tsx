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
import { AppBar, Box, Divider, IconButton, Menu, MenuItem, TextField, Typography } from '@mui/material';
import {
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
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
import { LazyList } from '../../ui/lists/LazyList';
import { filterField } from './field-filter';
import { buildList } from './search-engine';
import { SearchRow } from './SearchRow';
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
function ModeMenu(props: { mode: string; onMode(label: string): void }) {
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
}

export function DataSearch() {
  const { t, item } = useT();
  const id = useScreenId();
  // The rows are read at the reading size: it sets their readable width on a wide screen.
  const fontSize = useSettings((s) => s.myfontSize);
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // The page opens on the suggestions, and their first build puts the phrase mode in place: the mode
  // starts as the phrase mode, and only the mode menu changes it afterwards.
  const [searchMode, setSearchMode] = useState(() => t('optionlist').split(',')[1] ?? '');
  const [selectedRow, setSelectedRow] = useState(-1);
  const titlesOnly = useTitlesOnly();
  const headings = useCorpus((s) => s.g_langText0);
  const paragraphs = useCorpus((s) => s.g_langText);
  const field = useRef<HTMLInputElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const results = useRef<HTMLDivElement>(null);

  // The field never waits for the list: the list follows the typed text when it can.
  const deferredQuery = useDeferredValue(query);
  const build = useMemo(
    () => buildList(deferredQuery, searchMode, titlesOnly ? headings : paragraphs, !submitted),
    [deferredQuery, searchMode, titlesOnly, headings, paragraphs, submitted],
  );

  useEffect(() => {
    if (submitted) void platform().wakeLock.keepAwake();
  }, [submitted, build]);

  // The search key hands the focus on to the first result, or to the bar's first button when none was
  // found, rather than dropping it on the page with the field's.
  const focusResults = useRef(false);
  useLayoutEffect(() => {
    if (!submitted || !focusResults.current) return;
    focusResults.current = false;
    const first = results.current?.querySelector('[role="listitem"] button');
    if (!focusIfAble(first) && bar.current) focusStart(bar.current);
  }, [submitted, build]);

  const open = (entry: string, index: number) => {
    setSelectedRow(index);
    const [docNo = '', paraNo = '0'] = entry.split('^');
    navigation().openReader({
      docTitle: documentTitle(entry).replaceAll('#', ''),
      docNo,
      startIndex: Number.parseInt(paraNo, 10) || 0,
      searchWords: build.searchPattern,
    });
  };

  const count = query === '' ? '' : String(build.entries.length);
  // Before a search has run the page says what it does; a search that found nothing says so.
  const emptyNote = (
    <EmptyNote text={item('itemsEmptySearch', build.searched && build.query.trim() !== '' ? 1 : 0)} />
  );

  const renderRow = (variant: 'suggestion' | 'result') => (entry: string, index: number) => {
    const textField = entry.split('^')[2] ?? '';
    const shown = variant === 'suggestion' && titlesOnly ? (textField.split('\n')[0] ?? '') : textField;
    return (
      <SearchRow
        variant={variant}
        index={index}
        text={shown}
        searchPattern={build.searchPattern}
        heading={textField.includes('#')}
        documentTitle={documentTitle(entry).replaceAll('\n', ' ').replaceAll('#', '')}
        outlined={index === selectedRow}
        onOpen={() => open(entry, index)}
        onSave={() => void alertListSave(savedRecordOf(entry))}
      />
    );
  };

  const list = (variant: 'suggestion' | 'result', shown: boolean) => (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // 'inherit', not 'visible': a screen hidden under another keeps both lists hidden.
        visibility: shown ? 'inherit' : 'hidden',
      }}
      inert={!shown}
    >
      <LazyList
        items={variant === 'result' || build.entries.length > 0 ? build.entries : []}
        label={t('itemsTextSearch')}
        divider={false}
        readableAt={fontSize}
        empty={emptyNote}
        renderRow={renderRow(variant)}
      />
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar ref={bar} position="static" sx={{ px: 1, py: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {query === '' ? (
            <BackArrow onBack={() => popScreen(id)} />
          ) : (
            <IconButton aria-label={t('itemsGenral').split(',')[7]} onClick={() => setQuery('')}>
              <CloseIcon />
            </IconButton>
          )}
          <TextField
            inputRef={field}
            autoFocus
            fullWidth
            value={query}
            onChange={(event) => {
              // The input filter runs with the key, on the field itself: a disallowed character never
              // waits for the list to catch up. The input is given the kept text and caret here, so
              // that the controlled value that follows finds nothing to change and leaves the caret.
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
              setQuery(kept.value);
            }}
            onFocus={() => setSubmitted(false)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              focusResults.current = true;
              setSubmitted(true);
              field.current?.blur();
            }}
            slotProps={{
              htmlInput: {
                'aria-label': t('itemsTextSearch'),
                enterKeyHint: 'search',
                type: 'search',
                sx: { fontSize: 25, py: 0.5 },
              },
            }}
            sx={{
              '& input::-webkit-search-cancel-button': { display: 'none' },
              '& .MuiOutlinedInput-root': { borderRadius: '5px', bgcolor: 'background.paper' },
              '& fieldset': { borderColor: themeColor('searchFieldBorder'), borderWidth: '1px !important' },
            }}
          />
          {/* Heard as words when it changes; the bare figure is for the eye. */}
          <Typography
            aria-live="polite"
            sx={{ color: themeColor('searchCount'), fontSize: 25, minWidth: 48, textAlign: 'center' }}
          >
            <span aria-hidden data-testid="search-count">
              {count}
            </span>
            {count !== '' && (
              <Box component="span" sx={VISUALLY_HIDDEN}>
                {fillIn(item('itemsResultCount', 0), { n: count })}
              </Box>
            )}
          </Typography>
          <ModeMenu mode={searchMode} onMode={setSearchMode} />
        </Box>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {list('suggestion', !submitted)}
        <Box ref={results} sx={{ display: 'contents' }}>
          {list('result', submitted)}
        </Box>
      </Box>
    </Box>
  );
}

export function openSearch(): void {
  pushScreen('search', <DataSearch />);
}
