/** The cache that keeps the built-in library's files (read by the app, served by the service worker). */
export const LIBRARY_CACHE = 'tessaron-library';
