/**
 * The home screen: one app bar over five pages (dashboard, catalogue, archives, last read, this
 * month), switched only by its own buttons and the back action.
 */
import { Box } from '@mui/material';
import { startTransition, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { MyApp } from '../../app/MyApp';
import { useBackHook } from '../../app/ScreenStack';
import {
  applyFilterAction,
  filterListsOf,
  initialCatalogueFilters,
  readerInputsFor,
  selectCatalogue,
  selectRandomConcepts,
  selectThisMonth,
  type CatalogueFilters,
  type FilterAction,
} from '../../core/catalogue/selection';
import { corpusStore, useCorpus } from '../../state/corpus-store';
import { searchClient } from '../../services/search-client';
import { geGeneraltMarkers, setLocale } from '../../services/preference-ops';
import { useStableHandler } from '../../ui/use-stable-handler';
import { useT } from '../../ui/localization/localization';
import { useDirection } from '../../ui/use-direction';
import { showBar } from '../../ui/notices/notices';
import { setMediaQueryWidth } from '../../state/screen-size';
import { debugLog } from '../../platform/debug-log';
import { myread } from '../../services/saved-tags';
import { tagsStore } from '../../state/saved-tags-store';
import { navigation } from '../../app/navigation';
import { ArchivesPage } from './ArchivesPage';
import { Dashboard } from './Dashboard';
import { LastReadPage } from './LastReadPage';
import { FilterStrip } from './FilterStrip';
import { EmptyNote } from '../../ui/lists/EmptyNote';
import { focusIfAble } from '../../ui/focus';
import { HeadingList } from './HeadingList';
import { HomeAppBar } from './HomeAppBar';
import { HomeStyles } from './HomeStyles';
import { Pager } from './Pager';

const NO_ROW = -1;

interface TappedRows {
  catalogue: number;
  archive: number;
  lastRead: number;
  month: number;
  concept: number;
}

/** The catalogue's page among the home's pages. */
const CATALOGUE_TAB = 1;

/**
 * The catalogue: its filters and the rows they keep. Built when first opened, and it follows the
 * heading index itself, so the index arriving at start costs the home nothing.
 */
function CataloguePage(props: {
  filters: CatalogueFilters;
  direction: 'ltr' | 'rtl';
  onFilter(action: FilterAction): void;
  framedRow: number;
  label: string;
  onOpen(entry: string, index: number): void;
  onMark(index: number): void;
}) {
  const { filters } = props;
  const headings = useCorpus((s) => s.g_langText0);
  const entries = useMemo(() => selectCatalogue(headings, filters), [headings, filters]);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <FilterStrip filters={filters} direction={props.direction} onAction={props.onFilter} />
      <HeadingList
        entries={entries}
        framedRow={props.framedRow}
        label={props.label}
        onOpen={props.onOpen}
        onMark={props.onMark}
      />
    </Box>
  );
}

export function MyHomePage() {
  const { t, item } = useT();
  const direction = useDirection();

  const [currentTab, setCurrentTab] = useState(0);
  const [filters, setFilters] = useState<CatalogueFilters>(initialCatalogueFilters);
  const [monthItems, setMonthItems] = useState<readonly string[]>([]);
  const [conceptItems, setConceptItems] = useState<readonly string[]>([]);
  const [archiveItems, setArchiveItems] = useState<readonly string[]>([]);
  const [lastReadItems, setLastReadItems] = useState<readonly string[]>([]);
  const [tapped, setTapped] = useState<TappedRows>({
    catalogue: NO_ROW,
    archive: NO_ROW,
    lastRead: NO_ROW,
    month: NO_ROW,
    concept: NO_ROW,
  });
  // Leaving the settings page redraws the home screen (a language, size or content change shows at once).
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tabRef = useRef(currentTab);

  // Back presses on the dashboard count only until the next redraw: every build that reaches the
  // screen starts the count again, before any back press can be handled.
  const backPresses = useRef(0);
  useLayoutEffect(() => {
    tabRef.current = currentTab;
    backPresses.current = 0;
    setMediaQueryWidth(window.innerWidth, window.innerHeight);
  });

  // The paragraphs are made known to the search worker, which prepares their index, once the home is up
  // (the built-in ones it read itself; an update's records it puts in front of them). Followed outside
  // the drawing: new paragraphs do not draw the home again.
  useEffect(() => {
    let timer = 0;
    const offer = (paragraphs: readonly string[]) => {
      window.clearTimeout(timer);
      if (paragraphs.length > 0) timer = window.setTimeout(() => searchClient().prepare(paragraphs), 300);
    };
    offer(corpusStore.getState().g_langText);
    const stop = corpusStore.subscribe((state, before) => {
      if (state.g_langText !== before.g_langText) offer(state.g_langText);
    });
    return () => {
      stop();
      window.clearTimeout(timer);
    };
  }, []);

  // A page that opens takes the focus on its title; going back to the dashboard returns it to the
  // button that opened the page.
  const pageTitle = useRef<HTMLHeadingElement>(null);
  const pageOpener = useRef<Element | null>(null);
  const shownTab = useRef(currentTab);
  useLayoutEffect(() => {
    const previous = shownTab.current;
    shownTab.current = currentTab;
    if (previous === currentTab) return;
    // In the frame that draws the change: whether an element can take the focus is a question of
    // layout, which there is laid out once, for the frame.
    const frame = requestAnimationFrame(() => {
      if (currentTab !== 0) focusIfAble(pageTitle.current);
      else focusIfAble(pageOpener.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [currentTab]);
  const showPage = (tab: number) => {
    // Taken before the dashboard is hidden, while its button still holds the focus.
    if (tabRef.current === 0 && tab !== 0) pageOpener.current = document.activeElement;
    setCurrentTab(tab);
  };

  const lists = useMemo(() => filterListsOf(t), [t]);
  const onFilter = (action: FilterAction) => setFilters((f) => applyFilterAction(f, action, lists));

  const goDashboard = () => showPage(0);
  const back = (): boolean => {
    if (tabRef.current !== 0) {
      goDashboard();
      return false;
    }
    const taken = backPresses.current++;
    if (taken === 1) return true;
    showBar(item('itemsShowBar', 0).trim(), 1000);
    return false;
  };
  useBackHook(() => back());

  const open = (list: keyof TappedRows, entry: string, index: number) => {
    navigation().openReader(readerInputsFor(entry, corpusStore.getState().g_langText0));
    // The home is under the reader by then: its row's mark is drawn after the reader, not before.
    startTransition(() => setTapped((rows) => ({ ...rows, [list]: index })));
  };
  const mark = (list: keyof TappedRows, index: number) => setTapped((rows) => ({ ...rows, [list]: index }));
  const openCatalogue = useStableHandler((entry: string, index: number) => open('catalogue', entry, index));
  const markCatalogue = useStableHandler((index: number) => mark('catalogue', index));
  const openMonth = useStableHandler((entry: string, index: number) => open('month', entry, index));
  const markMonth = useStableHandler((index: number) => mark('month', index));

  const loadArchives = async () => {
    await myread();
    setArchiveItems(tagsStore.getState().myreadListFileTag);
  };
  const loadLastRead = async () =>
    setLastReadItems(
      await geGeneraltMarkers().catch((error: unknown) => {
        debugLog(`${String(error)} The reading positions were not read`);
        return [];
      }),
    );

  const changeLanguage = async (code: string) => {
    const locale = await setLocale(code);
    MyApp.setLocale(locale);
    const fresh = corpusStore.getState().g_langText0;
    setFilters((f) => ({ ...f, filterText: ' ' }));
    setConceptItems(selectRandomConcepts(fresh));
    // The this-month rows are recomputed too, so they never belong to the other language.
    setMonthItems(selectThisMonth(fresh, new Date()));
    if (tabRef.current === 2) await loadArchives();
    if (tabRef.current === 3) await loadLastRead();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <HomeStyles />
      <HomeAppBar
        currentTab={currentTab}
        direction={direction}
        titleRef={pageTitle}
        onMenuOrBack={() => {
          if (currentTab !== 0) back();
          else navigation().openSettings(redraw);
        }}
        onLanguage={(code) => void changeLanguage(code)}
        onOpenSearch={() => navigation().openSearch()}
      />
      <Pager
        current={currentTab}
        direction={direction}
        pages={[
          <Dashboard
            key="dashboard"
            conceptItems={conceptItems}
            framedConcept={tapped.concept}
            onContent={() => showPage(CATALOGUE_TAB)}
            onArchives={() => void loadArchives().then(() => showPage(2))}
            // The markers are read before the page shows, so a reader with markers never sees the
            // empty page's note first.
            onLastRead={() => void loadLastRead().then(() => showPage(3))}
            onThisMonth={() => {
              showPage(4);
              setMonthItems(selectThisMonth(corpusStore.getState().g_langText0, new Date()));
            }}
            onConcepts={() => setConceptItems(selectRandomConcepts(corpusStore.getState().g_langText0))}
            onOpenConcept={(entry, index) => open('concept', entry, index)}
          />,
          <CataloguePage
            key="catalogue"
            filters={filters}
            direction={direction}
            onFilter={onFilter}
            framedRow={tapped.catalogue}
            label={item('itemsTab', 0)}
            onOpen={openCatalogue}
            onMark={markCatalogue}
          />,
          <ArchivesPage
            key="archives"
            items={archiveItems}
            selectedListFile={filters.selectedListFile}
            framedRow={tapped.archive}
            onItems={setArchiveItems}
            onListChosen={(listIndex) => onFilter({ type: 'archiveList', listIndex })}
            onOpened={(index) => mark('archive', index)}
          />,
          <LastReadPage
            key="last-read"
            items={lastReadItems}
            framedRow={tapped.lastRead}
            reload={loadLastRead}
            onOpened={(index) => mark('lastRead', index)}
          />,
          <Box key="month" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <HeadingList
              entries={monthItems}
              framedRow={tapped.month}
              label={item('itemsTab', 3)}
              empty={<EmptyNote text={item('itemsEmptyPages', 2)} />}
              onOpen={openMonth}
              onMark={markMonth}
            />
          </Box>,
        ]}
      />
    </div>
  );
}
