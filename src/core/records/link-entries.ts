/**
 * Entries of the video-page and audio-page tables: "DocNo^address", newest first. Lookup is by
 * substring, as for every other record.
 */
export type LinkKind = 'video' | 'audio';

/** The entries of a table for a `DocNo`: those that contain the `DocNo` followed by "^". */
export function lookupLinks(table: readonly string[], docNo: string): string[] {
  const needle = `${docNo}^`;
  return table.filter((entry) => entry.includes(needle));
}

/** The address of an entry: its text after the first "^", with every ")" removed. */
export function linkAddress(entry: string): string {
  const at = entry.indexOf('^');
  return (at < 0 ? '' : entry.slice(at + 1)).replaceAll(')', '');
}
