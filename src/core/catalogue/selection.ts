/**
 * The home lists as pure functions of the heading index: the catalogue and its filters, this month,
 * the random headings, and what a row shows and hands to the reader. Entries stay text; every test
 * is a substring test or a "^" split over the whole entry.
 */
import { docNoOf, headingOf, isTitleEntry, paraIndexOf } from '../records/records';
import { titleFieldOf } from '../records/title-index';
import { gregorianToday, hijriToday } from '../calendars/hijri';

/** `levelFilter` values: title entries only, or every heading (every entry contains a space). */
export const TITLES_ONLY = '^000^';
export const ALL_HEADINGS = ' ';

export interface CatalogueFilters {
  filterText: string;
  levelFilter: string;
  yearFilter: string;
  /** Kind button i is marked when this is i + 1; 0 and -1 mark none. */
  selectedKind: number;
  selectedOccasion: number;
  selectedSeries: number;
  selectedListFile: number;
}

export const initialCatalogueFilters: Readonly<CatalogueFilters> = {
  filterText: '',
  levelFilter: TITLES_ONLY,
  yearFilter: 'الكل',
  selectedKind: 0,
  selectedOccasion: -1,
  selectedSeries: -1,
  selectedListFile: -1,
};

/** The dictionary lists the filter actions read, each already split at ",". */
export interface FilterLists {
  /** Items 0 to 6: the kind words. */
  itemsBar: readonly string[];
  /** Occasion codes ("s001"…), spaces around them allowed. */
  itemsTabSub1: readonly string[];
  /** Series codes ("b001"…), spaces around them allowed. */
  itemsTabSub1Sils: readonly string[];
  /** Item 0: the "all" label; then the years. */
  items: readonly string[];
}

/** Splits the lists out of a dictionary lookup such as `(key) => getTranslated(loc, key)`. */
export function filterListsOf(translated: (key: string) => string): FilterLists {
  return {
    itemsBar: translated('itemsBar').split(','),
    itemsTabSub1: translated('itemsTabSub1').split(','),
    itemsTabSub1Sils: translated('itemsTabSub1Sils').split(','),
    items: translated('items').split(','),
  };
}

export type FilterAction =
  | { type: 'kind'; index: number }
  | { type: 'occasion'; index: number }
  | { type: 'series'; index: number }
  | { type: 'year'; year: string }
  | { type: 'levelToggle' }
  /** A saved list chosen on the archives page; without `listIndex`, the "all lists" button. */
  | { type: 'archiveList'; listIndex?: number };

/** Whether a year value means "every year": any text inside "ALL" followed by "الكل", "" included. */
export function isAllYear(text: string): boolean {
  return 'ALLالكل'.includes(text);
}

function itemAt(list: readonly string[], index: number, name: string): string {
  const item = list[index];
  if (item === undefined) throw new RangeError(`No item ${index} in ${name} (${list.length} items)`);
  return item;
}

export function applyFilterAction(
  state: CatalogueFilters,
  action: FilterAction,
  lists: FilterLists,
): CatalogueFilters {
  const unmarked = { selectedKind: -1, selectedOccasion: -1, selectedSeries: -1, selectedListFile: -1 };
  switch (action.type) {
    case 'kind':
      // "^" + kind word can only match the category field.
      return {
        ...state,
        ...unmarked,
        filterText: `^${itemAt(lists.itemsBar, action.index, 'itemsBar')}`,
        selectedKind: action.index + 1,
      };
    case 'occasion':
      return {
        ...state,
        ...unmarked,
        filterText: itemAt(lists.itemsTabSub1, action.index, 'itemsTabSub1').trim(),
        selectedOccasion: action.index,
      };
    case 'series':
      // A series spans years, so it shows every year.
      return {
        ...state,
        ...unmarked,
        filterText: itemAt(lists.itemsTabSub1Sils, action.index, 'itemsTabSub1Sils').trim(),
        yearFilter: itemAt(lists.items, 0, 'items'),
        selectedSeries: action.index,
      };
    case 'year':
      // The year replaces the kind test, and no kind button stays marked.
      return {
        ...state,
        ...unmarked,
        filterText: isAllYear(action.year) ? ' ' : action.year,
        yearFilter: action.year,
        selectedKind: 0,
      };
    case 'levelToggle':
      return { ...state, levelFilter: state.levelFilter === TITLES_ONLY ? ALL_HEADINGS : TITLES_ONLY };
    case 'archiveList':
      return {
        ...state,
        selectedKind: -1,
        selectedOccasion: -1,
        selectedSeries: -1,
        selectedListFile: action.listIndex ?? state.selectedListFile,
      };
  }
}

/** The catalogue rows: one pass, three substring tests per entry, corpus order kept. */
export function selectCatalogue(headings: readonly string[], state: CatalogueFilters): string[] {
  const { levelFilter, filterText } = state;
  const year = isAllYear(state.yearFilter) ? ' ' : state.yearFilter;
  const rows: string[] = [];
  for (const entry of headings) {
    if (entry.includes(levelFilter) && entry.includes(filterText) && entry.includes(year)) rows.push(entry);
  }
  return rows;
}

/**
 * Matches a date line whose Gregorian date (right after the Hijri "ه" and one space) has month
 * `gregorianMonth`, or whose Hijri date has the numeric month `hijriMonth`; years are not compared.
 */
export function thisMonthPattern(gregorianMonth: number, hijriMonth: number): RegExp {
  const m = String(gregorianMonth);
  const h = String(hijriMonth);
  return new RegExp('ه [0-9]-' + m + '-|ه [0-9][0-9]-' + m + '-|-' + h + '-[0-9][0-9][0-9][0-9]ه');
}

/** Title entries dated in today's Gregorian or Umm al-Qura month, in any year. */
export function selectThisMonth(headings: readonly string[], today: Date): string[] {
  const pattern = thisMonthPattern(gregorianToday(today).month, hijriToday(today).month);
  return headings.filter((entry) => entry.includes('000') && pattern.test(entry));
}

export const CONCEPT_COUNT = 5;

/** Five sub-headings without the "q" marker, drawn uniformly at random. */
export function selectRandomConcepts(
  headings: readonly string[],
  random: () => number = Math.random,
): string[] {
  const pool = headings.filter((entry) => !entry.includes('^q') && !entry.includes('000'));
  const count = Math.min(CONCEPT_COUNT, pool.length);
  // Fisher–Yates, stopped once the first `count` places are drawn.
  for (let i = 0; i < count; i += 1) {
    const j = i + Math.floor(random() * (pool.length - i));
    const picked = pool[j] as string;
    pool[j] = pool[i] as string;
    pool[i] = picked;
  }
  return pool.slice(0, count);
}

/** A `DocNo` of two characters gets one leading "0"; other widths stay as they are. */
export function paddedDocNo(docNo: string): string {
  return docNo.length === 2 ? `0${docNo}` : docNo;
}

export interface ReaderInputs {
  docTitle: string;
  docNo: string;
  startIndex: number;
  searchWords: string;
  /** The paragraph at `startIndex` opens outlined (a paragraph address was followed). */
  outlined?: boolean;
}

/** What a home-list row hands to the reader. */
export function readerInputsFor(entry: string, headings: readonly string[]): ReaderInputs {
  return {
    docTitle: titleFieldOf(headings, docNoOf(entry)),
    docNo: paddedDocNo(docNoOf(entry)),
    startIndex: paraIndexOf(entry),
    searchWords: '',
  };
}

export interface RowParts {
  kind: 'title' | 'sub';
  /** The heading up to its first line break. */
  title: string;
  /** Title rows only: the date line of the document. */
  dateLine?: string;
  /** Padded, as the copy and page buttons use it. */
  docNo: string;
}

function firstLine(text: string): string {
  const at = text.indexOf('\n');
  return at < 0 ? text : text.slice(0, at);
}

export function rowParts(entry: string, headings: readonly string[]): RowParts {
  const title = firstLine(headingOf(entry));
  const docNo = paddedDocNo(docNoOf(entry));
  if (!isTitleEntry(entry)) return { kind: 'sub', title, docNo };
  const titleField = titleFieldOf(headings, docNoOf(entry));
  const at = titleField.indexOf('\n');
  return { kind: 'title', title, dateLine: at < 0 ? '' : titleField.slice(at + 1), docNo };
}
