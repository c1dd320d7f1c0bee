/**
 * The files a worker is to start reading the moment it runs, carried in its name: a message to a
 * worker that has just been made waits until the page is free to deliver it, which on a slow phone is
 * after the page's whole start-up, while the name is there from the worker's first line.
 */
const PREFIX = 'read-ahead:';

export function readAheadName(urls: readonly string[]): string {
  return PREFIX + urls.join(' ');
}

export function readAheadUrls(name: string): string[] {
  if (!name.startsWith(PREFIX)) return [];
  return name
    .slice(PREFIX.length)
    .split(' ')
    .filter((url) => url !== '');
}
