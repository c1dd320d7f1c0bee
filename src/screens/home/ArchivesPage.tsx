/**
 * Page 2, the archives: a button per saved list (and one for all of them) over the items of the pick;
 * an item opens the reader at the saved paragraph, or is deleted after a confirmation.
 */
import { Box, Button } from '@mui/material';
import { corpusStore } from '../../state/corpus-store';
import { docNoOf } from '../../core/records/records';
import { titleFieldOf } from '../../core/records/title-index';
import { confirmDeletion } from '../../ui/dialogs/lazy-dialogs';
import { themeColor } from '../../ui/colors';
import { useT } from '../../ui/localization/localization';
import { myread, myRemoveTag } from '../../services/saved-tags';
import { tagsStore, useTags } from '../../state/saved-tags-store';
import { navigation } from '../../app/navigation';
import { EmptyNote } from '../../ui/lists/EmptyNote';
import { LazyList } from '../../ui/lists/LazyList';
import { SavedItemRow } from './SavedItemRow';

interface Props {
  items: readonly string[];
  /**
   * Index into the list names; the button at this index gets the larger type.
   */
  selectedListFile: number;
  /**
   * Index into items, not into the whole store, so it holds only for the present pick.
   */
  framedRow: number;
  onItems(items: readonly string[]): void;
  /** A list button was used: its index, or undefined for "all". */
  onListChosen(index?: number): void;
  onOpened(index: number): void;
}

/** The title field of an item's document; "" when the document is not in the active library. */
function documentTitle(line: string): string {
  return titleFieldOf(corpusStore.getState().g_langText0, docNoOf(line));
}

export function ArchivesPage({ items, selectedListFile, framedRow, onItems, onListChosen, onOpened }: Props) {
  const { item } = useT();
  // Only the names are subscribed to; the saved lines are read from the store at the moment a
  // button is pressed.
  const names = useTags((s) => s.myreadListFile);

  // A saved line is fields joined by '^': document number, paragraph number, text, list name. The
  // confirmation shows the text, field 2. The row leaves the items only after the removal has been
  // awaited, so a rejected removal leaves it in place; the filter compares whole lines, so
  // identical lines go together.
  const remove = async (line: string) => {
    if (!(await confirmDeletion(line.split('^')[2] ?? ''))) return;
    await myRemoveTag(line);
    onItems(items.filter((l) => l !== line));
    void myread();
  };

  const button = (label: string, big: boolean, onClick: () => void) => (
    <Button
      key={label}
      onClick={onClick}
      sx={{
        bgcolor: themeColor('listButton'),
        color: themeColor('listButtonText'),
        fontSize: big ? 25 : 20,
        textTransform: 'none',
        flexShrink: 0,
        '&:hover': { bgcolor: themeColor('listButtonHover') },
      }}
    >
      {label}
    </Button>
  );

  // The buttons take at most 35% of the height and then scroll, which leaves room for the items.
  // The empty note appears only when there are no lists at all, not when a chosen list has no
  // items.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {names.length > 0 && (
        <Box
          role="toolbar"
          aria-label={item('itemsTab', 1)}
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: 1,
            rowGap: 1.5,
            p: 1,
            maxHeight: '35%',
            overflowY: 'auto',
          }}
        >
          {button(item('itemsGenral', 12), false, () => {
            // A copy, so the receiver does not hold the store's own array.
            onItems([...tagsStore.getState().myreadListFileTag]);
            onListChosen(undefined);
          })}
          {names.map((name, i) =>
            button(name, i === selectedListFile, () => {
              // The saved tags are read again first, and both the names and the lines are then
              // taken from the same fresh state rather than from this render. For the list "A", a
              // line such as "12^5^First^A" is kept because its field 3 equals the name.
              void myread().then(() => {
                const { myreadListFile, myreadListFileTag } = tagsStore.getState();
                const chosen = myreadListFile[i];
                onItems(myreadListFileTag.filter((l) => l.split('^')[3] === chosen));
                onListChosen(i);
              });
            }),
          )}
        </Box>
      )}
      <LazyList
        items={items}
        label={item('itemsTab', 1)}
        empty={names.length === 0 && <EmptyNote text={item('itemsEmptyPages', 0)} />}
        renderRow={(line, index) => {
          // "12^5^First\nSecond^A" gives document 12, the title "First" and a start index of 5. A
          // paragraph number that does not parse becomes 0, so the reader opens at the beginning.
          const [docNo = '', paraNo = '', text = ''] = line.split('^');
          const docTitle = documentTitle(line);
          return (
            <SavedItemRow
              index={index}
              title={text.split('\n')[0] ?? ''}
              subtitle={docTitle.replaceAll('\n', ' ')}
              framed={index === framedRow}
              onOpen={() =>
                navigation().openReader(
                  { docTitle, docNo, startIndex: Number.parseInt(paraNo, 10) || 0, searchWords: '' },
                  () => onOpened(index),
                )
              }
              onDelete={() => void remove(line)}
            />
          );
        }}
      />
    </Box>
  );
}
