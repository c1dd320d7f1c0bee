/**
 * The content update: fetches the documents newer than the newest one held, merges them into the
 * corpus lists and link tables at once, and keeps them in the four update files that the loader
 * reads back at every Arabic start.
 */
import { updateEndpoint } from '../config/addresses';
import { platform } from '../platform';
import { debugLog } from '../platform/debug-log';
import { addDocumentRecords, corpusStore, paragraphsIn } from '../state/corpus-store';
import { addDocumentLinks } from '../state/link-tables-store';
import { setVersionCheck } from './loader';
import { readLines, uniqueKeepFirst, unescapeRecord } from '../core/records/merge';
import {
  UPDATE_AUDIO_FILE,
  UPDATE_HEADINGS_FILE,
  UPDATE_PARAGRAPHS_FILE,
  UPDATE_VIDEO_FILE,
} from '../core/records/update-files';
import {
  checkDocumentParts,
  currentNumber,
  readIndexLine,
  versionNumber,
  type IndexDocument,
} from '../core/records/update-records';
import { setUpdateProgress, startUpdating, stopUpdating } from '../state/update-store';

export interface DownloadCaps {
  timeoutMs: number;
  maxBytes: number;
}

const SECONDS_30 = 30_000;
export const VERSION_CAPS: DownloadCaps = { timeoutMs: SECONDS_30, maxBytes: 4 * 1024 };
export const INDEX_CAPS: DownloadCaps = { timeoutMs: SECONDS_30, maxBytes: 1024 * 1024 };
export const PART_CAPS: DownloadCaps = { timeoutMs: SECONDS_30, maxBytes: 16 * 1024 * 1024 };

const FILE_ID = /^[A-Za-z0-9_-]+$/;
/** Lines carrying this are withdrawn material; they are dropped wherever a list or file is rebuilt. */
const WITHDRAWN = '328^';

/**
 * How an update ended: nothing newer ('none'), no usable answer or a broken index ('no-connection'),
 * every listed line processed up to the index's last line ('done'), the lines processed but the last
 * one skipped ('ended', so nothing claims completion), or an unexpected failure ('failed').
 */
export type UpdateOutcome = 'none' | 'no-connection' | 'done' | 'ended' | 'failed';
/** Reported while an update runs: the check has started, then newer documents are being fetched. */
export type UpdateStage = 'checking' | 'downloading';

/** The download address of a file, or undefined when the configured base or the id is not acceptable. */
export function downloadAddress(id: string): string | undefined {
  if (!FILE_ID.test(id)) return undefined;
  const endpoint = updateEndpoint();
  let url: URL;
  try {
    url = new URL(endpoint.baseUrl);
  } catch {
    // a base that is no URL is not acceptable: undefined says so, and nothing is downloaded
    return undefined;
  }
  const allowed = endpoint.httpsOnly ? ['https:'] : ['https:', 'http:'];
  if (!allowed.includes(url.protocol)) return undefined;
  url.searchParams.set('export', 'download');
  url.searchParams.set('id', id);
  return url.href;
}

/** The text of a hosted file, whatever the response status; "" on any failure. */
export async function downloadFile(id: string, caps: DownloadCaps = PART_CAPS): Promise<string> {
  const address = downloadAddress(id);
  if (address === undefined) return '';
  try {
    const result = await platform().http.get(address, caps);
    return result.ok ? result.text : '';
  } catch (error) {
    // The client answers every network failure with a result; a throw is something else.
    debugLog(`${String(error)} The download of ${id} failed`);
    return '';
  }
}

/** -1: no usable answer; 0: nothing newer than the first heading entry; 1: a newer document exists. */
export async function checkUpdate(): Promise<-1 | 0 | 1> {
  const current = currentNumber(corpusStore.getState().g_langText0);
  const text = await downloadFile(updateEndpoint().versionId, VERSION_CAPS);
  if (text === '') return -1;
  const latest = versionNumber(text);
  if (latest === undefined) return -1;
  // With no readable current number nothing counts as newer, so nothing is downloaded twice.
  return current !== undefined && latest > current ? 1 : 0;
}

/** The loader starts this check after every Arabic load. */
export function registerVersionCheck(): void {
  // A build with the placeholder address has no server to ask: each start would only wait for a
  // name that does not resolve.
  if (updateEndpoint().placeholder) {
    debugLog('No update address is set: the start-up version check is skipped');
    return;
  }
  setVersionCheck(() => checkUpdate());
}

const writeChains = new Map<string, Promise<void>>();

async function mergeWrite(name: string, data: string): Promise<void> {
  const documents = platform().documents;
  try {
    if (!(await documents.exists(name))) {
      await documents.writeText(name, data);
      return;
    }
    const kept = uniqueKeepFirst(readLines(await documents.readText(name))).filter(
      (line) => !line.includes(WITHDRAWN),
    );
    await documents.writeText(name, [...data.split('\n'), ...kept].join('\n'));
  } catch (error) {
    debugLog(`${String(error)} 000000000000000000 Couldn't read file`);
  }
}

/**
 * Puts `data` in front of update file `name` (creating it if need be). Writes of one file run in
 * the order they were started, so the newest material always ends up first. Never rejects.
 */
export function mywrite_c(name: string, data: string): Promise<void> {
  const next = (writeChains.get(name) ?? Promise.resolve()).then(() => mergeWrite(name, data));
  writeChains.set(name, next);
  void next.then(() => {
    if (writeChains.get(name) === next) writeChains.delete(name);
  });
  return next;
}

function mergeDocument(
  doc: IndexDocument,
  headings: string,
  paragraphs: string,
  writes: Promise<void>[],
): void {
  const video = doc.video === 'NA' ? undefined : `${doc.docNo}^${doc.video}`;
  const audio = doc.audio === 'NA' ? undefined : `${doc.docNo}^${doc.audio}`;
  writes.push(mywrite_c(UPDATE_HEADINGS_FILE, headings), mywrite_c(UPDATE_PARAGRAPHS_FILE, paragraphs));
  if (video !== undefined) writes.push(mywrite_c(UPDATE_VIDEO_FILE, video));
  if (audio !== undefined) writes.push(mywrite_c(UPDATE_AUDIO_FILE, audio));

  const headingRecords = headings.split('\n').map(unescapeRecord);
  const paragraphRecords = paragraphs.split('\n').map(unescapeRecord);
  addDocumentRecords(headingRecords, paragraphRecords, (entry) => entry.includes(WITHDRAWN));
  addDocumentLinks(video, audio);
}

async function runUpdate(
  writes: Promise<void>[],
  onStage: (stage: UpdateStage) => void,
): Promise<UpdateOutcome> {
  onStage('checking');
  const status = await checkUpdate();
  if (status !== 1) return status === 0 ? 'none' : 'no-connection';
  onStage('downloading');

  const lines = (await downloadFile(updateEndpoint().indexId, INDEX_CAPS)).split('\n');
  // Documents go in front of the whole library, never of one whose paragraphs are still coming.
  await paragraphsIn();
  const current = currentNumber(corpusStore.getState().g_langText0);
  const read = lines.map(readIndexLine);
  if (read.some((line) => line.kind === 'bad-number')) return 'no-connection';
  const isNew = (line: (typeof read)[number]): line is IndexDocument =>
    line.kind === 'document' && current !== undefined && line.number > current;
  const total = read.filter(isNew).length;

  let outcome: UpdateOutcome = 'ended';
  let started = 0;
  for (const [i, line] of read.entries()) {
    if (!isNew(line)) continue;
    started += 1;
    setUpdateProgress(started, total);
    const headingsText = await downloadFile(line.headingsId, PART_CAPS);
    const paragraphsText = await downloadFile(line.paragraphsId, PART_CAPS);
    const parts = checkDocumentParts(line.number, headingsText, paragraphsText);
    if (!parts.ok) {
      debugLog(`Update document ${line.docNo} skipped: ${parts.fault}`);
      continue;
    }
    mergeDocument(line, parts.headings, parts.paragraphs, writes);
    if (i + 1 === lines.length) outcome = 'done';
  }
  return outcome;
}

/**
 * The settings screen's "Update content"; the screen tells the user about each stage and the outcome.
 * Always ends by clearing `isUpdating`, and only once the file writes it started are done, so a reload
 * straight after loses nothing.
 */
export async function updateNewWords(
  onStage: (stage: UpdateStage) => void = () => {},
): Promise<UpdateOutcome> {
  const writes: Promise<void>[] = [];
  startUpdating();
  try {
    return await runUpdate(writes, onStage);
  } catch (error) {
    debugLog(`Content update failed: ${String(error)}`);
    return 'failed';
  } finally {
    await Promise.all(writes);
    stopUpdating();
  }
}
