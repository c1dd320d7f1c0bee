/*
 * Runs the home-list functions over two small heading lists and compares the results with
 * hand-picked rows. Filter actions are folded from the initial state and the final state goes to
 * the catalogue selection, so the order of actions is tested along with their effect. Button words
 * and codes come from the interface dictionaries, which ties the expected rows to the item order
 * there. The last cases lead from one entry back to its document's title, for the reader and for
 * the row display.
 */
import { describe, expect, it } from 'vitest';
import ar from '../../ui/localization/dictionaries/ar.json';
import en from '../../ui/localization/dictionaries/en.json';
import {
  applyFilterAction,
  filterListsOf,
  initialCatalogueFilters,
  isAllYear,
  readerInputsFor,
  rowParts,
  selectCatalogue,
  selectRandomConcepts,
  selectThisMonth,
  thisMonthPattern,
  type CatalogueFilters,
  type FilterAction,
} from './selection';

const dictionary = (source: Record<string, string>) => (key: string) => source[key] ?? 'null';
const AR_LISTS = filterListsOf(dictionary(ar));
const EN_LISTS = filterListsOf(dictionary(en));

/**
 * Expected results name these entries by row number, so inserting or moving one shifts them.
 * Titles are rows 0, 3, 6, 8, 10 and 12; rows 2 and 4 carry the "q" marker. Some codes touch the
 * category word and others follow spaces; the filters must find both.
 */
const AR = [
  '012^000^خطبة الاستسقاء\nالسبت 10-7-1448ه 19-12-2026م^خطاباتs005 ',
  '012^002^الاستغفار سبب لدرور الرزق^10-7-1448ه 19-12-2026م^خطاباتs005 ',
  '012^004^دعاء الاستسقاء^q^10-7-1448ه 19-12-2026م^خطاباتs005 ',
  '011^000^من أعطي أربعا\nالخميس 23-6-1444ه 16-1-2023م^كلمات s001',
  '011^002^{ٱدۡعُونِيٓ أَسۡتَجِبۡ لَكُمۡ} وتصديق ذلك^q^q^23-6-1444ه 16-1-2023م^كلمات s001',
  '011^004^الأمانان من عذاب الله^23-6-1444ه 16-1-2023م^كلمات s001',
  '010^000^صفة المتقين\nالخميس 13-3-1444ه 9-10-2022م^محاضرات s001 b001',
  '010^002^المتقون في الليل^13-3-1444ه 9-10-2022م^محاضرات s001 b001',
  '009^000^من حكمه\nالاثنين 5-رمضان-1444ه 27-3-2023م^كلماتb014',
  '009^002^في الصبر^5-رمضان-1444ه 27-3-2023م^كلماتb014',
  '007^000^في ذم اختلاف العلماء\nالخميس 13-1-1443ه 11-8-2021م^دُروس  b014',
  '007^002^كمال الدين^13-1-1443ه  11-8-2021م^دُروس  b014',
  '005^000^ذكرى المولد\nالأحد 12-3-1442ه 29-10-2020م^خطابات s001',
];
/**
 * The year filter finds "1444" in the category field here, because it searches the whole entry.
 */
const EN = [
  'e04^000^The Comforter\nSabbath Evening, 21 January 1855^Lectures 1444',
  'e04^003^The Characteristics of the Comforter^Lectures 1444',
  'e03^000^The Sin of Unbelief\nSabbath Morning, 14 January 1855^Speeches',
  'e03^007^Unbelief Murders Every Virtue^Speeches',
];
const at = (list: readonly string[], ...rows: number[]) => rows.map((i) => list[i]);
const run = (actions: FilterAction[], lists = AR_LISTS, from: CatalogueFilters = initialCatalogueFilters) =>
  actions.reduce((state, action) => applyFilterAction(state, action, lists), from);

const kind = (index: number): FilterAction => ({ type: 'kind', index });
const occasion = (index: number): FilterAction => ({ type: 'occasion', index });
const series = (index: number): FilterAction => ({ type: 'series', index });
const year = (y: string): FilterAction => ({ type: 'year', year: y });
const TOGGLE: FilterAction = { type: 'levelToggle' };
// itemsBar positions of "كلمات" and "دُروس".
const KALIMAT = 1;
const DURUS = 3;

describe('catalogue selection', () => {
  it('starts with every title entry, in corpus order', () => {
    expect(initialCatalogueFilters).toEqual({
      filterText: '',
      levelFilter: '^000^',
      yearFilter: 'الكل',
      selectedKind: 0,
      selectedOccasion: -1,
      selectedSeries: -1,
      selectedListFile: -1,
    });
    expect(selectCatalogue(AR, initialCatalogueFilters)).toEqual(at(AR, 0, 3, 6, 8, 10, 12));
    // The initial year is the Arabic "all" label, which no English entry contains; both titles are
    // listed because selectCatalogue turns an "all" value into a space.
    expect(selectCatalogue(EN, initialCatalogueFilters)).toEqual(at(EN, 0, 2));
  });

  // A year action overwrites the filter text, so a kind followed by "1444" also gives row 6, which
  // is of another kind. A series resets the year: series 1 after "1443" gives rows 8 and 10,
  // though row 8 is dated 1444. Row 0 has its code right after the word, so a leading space left
  // on the code would miss it.
  it.each<[string, FilterAction[], number[]]>([
    ['kind', [kind(KALIMAT)], [3, 8]],
    ['another kind', [kind(DURUS)], [10]],
    ['year then kind: both tests', [year('1444'), kind(KALIMAT)], [3, 8]],
    ['kind then year: the year replaces the kind', [kind(KALIMAT), year('1444')], [3, 6, 8]],
    ['the "all" year after a kind', [kind(KALIMAT), year('الكل')], [0, 3, 6, 8, 10, 12]],
    ['occasion, every year', [occasion(1)], [3, 6, 12]],
    ['occasion keeps the year', [year('1444'), occasion(1)], [3, 6]],
    ['occasion code is trimmed', [occasion(3)], [0]],
    ['series resets the year', [year('1443'), series(1)], [8, 10]],
    ['level toggle: every heading, interleaved', [TOGGLE], AR.map((_, i) => i)],
    ['level toggle with a kind', [kind(KALIMAT), TOGGLE], [3, 4, 5, 8, 9]],
    ['level toggled twice', [TOGGLE, TOGGLE], [0, 3, 6, 8, 10, 12]],
  ])('%s', (_name, actions, rows) => {
    expect(selectCatalogue(AR, run(actions))).toEqual(at(AR, ...rows));
  });

  // A kind action marks index + 1, so kind 1 gives 2, while a year action sets 0, which marks no
  // button.
  it.each<[string, FilterAction[], Partial<CatalogueFilters>]>([
    ['kind then year', [kind(KALIMAT), year('1444')], { selectedKind: 0, yearFilter: '1444' }],
    ['year then kind', [year('1444'), kind(KALIMAT)], { selectedKind: 2, yearFilter: '1444' }],
    ['year then series', [year('1443'), series(1)], { selectedSeries: 1, yearFilter: 'الكل' }],
    ['year then occasion', [year('1443'), occasion(1)], { selectedOccasion: 1, yearFilter: '1443' }],
  ])('marks and year: %s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it.each([
    ['English year', [year('1444')], [0]],
    ['English "all" year', [year('ALL')], [0, 2]],
    ['English kind', [kind(0)], [2]],
  ] satisfies [string, FilterAction[], number[]][])('%s', (_name, actions, rows) => {
    expect(selectCatalogue(EN, run(actions, EN_LISTS))).toEqual(at(EN, ...rows));
  });
});

describe('applyFilterAction', () => {
  // No field holds its initial value, so an action that clears or keeps the wrong one shows in the
  // comparison.
  const marked: CatalogueFilters = {
    filterText: 'x',
    levelFilter: ' ',
    yearFilter: '1443',
    selectedKind: 3,
    selectedOccasion: 2,
    selectedSeries: 4,
    selectedListFile: 1,
  };
  const none = { selectedKind: -1, selectedOccasion: -1, selectedSeries: -1, selectedListFile: -1 };

  // Fields missing from an expectation must keep their value: a kind action leaves the year at
  // "1443". An empty year is stored as given, but its filter text becomes a space. The archive
  // action without an index keeps list 1 marked.
  it.each<[FilterAction, Partial<CatalogueFilters>]>([
    [kind(KALIMAT), { ...none, filterText: '^كلمات', selectedKind: 2 }],
    [occasion(2), { ...none, filterText: 's002', selectedOccasion: 2 }],
    [series(0), { ...none, filterText: 'b015', yearFilter: 'الكل', selectedSeries: 0 }],
    [year('1444'), { ...none, filterText: '1444', yearFilter: '1444', selectedKind: 0 }],
    [year('الكل'), { ...none, filterText: ' ', yearFilter: 'الكل', selectedKind: 0 }],
    [year(''), { ...none, filterText: ' ', yearFilter: '', selectedKind: 0 }],
    [TOGGLE, { levelFilter: '^000^' }],
    [
      { type: 'archiveList', listIndex: 0 },
      { ...none, selectedListFile: 0 },
    ],
    [{ type: 'archiveList' }, { ...none, selectedListFile: 1 }],
  ])('%o', (action, changes) => {
    expect(applyFilterAction(marked, action, AR_LISTS)).toEqual({ ...marked, ...changes });
  });

  it('leaves the given state alone', () => {
    const before = { ...marked };
    applyFilterAction(marked, kind(0), AR_LISTS);
    expect(marked).toEqual(before);
  });

  it('refuses a button that has no dictionary item', () => {
    expect(() => applyFilterAction(marked, occasion(15), AR_LISTS)).toThrow(RangeError);
  });
});

describe('isAllYear', () => {
  // This is a substring test on the two labels joined, so "Lال" passes by spanning the join, while
  // "All" fails on case and "ALL " on its trailing space.
  it.each([
    ['ALL', true],
    ['الكل', true],
    ['', true],
    ['Lال', true],
    ['All', false],
    ['ALL ', false],
    ['1444', false],
  ])('%j → %s', (text, expected) => {
    expect(isAllYear(text)).toBe(expected);
  });
});

describe('this month', () => {
  it('builds the expression from the two months', () => {
    expect(thisMonthPattern(12, 7).source).toBe('ه [0-9]-12-|ه [0-9][0-9]-12-|-7-[0-9][0-9][0-9][0-9]ه');
  });

  const dec19 = new Date(2026, 11, 19, 12); // Gregorian 12, Hijri 7 (Rajab)
  const jan15 = new Date(2025, 0, 15, 12); // Gregorian 1, Hijri 7
  const jun20 = new Date(2026, 5, 20, 12); // Gregorian 6, Hijri 1
  const title = (dateLine: string) => `100^000^عنوان\n${dateLine}^كلمات`;

  // For 19 December, "26-7-2009م" does not count as Hijri month 7 because "م" follows the year
  // instead of "ه". For January, "5-11-" and "15-10-" do not count as month 1 because a hyphen
  // must follow the 1 directly. Two spaces after "ه" break the Gregorian match.
  it.each<[Date, string, boolean]>([
    [dec19, 'السبت 10-7-1448ه 19-12-2026م', true],
    [dec19, 'الخميس 3-7-1430ه 26-6-2009م', true],
    [dec19, 'الخميس 3-8-1430ه 26-7-2009م', false],
    [dec19, 'الخميس 5-رجب-1444ه 5-12-2022م', true],
    [dec19, 'الخميس 15-رجب-1444ه 25-12-2022م', true],
    [dec19, 'الخميس 5-رجب-1444ه 5-ديسمبر-2022م', false],
    [dec19, 'الخميس 5-رجب-1444ه 5-11-2022م', false],
    [dec19, 'الخميس 5-رجب-1444ه  5-12-2022م', false],
    [jan15, 'الخميس 5-رجب-1444ه 5-11-2022م', false],
    [jan15, 'الخميس 5-رجب-1444ه 5-1-2023م', true],
    [jan15, 'الخميس 15-شعبان-1444ه 15-1-2023م', true],
    [jan15, 'الخميس 15-شعبان-1444ه 15-10-2023م', false],
    [jun20, 'الخميس 3-11-1440ه 8-7-2019م', false],
    [jun20, 'الخميس 3-1-1440ه 8-9-2018م', true],
  ])('%s: %s → %s', (today, dateLine, listed) => {
    expect(selectThisMonth([title(dateLine)], today)).toEqual(listed ? [title(dateLine)] : []);
  });

  it('lists title entries only, in corpus order', () => {
    const older = title('الخميس 13-7-1430ه 6-7-2009م');
    // Rows 1 and 2 carry the same dates as row 0 and match the pattern too; they drop out because
    // they lack "000".
    expect(selectThisMonth([...AR, older], dec19)).toEqual([AR[0], older]);
  });

  it('is empty in English, whose date lines carry no Hijri date', () => {
    for (const today of [dec19, jan15, jun20]) expect(selectThisMonth(EN, today)).toEqual([]);
  });
});

describe('random concepts', () => {
  it('draws five sub-headings without the marker', () => {
    // These three join five rows of AR in a pool of eight. The default random source is used, so
    // one round might not reveal a wrong entry in the pool.
    const extra = [1, 2, 3].map((i) => `013^00${i}^عنوان ${i}^1-1-1449ه 8-6-2027م^كلمات`);
    const headings = [...AR, ...extra, '013^004^مع علامة^q^1-1-1449ه 8-6-2027م^كلمات'];
    const pool = new Set([...at(AR, 1, 5, 7, 9, 11), ...extra]);
    for (let round = 0; round < 20; round += 1) {
      const picked = selectRandomConcepts(headings);
      expect(picked).toHaveLength(5);
      expect(new Set(picked).size).toBe(5);
      for (const entry of picked) expect(pool.has(entry as string)).toBe(true);
    }
  });

  it('shuffles with the given random source', () => {
    const subs = ['1^001^a', '1^002^b', '1^003^c', '1^004^d', '1^005^e', '1^006^f', '1^007^g'];
    let calls = 0;
    const nearOne = () => {
      calls += 1;
      return 0.999;
    };
    // A draw of 0.999 picks the last open place: j is floor(0.999 × 7) = 6, which swaps "g" to the
    // front and "a" to the end, then 1 + floor(0.999 × 6) = 6, which brings "a" back to place 1. A
    // draw of 0 gives j = i, so the order stays.
    expect(selectRandomConcepts(subs, nearOne)).toEqual(at(subs, 6, 0, 1, 2, 3));
    expect(calls).toBe(5);
    expect(selectRandomConcepts(subs, () => 0)).toEqual(subs.slice(0, 5));
  });

  it('gives every ordered choice of five the same chance', () => {
    // Each grid of draws is equally likely; a uniform shuffle maps the 6·5·4·3·2 grids one-to-one
    // onto the ordered choices of five out of six.
    const subs = ['a^001^', 'b^001^', 'c^001^', 'd^001^', 'e^001^', 'f^001^'];
    const seen = new Set<string>();
    // `rest` holds the number of open entries for each place still to be drawn. The value (j +
    // 0.5) / size lies in the middle of slot j, clear of rounding at its edges: for size 6 and j =
    // 2, the product is 2.5 and its floor 2.
    const grid = (rest: number[], draws: number[]) => {
      if (rest.length === 0) {
        let k = 0;
        seen.add(selectRandomConcepts(subs, () => draws[k++] ?? 0).join('|'));
        return;
      }
      const [size = 1, ...more] = rest;
      for (let j = 0; j < size; j += 1) grid(more, [...draws, (j + 0.5) / size]);
    };
    grid([6, 5, 4, 3, 2], []);
    expect(seen.size).toBe(720);
  });

  it('keeps all when fewer than five', () => {
    expect(selectRandomConcepts(EN, () => 0)).toEqual(at(EN, 1, 3));
    expect(selectRandomConcepts([], () => 0)).toEqual([]);
  });
});

describe('rows', () => {
  // With a two-character document number, the title is looked up by "12" as the entries spell it,
  // and just the returned docNo is padded to "012".
  const SHORT = [
    '12^000^عنوان قصير\nالخميس 1-1-1440ه 1-9-2018م^كلمات',
    '12^07^فقرة^1-1-1440ه 1-9-2018م^كلمات',
  ];

  // A sub-heading opens under its document's title, not its own text: row 5 takes the title field
  // of row 3, date line included, and starts at paragraph 4.
  it.each([
    [AR[5], AR, { docTitle: 'من أعطي أربعا\nالخميس 23-6-1444ه 16-1-2023م', docNo: '011', startIndex: 4 }],
    [AR[0], AR, { docTitle: 'خطبة الاستسقاء\nالسبت 10-7-1448ه 19-12-2026م', docNo: '012', startIndex: 0 }],
    [SHORT[1], SHORT, { docTitle: 'عنوان قصير\nالخميس 1-1-1440ه 1-9-2018م', docNo: '012', startIndex: 7 }],
    [
      EN[3],
      EN,
      { docTitle: 'The Sin of Unbelief\nSabbath Morning, 14 January 1855', docNo: 'e03', startIndex: 7 },
    ],
  ])('opens %j', (entry, headings, expected) => {
    expect(readerInputsFor(entry as string, headings)).toEqual({ ...expected, searchWords: '' });
  });

  // A title row is split at its first line break into title and dateLine; a sub row returns before
  // the date line is looked up.
  it.each([
    [
      AR[6],
      AR,
      { kind: 'title', title: 'صفة المتقين', dateLine: 'الخميس 13-3-1444ه 9-10-2022م', docNo: '010' },
    ],
    [AR[7], AR, { kind: 'sub', title: 'المتقون في الليل', docNo: '010' }],
    [
      SHORT[0],
      SHORT,
      { kind: 'title', title: 'عنوان قصير', dateLine: 'الخميس 1-1-1440ه 1-9-2018م', docNo: '012' },
    ],
    [
      EN[0],
      EN,
      { kind: 'title', title: 'The Comforter', dateLine: 'Sabbath Evening, 21 January 1855', docNo: 'e04' },
    ],
  ])('shows %j', (entry, headings, expected) => {
    expect(rowParts(entry as string, headings)).toEqual(expected);
  });
});
