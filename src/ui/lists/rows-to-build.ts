/**
 * A list given new items builds its rows a few at a time: the rows from the top of the view down
 * first (what the reader looks at), then the ones built beyond the view's top, the nearest first, so
 * that the rows built always follow one another.
 */
export function rowsToBuild<R extends { index: number; end: number }>(
  all: readonly R[],
  offset: number,
  rows: number,
): readonly R[] {
  if (rows >= all.length) return all;
  const top = Math.max(
    0,
    all.findIndex((row) => row.end > offset),
  );
  return [...all.slice(top), ...all.slice(0, top).reverse()].slice(0, rows).sort((a, b) => a.index - b.index);
}
