/**
 * Page 3, the documents last read, newest first: a row reopens the reader where reading stopped, and
 * a marker can be deleted after a confirmation.
 */
import { useMemo } from 'react';
import { corpusStore, useCorpus } from '../../state/corpus-store';
import { headingOf } from '../../core/records/records';
import { findTitleEntry, titleFieldOf } from '../../core/records/title-index';
import { confirmDeletion } from '../../ui/dialogs/confirm-dialog';
import { deleteMarkerKey, markerPrefix } from '../../services/preference-ops';
import { useT } from '../../ui/localization/localization';
import { navigation } from '../../app/navigation';
import { LazyList } from '../../ui/lists/LazyList';
import { SavedItemRow } from './SavedItemRow';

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
}

export function LastReadPage({ items, framedRow, reload, onOpened }: Props) {
  const { item } = useT();
  const headings = useCorpus((s) => s.g_langText0);
  // A marker whose document is not in the active library has no row.
  const rows = useMemo(
    () =>
      items.flatMap((marker): Row[] => {
        const [, docNo = '', position = '0'] = marker.split('^');
        const title = findTitleEntry(headings, docNo);
        return title === undefined
          ? []
          : [{ marker, docNo, position: Number.parseInt(position, 10) || 0, titleField: headingOf(title) }];
      }),
    [items, headings],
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
      renderRow={(row, index) => {
        const cut = row.titleField.indexOf('\n');
        return (
          <SavedItemRow
            index={index}
            title={cut < 0 ? row.titleField : row.titleField.slice(0, cut)}
            subtitle={cut < 0 ? '' : row.titleField.slice(cut + 1)}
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
