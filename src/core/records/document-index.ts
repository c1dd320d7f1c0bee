/**
 * The paragraphs of each document, looked up by document number: the reader opens a document
 * without going through the whole library's paragraphs. Indexed once per list (lists are replaced,
 * never changed, when the library changes).
 */
const indexes = new WeakMap<readonly string[], Map<string, string[]>>();
// Indexes being made a part at a time: the index so far, and the place it has reached.
const partial = new WeakMap<readonly string[], { index: Map<string, string[]>; at: number }>();

/**
 * Indexes up to `count` more entries of a list, so that a long list can be indexed a part per task;
 * true once the list's index is whole.
 */
export function indexDocumentsPart(entries: readonly string[], count: number): boolean {
  if (indexes.has(entries)) return true;
  let made = partial.get(entries);
  if (!made) {
    made = { index: new Map(), at: 0 };
    partial.set(entries, made);
  }
  const { index } = made;
  const end = Math.min(entries.length, made.at + count);
  for (let at = made.at; at < end; at++) {
    const entry = entries[at]!;
    const docEnd = entry.indexOf('^');
    if (docEnd < 0) continue;
    const docNo = entry.slice(0, docEnd);
    const paragraphs = index.get(docNo);
    if (paragraphs) paragraphs.push(entry);
    else index.set(docNo, [entry]);
  }
  made.at = end;
  if (end < entries.length) return false;
  partial.delete(entries);
  indexes.set(entries, index);
  return true;
}

/** Builds (or finds, or finishes) the index of a paragraph list; entries keep their order within a document. */
export function indexDocuments(entries: readonly string[]): Map<string, string[]> {
  indexDocumentsPart(entries, entries.length);
  return indexes.get(entries)!;
}

/** The entries of document `docNo` ("008"), in list order; none for a number not in the list. */
export function documentParagraphs(entries: readonly string[], docNo: string): readonly string[] {
  return indexDocuments(entries).get(docNo) ?? [];
}
