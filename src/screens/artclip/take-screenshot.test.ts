/*
 * Runs takescrshot against in-memory documents and share services, and checks what was written,
 * what was shared and which notices the user saw. Each test calls setUp first to install its own
 * platform and notice recorder, then awaits both the call and settle, because the write and the
 * share finish after the call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDocuments } from '../../platform/documents';
import { createMemoryShare } from '../../platform/share';
import { createMemoryPlatform, setPlatform, type ShareOutcome } from '../../platform';
import { setNoticePresenter } from '../../ui/notices/notices';
import { SCREENSHOT_FILE, takescrshot } from './take-screenshot';

const anchor = { x: 0, y: 0, width: 390, height: 844 };
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * The outcome is what the share service will report. The presenter records each text and calls
 * done at once, so no notice stays open.
 */
function setUp(outcome: ShareOutcome = 'shared', documents = createMemoryDocuments()) {
  const share = createMemoryShare(outcome);
  setPlatform(createMemoryPlatform({ share, documents }));
  const notices: string[] = [];
  setNoticePresenter((text, _ms, done) => {
    notices.push(text);
    done();
  });
  return { share, documents, notices };
}

/** Lets the write and the share, which the call does not wait for, run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('takescrshot', () => {
  // Keeps the failure logs out of the test output and lets the cases below count them.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    setNoticePresenter(undefined);
    vi.restoreAllMocks();
  });

  it('writes the picture as screenshot.png, replacing the old one, and shares that file', async () => {
    const { share, documents, notices } = setUp(
      'shared',
      createMemoryDocuments({ [SCREENSHOT_FILE]: 'old' }),
    );
    await takescrshot(async () => png, anchor, 'failed');
    await settle();
    expect(await documents.readBytes(SCREENSHOT_FILE)).toEqual(png);
    // No text was passed, and toEqual treats an undefined property as a missing one.
    expect(share.shared).toEqual([{ names: [SCREENSHOT_FILE], anchor }]);
    expect(notices).toEqual([]);
  });

  // The columns are the share's outcome, whether the capture rejects, and the expected number of
  // share calls. A failed capture returns before the write, so its 'shared' outcome is never used;
  // a cancelled share is still one call, but brings neither notice nor log.
  it.each([
    ['the capture fails', 'shared' as const, true, 0],
    ['the share fails', 'failed' as const, false, 1],
    ['the user cancels the share', 'cancelled' as const, false, 1],
  ])('when %s', async (_, outcome, captureFails, shares) => {
    const { share, notices } = setUp(outcome);
    const capture = captureFails ? () => Promise.reject(new Error('no canvas')) : async () => png;
    await takescrshot(capture, anchor, 'The picture could not be shared');
    await settle();
    expect(share.shared).toHaveLength(shares);
    expect(notices).toEqual(outcome === 'cancelled' ? [] : ['The picture could not be shared']);
    expect(console.debug).toHaveBeenCalledTimes(outcome === 'cancelled' ? 0 : 1);
  });

  it('tells the user when the file cannot be written, and shares nothing', async () => {
    const documents = createMemoryDocuments();
    // A rejected promise, not a throw, so this goes through the rejection handler of the pending
    // write.
    documents.writeBytes = () => Promise.reject(new Error('disk full'));
    const { share, notices } = setUp('shared', documents);
    await takescrshot(async () => png, anchor, 'failed');
    await settle();
    expect(share.shared).toEqual([]);
    expect(notices).toEqual(['failed']);
  });
});
