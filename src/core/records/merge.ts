/**
 * Pure text operations behind the merge of downloaded update files into the corpus lists and link
 * tables: line reading (the one line reader of the app), repeat removal keeping the first occurrence,
 * and the escaped line breaks.
 */

/**
 * The lines of a file's text, for every file read as lines (update files, link tables, saved tags).
 * A line ends at "\n"; a "\r" right before it, or at the very end, is part of the break ("\r\n"
 * files read the same), while a "\r" inside a line stays: a record may hold one. A break at the very
 * end starts no empty line, so the first save's "line\n" reads as one line and an empty text as none.
 */
export function readLines(text: string): string[] {
  if (text === '') return [];
  const lines = text.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (line.endsWith('\r')) lines[i] = line.slice(0, -1);
  }
  return lines;
}

/** The texts in order with every repeat removed, the first occurrence of each kept. */
export function uniqueKeepFirst(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}

/** A record as stored one per line: a line break inside it is the two characters backslash and "n". */
export function unescapeRecord(line: string): string {
  return line.includes('\\n') ? line.replaceAll('\\n', '\n') : line;
}

export function escapeRecord(record: string): string {
  return record.replaceAll('\n', '\\n');
}

/** `front` put before `list`, then every repeat removed keeping the first occurrence. */
export function mergeFront(list: readonly string[], front: readonly string[]): string[] {
  if (front.length === 0) return uniqueKeepFirst(list);
  return uniqueKeepFirst([...front, ...list]);
}

/** Records of an update file: its lines without repeats, unescaped. */
export function recordsOfFile(text: string): string[] {
  return uniqueKeepFirst(readLines(text)).map(unescapeRecord);
}
