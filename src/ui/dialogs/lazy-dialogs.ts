/**
 * The dialogs the home opens, each a part of its own, so that the start runs none of their code;
 * they are loaded ahead after start-up, and a dialog asked for before opens once its part is in.
 */
import { debugLog } from '../../platform/debug-log';
import { lazyPart } from '../parts/lazy-part';

const listChoice = lazyPart(() => import('./ListChoiceDialog'));
const confirmation = lazyPart(() => import('./confirm-dialog'));

const notLoaded = (error: unknown): void => debugLog(`A dialog could not be loaded: ${String(error)}`);

/** Asks which list the record goes in and saves it there. */
export function alertListSave(record: string): Promise<void> {
  return listChoice.load().then((dialog) => dialog.alertListSave(record), notLoaded);
}

/** Asks whether to delete; a dialog that cannot be loaded deletes nothing. */
export function confirmDeletion(text: string): Promise<boolean> {
  return confirmation.load().then(
    (dialog) => dialog.confirmDeletion(text),
    (error: unknown) => {
      notLoaded(error);
      return false;
    },
  );
}
