/**
 * Pure text operations behind the merge of downloaded update files into the corpus lists and link
 * tables: line reading, repeat removal keeping the first occurrence, and the escaped line breaks.
 */

/** The lines of a file's text: split at "\n" (a "\r" before it belongs to the line break), no empty last line. */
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
