/** The search engine for the page itself: loaded apart, only when the search worker cannot serve. */
export { SearchService } from '../core/search/search-service';
export { buildSearchList } from '../core/search/search-list';
export { searchIndexFor } from '../core/search/fast-search';
