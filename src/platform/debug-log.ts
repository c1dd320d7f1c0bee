/** The debug log: failures that the user is not told about leave one line here. */
export function debugLog(line: string): void {
  console.debug(line);
}
