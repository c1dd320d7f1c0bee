/**
 * The paragraphs of each document, looked up by document number: the reader opens a document
 * without going through the whole library's paragraphs. Indexed once per list (lists are replaced,
 * never changed, when the library changes).
 */
const indexes = new WeakMap<readonly string[], Map<string, string[]>>();

/** Builds (or finds) the index of a paragraph list; entries keep their order within a document. */
export function indexDocuments(entries: readonly string[]): Map<string, string[]> {
  let index = indexes.get(entries);
  if (index) return index;
  index = new Map();
  for (const entry of entries) {
    const end = entry.indexOf('^');
    if (end < 0) continue;
    const docNo = entry.slice(0, end);
    const paragraphs = index.get(docNo);
    if (paragraphs) paragraphs.push(entry);
    else index.set(docNo, [entry]);
  }
  indexes.set(entries, index);
  return index;
}

/** The entries of document `docNo` ("008"), in list order; none for a number not in the list. */
export function documentParagraphs(entries: readonly string[], docNo: string): readonly string[] {
  return indexDocuments(entries).get(docNo) ?? [];
}
