/**
 * The search worker: the search service (core/search/search-service.ts) on a thread of its own, so
 * that preparing a list's index and running a search never hold up a key or a frame of the page. It
 * also reads and splits the library's paragraphs for the page, which keeps its frames for drawing.
 */
import { SearchService } from '../core/search/search-service';
import { readRecordFile } from './record-files';
import type { SearchRequest, SearchReply } from '../core/search/search-service';
import { readAheadUrls } from './worker-read-ahead';

// The worker's own scope, as much of it as is used here.
const scope = self as unknown as {
  postMessage(reply: SearchReply, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<SearchRequest>) => void) | null;
  name: string;
};

// The library files the page will ask for first are read and split from the start; the page's
// requests take them.
const readingAhead = new Map(readAheadUrls(scope.name).map((url) => [url, readRecordFile(url)]));
for (const reading of readingAhead.values()) {
  // Not dropped: the page's request for the file takes this reading and hears of its failure.
  reading.catch(() => undefined);
}
const read = (url: string): Promise<readonly string[]> => {
  const early = readingAhead.get(url);
  readingAhead.delete(url);
  return early ?? readRecordFile(url);
};

const service = new SearchService((reply, transfer) => scope.postMessage(reply, transfer), read);
scope.onmessage = (event) => service.receive(event.data);
