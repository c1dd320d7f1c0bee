/**
 * Page 3, the documents last read, newest first: a row reopens the reader where reading stopped, and
 * a marker can be deleted after a confirmation.
 */
import { useMemo } from 'react';
import { corpusStore, useCorpus } from '../../state/corpus-store';
import { headingOf } from '../../core/records/records';
import { paragraphCounts, readingPlace, readingPlaceText } from '../../core/reader/reading-place';
import { findTitleEntry, titleFieldOf } from '../../core/records/title-index';
import { confirmDeletion } from '../../ui/dialogs/lazy-dialogs';
import { deleteMarkerKey, markerPrefix } from '../../services/preference-ops';
import { useT } from '../../ui/localization/localization';
import { navigation } from '../../app/navigation';
import { EmptyNote } from '../../ui/lists/EmptyNote';
import { LazyList } from '../../ui/lists/LazyList';
import { SavedItemRow } from './SavedItemRow';

const NO_COUNTS: ReadonlyMap<string, number> = new Map();

interface Props {
  items: readonly string[];
  framedRow: number;
  /** Reads the markers again (after a reader closes, after a deletion). */
  reload(): Promise<void>;
  onOpened(index: number): void;
}

interface Row {
  marker: string;
  docNo: string;
  position: number;
  titleField: string;
  /** Where reading stopped, as the reader showed it; empty for a document with no paragraphs. */
  place: string;
}

export function LastReadPage({ items, framedRow, reload, onOpened }: Props) {
  const { item } = useT();
  const headings = useCorpus((s) => s.g_langText0);
  const paragraphs = useCorpus((s) => s.g_langText);
  // Counted once per library, not per row, and only once there are rows: the page is mounted from
  // the start, and counting the whole library belongs to no start-up.
  const hasRows = items.length > 0;
  const counts = useMemo(() => (hasRows ? paragraphCounts(paragraphs) : NO_COUNTS), [hasRows, paragraphs]);
  const placeTemplate = item('itemsReadingPlace', 0);
  // A marker whose document is not in the active library has no row.
  const rows = useMemo(
    () =>
      items.flatMap((marker): Row[] => {
        const [, docNo = '', position = '0'] = marker.split('^');
        const title = findTitleEntry(headings, docNo);
        if (title === undefined) return [];
        const stored = Number.parseInt(position, 10) || 0;
        const place = readingPlace(stored, counts.get(docNo) ?? 0);
        return [
          {
            marker,
            docNo,
            position: stored,
            titleField: headingOf(title),
            place: place === undefined ? '' : readingPlaceText(placeTemplate, place),
          },
        ];
      }),
    [items, headings, counts, placeTemplate],
  );

  const remove = async (row: Row) => {
    if (!(await confirmDeletion(row.titleField.replaceAll('\n', ' ')))) return;
    await deleteMarkerKey(`${markerPrefix()}^${row.docNo}`);
    await reload();
  };

  return (
    <LazyList
      items={rows}
      label={item('itemsTab', 2)}
      empty={<EmptyNote text={item('itemsEmptyPages', 1)} />}
      renderRow={(row, index) => {
        const cut = row.titleField.indexOf('\n');
        return (
          <SavedItemRow
            index={index}
            title={cut < 0 ? row.titleField : row.titleField.slice(0, cut)}
            subtitle={cut < 0 ? '' : row.titleField.slice(cut + 1)}
            place={row.place}
            framed={index === framedRow}
            clampTitle
            onOpen={() =>
              navigation().openReader(
                {
                  docTitle: titleFieldOf(corpusStore.getState().g_langText0, row.docNo),
                  docNo: row.docNo,
                  startIndex: row.position,
                  searchWords: '',
                },
                () => {
                  onOpened(index);
                  void reload();
                },
              )
            }
            onDelete={() => void remove(row)}
          />
        );
      }}
    />
  );
}
