import { platform, type Anchor } from '../../platform';
import { debugLog } from '../../platform/debug-log';
import { showBar } from '../../ui/notices/notices';

export const SCREENSHOT_FILE = 'screenshot.png';
const FAILURE_NOTICE_MS = 1000;

/**
 * `takescrshot`: captures the picture, writes it as "screenshot.png" (replacing an earlier one) and
 * opens the share sheet with that file (and `text`, the paragraphs' address, when there is one). Returns once the write has started; a failure anywhere is
 * logged and the user gets a short notice. A share the user cancels is no failure.
 */
export async function takescrshot(
  capture: () => Promise<Uint8Array>,
  anchor: Anchor | undefined,
  failureNotice: string,
  text?: string,
): Promise<void> {
  const fail = (step: string, error: unknown) => {
    debugLog(`${String(error)} Couldn't ${step} ${SCREENSHOT_FILE}`);
    showBar(failureNotice, FAILURE_NOTICE_MS);
  };
  let bytes: Uint8Array;
  mark('tessaron:clip-start');
  try {
    bytes = await capture();
    mark('tessaron:clip-captured');
  } catch (error) {
    fail('capture', error);
    return;
  }
  const { documents, share } = platform();
  let writing: Promise<void>;
  try {
    writing = documents.writeBytes(SCREENSHOT_FILE, bytes);
  } catch (error) {
    fail('write', error);
    return;
  }
  void writing.then(
    async () => {
      mark('tessaron:clip-written');
      const outcome = await share.shareFiles([SCREENSHOT_FILE], anchor, text);
      if (outcome === 'failed') fail('share', outcome);
    },
    (error: unknown) => fail('write', error),
  );
}

// Timings for the art clip benchmark; marks of earlier shares are replaced.
function mark(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.clearMarks(name);
  performance.mark(name);
}
