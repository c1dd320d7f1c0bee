/** Puts text on the clipboard and tells the user how it went: a "copied" notice only when it was. */
import { platform } from '../platform';
import { debugLog } from '../platform/debug-log';
import { activeTranslator } from './localization/localization';
import { showBar } from './notices/notices';

const COPIED_MS = 1000;
const COPY_FAILED_MS = 2000;

/** The notice for a clipboard that refused the text. */
export function showCopyFailed(): void {
  showBar(activeTranslator().item('itemsCopyFailed', 0), COPY_FAILED_MS);
}

/** Copies `text`; shows `copiedNotice` once it is on the clipboard, the failure notice otherwise. */
export async function copyWithNotice(text: string, copiedNotice: string): Promise<boolean> {
  const copied = await platform()
    .clipboard.writeText(text)
    .catch((error: unknown) => {
      debugLog(`${String(error)} The clipboard write failed`);
      return false;
    });
  if (copied) showBar(copiedNotice, COPIED_MS);
  else showCopyFailed();
  return copied;
}
