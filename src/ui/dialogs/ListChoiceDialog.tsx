/**
 * The list-choice dialog: the one way an entry gets into the user's named lists. The user picks an
 * existing list or names a new one; the entry goes to the general list when nothing was chosen.
 */
import {
  Alert,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  Select,
  TextField,
} from '@mui/material';
import { useId, useState, type KeyboardEvent } from 'react';
import { openDialog } from './dialog-store';
import { CONFIRM_BUTTON_SX } from './dialog-buttons';
import { themeColor } from '../colors';
import { useT } from '../localization/localization';
import { showBar } from '../notices/notices';
import { mywrite, myread } from '../../services/saved-tags';
import { getValueText, setValueText } from '../../state/list-choice-store';
import { tagsStore } from '../../state/saved-tags-store';

interface ListChoiceProps {
  readonly entry: string;
  /** Names of the existing lists of the active language, in file order. */
  readonly names: readonly string[];
  readonly close: () => void;
}

function ListChoice({ entry, names, close }: ListChoiceProps) {
  const { item, t } = useT();
  const titleId = useId();
  const newEntry = item('itemsGenral', 11);
  const choices = [newEntry, ...names.filter((name) => name !== newEntry)];
  // Once "New" is chosen the text field stays while the user types, whatever `valueText` becomes.
  const [typing, setTyping] = useState(() => getValueText() === newEntry);
  const [chosen, setChosen] = useState(getValueText);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const choose = (name: string) => {
    setValueText(name);
    setChosen(name);
    if (name === newEntry) setTyping(true);
  };

  const confirm = async () => {
    if (busy) return;
    const valueText = getValueText();
    const named = valueText.trim() !== '' && valueText !== newEntry;
    const listName = named ? valueText : item('itemsGenral', 1);
    setBusy(true);
    setFailed(false);
    try {
      await mywrite(listName, entry);
    } catch {
      setFailed(true);
      setBusy(false);
      return;
    }
    // Says where the entry went, the general list included.
    showBar(`${item('itemsSavedTo', 0)} ${listName}`, 1000);
    close();
  };

  const onFieldKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void confirm();
  };

  return (
    <Dialog open fullWidth onClose={busy ? undefined : close} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ color: themeColor('dialogTitle') }}>
        {item('itemsGenral', 10)}
      </DialogTitle>
      <DialogContent>
        {typing ? (
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            defaultValue=""
            onChange={(event) => setValueText(event.target.value)}
            onKeyDown={onFieldKey}
            slotProps={{ htmlInput: { 'aria-label': newEntry, sx: { fontSize: 20 } } }}
          />
        ) : (
          <Select
            fullWidth
            variant="standard"
            labelId={titleId}
            value={choices.includes(chosen) ? chosen : ''}
            onChange={(event) => choose(event.target.value)}
            sx={{ fontSize: 25, '& .MuiSelect-icon': { fontSize: 15 } }}
          >
            {choices.map((name) => (
              <MenuItem key={name} value={name} sx={{ fontSize: 25 }}>
                {name}
              </MenuItem>
            ))}
          </Select>
        )}
        {failed && (
          <Alert severity="error" sx={{ mt: 2 }}>
            {t('itemsSaveFailed')}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button
          onClick={close}
          disabled={busy}
          sx={{
            color: themeColor('dialogQuietText'),
            bgcolor: themeColor('dialogCancel'),
            '&:hover': { bgcolor: themeColor('dialogCancelHover') },
          }}
        >
          {item('itemsGenral', 4)}
        </Button>
        <Button onClick={() => void confirm()} disabled={busy} sx={CONFIRM_BUTTON_SX}>
          {item('itemsGenral', 3)}
        </Button>
        <Box sx={{ width: 5 }} />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Lets the user choose the list for `record` (`DocNo` "^" `ParaNo` "^" text) and saves it there.
 * Completes when the dialog has closed; callers need not wait.
 */
export async function alertListSave(record: string): Promise<void> {
  await myread();
  const names = tagsStore.getState().myreadListFile;
  if (!names.includes(getValueText())) setValueText('');
  await new Promise<void>((resolve) => {
    openDialog((close) => (
      <ListChoice
        entry={record}
        names={names}
        close={() => {
          close();
          resolve();
        }}
      />
    ));
  });
}
