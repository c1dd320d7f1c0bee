/**
 * What a backup holds, before anything of it is merged: its date, the lists, items and last-read
 * markers of each language, and whether to take its settings too. Every name is shown as text.
 */
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { useId, useState } from 'react';
import type { BackupSummary } from '../../core/backup/backup-format';
import { fillIn } from '../../core/locale/fill-in';
import type { LangCode } from '../../core/locale/locale';
import { CONFIRM_BUTTON_SX, QUIET_BUTTON_SX } from '../../ui/dialogs/dialog-buttons';
import { openDialog } from '../../ui/dialogs/dialog-store';
import { useLocalization, useT } from '../../ui/localization/localization';

/**
 * The contract between the dialog and `askRestore`: the summary is only read for display, and the
 * answer leaves through `onDone` alone.
 */
interface Props {
  summary: BackupSummary;
  /**
   * Kept as a string so that it can still be shown as it stands when it does not parse as a date.
   */
  created: string;
  /**
   * Undefined means cancelled. `{ withSettings: false }` is still a yes: `restore` tests the
   * object, not the flag, and goes on without the settings.
   */
  onDone(choice: { withSettings: boolean } | undefined): void;
}

function RestoreDialog({ summary, created, onDone }: Props) {
  const { item } = useT();
  const titleId = useId();
  // Settings are taken only on an explicit tick. With `summary.settings` at 0 the checkbox is not
  // drawn, so this stays false.
  const [withSettings, setWithSettings] = useState(false);
  const language = useLocalization().locale.languageCode;
  let date = created;
  // `format` also throws a RangeError for an invalid date, so a `created` that cannot be parsed
  // ends in the same fallback instead of breaking the render.
  try {
    date = new Intl.DateTimeFormat(language, { dateStyle: 'long', timeStyle: 'short' }).format(
      new Date(created),
    );
  } catch {
    // an engine without these styles shows the date as the file has it
  }
  // One language's section; `line` picks its `itemsBackup` sentence, 6 for `ar` and 7 for `en`.
  // With two list names the sentence gets `lists` = 2 and two rows follow; with none, only the
  // sentence is drawn. Rows are keyed by position, so equal names do not clash.
  const part = (lang: LangCode, line: number) => (
    <Box component="section" key={lang} sx={{ mt: 1.5 }}>
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 'bold' }}>
        {fillIn(item('itemsBackup', line), {
          lists: summary.lists[lang].length,
          items: summary.items[lang],
          markers: summary.markers[lang],
        })}
      </Typography>
      {summary.lists[lang].length > 0 ? (
        <>
          <Typography sx={{ fontSize: 16 }}>{item('itemsBackup', 8)}</Typography>
          <Box component="ul" sx={{ m: 0, paddingInlineStart: 3 }}>
            {summary.lists[lang].map((name, i) => (
              <Typography component="li" key={i} sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>
                {name}
              </Typography>
            ))}
          </Box>
        </>
      ) : null}
    </Box>
  );
  // Escape or a click outside gives the same answer as the cancel button, so the waiting promise
  // is settled on those ways out too.
  return (
    <Dialog open onClose={() => onDone(undefined)} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>{item('itemsBackup', 4)}</DialogTitle>
      <DialogContent dividers>
        <Typography sx={{ fontSize: 16 }}>{fillIn(item('itemsBackup', 5), { date })}</Typography>
        {part('ar', 6)}
        {part('en', 7)}
        {summary.settings > 0 ? (
          <FormControlLabel
            sx={{ mt: 1.5 }}
            control={<Checkbox checked={withSettings} onChange={(_, value) => setWithSettings(value)} />}
            label={fillIn(item('itemsBackup', 9), { n: summary.settings })}
          />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(undefined)} sx={QUIET_BUTTON_SX}>
          {item('itemsGenral', 4)}
        </Button>
        <Button onClick={() => onDone({ withSettings })} sx={CONFIRM_BUTTON_SX}>
          {item('itemsBackup', 10)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows what the backup holds; resolves with the reader's choice, undefined when cancelled. */
export function askRestore(
  summary: BackupSummary,
  created: string,
): Promise<{ withSettings: boolean } | undefined> {
  // Settles only through `onDone`; cancelling resolves with undefined rather than rejecting, so
  // the caller needs no catch for it.
  return new Promise((resolve) => {
    openDialog((close) => (
      <RestoreDialog
        summary={summary}
        created={created}
        onDone={(choice) => {
          // `RestoreDialog` is always rendered open and never closes itself, so without this call
          // it would stay up after the answer.
          close();
          // Only the first answer counts: a second click before the dialog is gone resolves a
          // settled promise, which does nothing.
          resolve(choice);
        }}
      />
    ));
  });
}
