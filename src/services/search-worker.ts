/**
 * The search worker: the search service (core/search/search-service.ts) on a thread of its own, so
 * that preparing a list's index and running a search never hold up a key or a frame of the page. It
 * also reads and splits the library's paragraphs for the page, which keeps its frames for drawing.
 */
import { SearchService } from '../core/search/search-service';
import { readBundledText } from '../platform/bundled-files';
import type { SearchRequest, SearchReply } from '../core/search/search-service';

// The worker's own scope, as much of it as is used here.
const scope = self as unknown as {
  postMessage(reply: SearchReply, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<SearchRequest>) => void) | null;
};

const service = new SearchService((reply, transfer) => scope.postMessage(reply, transfer), readBundledText);
scope.onmessage = (event) => service.receive(event.data);
