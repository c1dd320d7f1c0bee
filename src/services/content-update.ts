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
  repeatedNumbers,
  versionNumber,
  type IndexDocument,
} from '../core/records/update-records';
import { isFileId } from '../core/records/file-id';
import { setUpdateProgress, startUpdating, stopUpdating } from '../state/update-store';

export interface DownloadCaps {
  timeoutMs: number;
  maxBytes: number;
}

const SECONDS_30 = 30_000;
export const VERSION_CAPS: DownloadCaps = { timeoutMs: SECONDS_30, maxBytes: 4 * 1024 };
export const INDEX_CAPS: DownloadCaps = { timeoutMs: SECONDS_30, maxBytes: 1024 * 1024 };
export const PART_CAPS: DownloadCaps = { timeoutMs: SECONDS_30, maxBytes: 16 * 1024 * 1024 };

/**
 * The longest a whole update may take: each download has its own time-out, but a server that trickles
 * every file would otherwise hold the settings page for minutes. A build setting, so tests can shorten it.
 */
export const UPDATE_DEADLINE_MS = __UPDATE_DEADLINE_MS__;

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

/**
 * The download address of a file, or undefined when the configured base or the id is not acceptable.
 * Ids come from the downloaded index, so only plain names pass: in either layout an id is one query
 * value or one path segment, never a way to another address.
 */
export function downloadAddress(id: string): string | undefined {
  if (!isFileId(id)) return undefined;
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
  if (endpoint.layout === 'path') {
    // One slash between base and id, whether or not the base ends with one.
    url.pathname = `${url.pathname.replace(/\/+$/, '')}/${id}`;
    return url.href;
  }
  url.searchParams.set('export', 'download');
  url.searchParams.set('id', id);
  return url.href;
}

/** The text of a hosted file, whatever the response status; "" on any failure. */
export async function downloadFile(
  id: string,
  caps: DownloadCaps = PART_CAPS,
  signal?: AbortSignal,
): Promise<string> {
  const address = downloadAddress(id);
  if (address === undefined) return '';
  try {
    const result = await platform().http.get(address, signal ? { ...caps, signal } : caps);
    return result.ok ? result.text : '';
  } catch (error) {
    // The client answers every network failure with a result; a throw is something else.
    debugLog(`${String(error)} The download of ${id} failed`);
    return '';
  }
}

/** -1: no usable answer; 0: nothing newer than the first heading entry; 1: a newer document exists. */
export async function checkUpdate(signal?: AbortSignal): Promise<-1 | 0 | 1> {
  const current = currentNumber(corpusStore.getState().g_langText0);
  const text = await downloadFile(updateEndpoint().versionId, VERSION_CAPS, signal);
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

class DeadlinePassed extends Error {}

/** The update's deadline: `within` settles with its promise, or rejects once the time is up. */
interface Deadline {
  readonly signal: AbortSignal;
  within<T>(work: Promise<T>): Promise<T>;
  stop(): void;
}

function startDeadline(ms: number): Deadline {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const passed = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new DeadlinePassed());
    }, ms);
  });
  // Only a race with `within` reports it; an update that ends in time never looks at it.
  passed.catch(() => undefined);
  return {
    signal: controller.signal,
    within: (work) => Promise.race([work, passed]),
    stop: () => clearTimeout(timer),
  };
}

async function runUpdate(
  writes: Promise<void>[],
  onStage: (stage: UpdateStage) => void,
  { signal, within }: Deadline,
): Promise<UpdateOutcome> {
  onStage('checking');
  const status = await within(checkUpdate(signal));
  if (status !== 1) return status === 0 ? 'none' : 'no-connection';
  onStage('downloading');

  const lines = (await within(downloadFile(updateEndpoint().indexId, INDEX_CAPS, signal))).split('\n');
  // Documents go in front of the whole library, never of one whose paragraphs are still coming.
  await within(paragraphsIn());
  const current = currentNumber(corpusStore.getState().g_langText0);
  const read = lines.map(readIndexLine);
  if (read.some((line) => line.kind === 'bad-number')) return 'no-connection';
  const repeated = repeatedNumbers(read);
  for (const number of repeated)
    debugLog(`Update index names document ${number} more than once: none of its lines is taken`);
  const isNew = (line: (typeof read)[number]): line is IndexDocument =>
    line.kind === 'document' && current !== undefined && line.number > current && !repeated.has(line.number);
  const total = read.filter(isNew).length;

  let outcome: UpdateOutcome = 'ended';
  let started = 0;
  for (const [i, line] of read.entries()) {
    if (!isNew(line)) continue;
    started += 1;
    setUpdateProgress(started, total);
    const headingsText = await within(downloadFile(line.headingsId, PART_CAPS, signal));
    const paragraphsText = await within(downloadFile(line.paragraphsId, PART_CAPS, signal));
    const parts = checkDocumentParts(line.number, headingsText, paragraphsText);
    if (!parts.ok) {
      debugLog(`Update document ${line.docNo} skipped: ${parts.fault}`);
      continue;
    }
    // Merged at once, between two waits: a deadline passing can never leave half a document in.
    mergeDocument(line, parts.headings, parts.paragraphs, writes);
    if (i + 1 === lines.length) outcome = 'done';
  }
  return outcome;
}

/**
 * The settings screen's "Update content"; the screen tells the user about each stage and the outcome.
 * Always ends by clearing `isUpdating`, and only once the file writes it started are done, so a reload
 * straight after loses nothing. Past `deadlineMs` it gives up its download and ends as no connection,
 * keeping the documents merged whole before then.
 */
export async function updateNewWords(
  onStage: (stage: UpdateStage) => void = () => {},
  deadlineMs: number = UPDATE_DEADLINE_MS,
): Promise<UpdateOutcome> {
  const writes: Promise<void>[] = [];
  const deadline = startDeadline(deadlineMs);
  startUpdating();
  try {
    return await runUpdate(writes, onStage, deadline);
  } catch (error) {
    if (error instanceof DeadlinePassed) {
      debugLog(`Content update given up after ${deadlineMs} ms`);
      return 'no-connection';
    }
    debugLog(`Content update failed: ${String(error)}`);
    return 'failed';
  } finally {
    deadline.stop();
    await Promise.all(writes);
    stopUpdating();
  }
}
