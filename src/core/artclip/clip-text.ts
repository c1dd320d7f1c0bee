/** The text the art clip opens with: the selected paragraphs in selection order, "#" marks kept. */
export function clipTextOf(selection: readonly string[]): string {
  return selection.join('.\n');
}
