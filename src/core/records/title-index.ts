/**
 * A document's title entry: the first entry of a heading list that contains the `DocNo` followed by
 * "^000^". Every list gets one index on first use (lists are replaced, never edited in place), so a
 * row or a tap reads a map instead of scanning the list.
 */
import { FIELD_SEPARATOR, headingOf } from './records';

const TITLE_MARK = '^000^';

/** A field 0 longer than this is no `DocNo`; such an entry is kept aside instead of indexed. */
const LONGEST_INDEXED = 16;

interface TitleIndex {
  /** Every `DocNo` that finds an entry through its field 0, with the position of the first one. */
  readonly first: Map<string, number>;
  /**
   * Entries that a `DocNo` could also find elsewhere (a "000" field after field 1, or a long field 0),
   * in list order. Valid data has none; they are tested by substring so the answer stays the scan's.
   */
  readonly aside: number[];
}

const indexes = new WeakMap<readonly string[], TitleIndex>();

function buildIndex(headings: readonly string[]): TitleIndex {
  const first = new Map<string, number>();
  const aside: number[] = [];
  headings.forEach((entry, position) => {
    const field0End = entry.indexOf(FIELD_SEPARATOR);
    let setAside = false;
    for (let at = entry.indexOf(TITLE_MARK); at >= 0; at = entry.indexOf(TITLE_MARK, at + 1)) {
      if (at !== field0End || at > LONGEST_INDEXED) {
        setAside = true;
        continue;
      }
      // "12^000^" is inside "112^000^": each ending of field 0 is a DocNo that finds this entry.
      for (let start = 0; start <= at; start++) {
        const docNo = entry.slice(start, at);
        if (!first.has(docNo)) first.set(docNo, position);
      }
    }
    if (setAside) aside.push(position);
  });
  return { first, aside };
}

function indexOf(headings: readonly string[]): TitleIndex {
  let index = indexes.get(headings);
  if (!index) {
    index = buildIndex(headings);
    indexes.set(headings, index);
  }
  return index;
}

/** The title entry of `docNo` in a heading list, or undefined when the list has none. */
export function findTitleEntry(headings: readonly string[], docNo: string): string | undefined {
  const needle = docNo + TITLE_MARK;
  if (docNo.includes(FIELD_SEPARATOR)) return headings.find((entry) => entry.includes(needle));
  const { first, aside } = indexOf(headings);
  const found = first.get(docNo) ?? headings.length;
  for (const position of aside) {
    if (position >= found) break;
    if ((headings[position] as string).includes(needle)) return headings[position];
  }
  return headings[found];
}

/** The title field (title, "\n", date line) of `docNo`'s document; "" when the list has no title entry. */
export function titleFieldOf(headings: readonly string[], docNo: string): string {
  const title = findTitleEntry(headings, docNo);
  return title === undefined ? '' : headingOf(title);
}
