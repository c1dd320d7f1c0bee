import type { ReactNode } from 'react';
import { HeadingRow } from './HeadingRow';
import { LazyList } from '../../ui/lists/LazyList';

interface Props {
  entries: readonly string[];
  headings: readonly string[];
  framedRow: number;
  label: string;
  onOpen(entry: string, index: number): void;
  onMark(index: number): void;
  header?: ReactNode;
  /** Shown in place of the rows when there are none. */
  empty?: ReactNode;
}

/** The catalogue's and this month's rows of heading entries. */
export function HeadingList({ entries, headings, framedRow, label, onOpen, onMark, header, empty }: Props) {
  return (
    <LazyList
      items={entries}
      label={label}
      header={header}
      empty={empty}
      renderRow={(entry, index) => (
        <HeadingRow
          entry={entry}
          headings={headings}
          index={index}
          framed={index === framedRow}
          onOpen={() => onOpen(entry, index)}
          onMark={() => onMark(index)}
        />
      )}
    />
  );
}
