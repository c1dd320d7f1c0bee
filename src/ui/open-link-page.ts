import type { LinkKind } from '../core/records/link-entries';
import { LINK_FAILURE_NOTICE, openLinkPage } from '../services/link-pages';
import { debugLog } from '../platform/debug-log';
import { showBar } from './notices/notices';

/** Opens a document's video or audio page; says so in a notice when it cannot. */
export function showLinkPage(kind: LinkKind, docNo: string): void {
  void openLinkPage(kind, docNo)
    .catch((error: unknown) => {
      debugLog(`The ${kind} page of ${docNo} did not open: ${String(error)}`);
      return false;
    })
    .then((opened) => {
      if (!opened) showBar(LINK_FAILURE_NOTICE, 1000);
    });
}
