/** The settings page's backup and restore: the services' outcomes told to the reader as notices. */
import { fillIn } from '../../core/locale/fill-in';
import type { BackupRefusal } from '../../core/backup/backup-format';
import type { Anchor } from '../../platform';
import { chooseBackup, restoreBackup, writeBackup } from '../../services/backup';
import { activeTranslator } from '../../ui/localization/localization';
import { showBar } from '../../ui/notices/notices';
import { askRestore } from './restore-dialog';

// Long enough to read a sentence that says why nothing changed.
const NOTICE_MS = 4000;

/** The `itemsBackup` notice for each reason a file is refused. */
const REFUSAL_NOTICE: Record<BackupRefusal, number> = {
  'not-backup': 12,
  unreadable: 13,
  invalid: 13,
  'newer-version': 14,
  'too-large': 15,
};

const say = (index: number, values: Record<string, string | number> = {}) =>
  showBar(fillIn(activeTranslator().item('itemsBackup', index), values), NOTICE_MS);

export function backUp(anchor: Anchor | undefined): void {
  void writeBackup(anchor).then(({ outcome, name }) => {
    // A share sheet shows for itself how it went.
    if (outcome === 'downloaded') say(2, { name });
    else if (outcome === 'failed') say(3);
  });
}

export function restore(): void {
  void chooseBackup().then(async (chosen) => {
    if (chosen.kind === 'cancelled') return;
    if (chosen.kind === 'failed') return say(13);
    if (chosen.kind === 'refused') return say(REFUSAL_NOTICE[chosen.reason]);
    const choice = await askRestore(chosen.summary, chosen.backup.created);
    if (!choice) return;
    const result = await restoreBackup(chosen.backup, choice.withSettings);
    if (result.kind === 'restored') say(11, { ...result.counts });
    else say(16);
  });
}
