/**
 * `valueText`: the list name last chosen in the list-choice dialog, or the text typed there for a new
 * list. Kept for the life of the process (never stored) so that the next opening preselects it; the
 * copy notices of the catalogue row and the reader read it too.
 */
let valueText = '';

export function getValueText(): string {
  return valueText;
}

export function setValueText(next: string): void {
  valueText = next;
}
