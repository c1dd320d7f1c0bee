import { memo, type ReactNode } from 'react';
import { HeadingRow } from './HeadingRow';
import { LazyList } from '../../ui/lists/LazyList';
import { useCorpus } from '../../state/corpus-store';

interface Props {
  entries: readonly string[];
  framedRow: number;
  label: string;
  /** Stable handlers: the rows are memoised. */
  onOpen(entry: string, index: number): void;
  onMark(index: number): void;
  header?: ReactNode;
  /** Shown in place of the rows when there are none. */
  empty?: ReactNode;
}

/**
 * The catalogue's and this month's rows of heading entries. The list follows the heading index itself
 * (the rows show titles from it), so a new index redraws the lists that are built, not the home.
 */
export function HeadingList({ entries, framedRow, label, onOpen, onMark, header, empty }: Props) {
  const headings = useCorpus((s) => s.g_langText0);
  return (
    <LazyList
      items={entries}
      label={label}
      header={header}
      empty={empty}
      renderRow={(entry, index) => (
        <ListRow
          entry={entry}
          headings={headings}
          index={index}
          framed={index === framedRow}
          onOpen={onOpen}
          onMark={onMark}
        />
      )}
    />
  );
}

interface RowInputs {
  entry: string;
  headings: readonly string[];
  index: number;
  framed: boolean;
  onOpen(entry: string, index: number): void;
  onMark(index: number): void;
}

/**
 * A row drawn again only when it changes: a tap that frames a row redraws that row and the one
 * framed before, not the whole list (the handlers given to the list are to be stable).
 */
const ListRow = memo(function ListRow({ entry, headings, index, framed, onOpen, onMark }: RowInputs) {
  return (
    <HeadingRow
      entry={entry}
      headings={headings}
      index={index}
      framed={framed}
      onOpen={() => onOpen(entry, index)}
      onMark={() => onMark(index)}
    />
  );
});
