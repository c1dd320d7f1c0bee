import { filterInput } from '../../core/search/normalize';

export interface FieldState {
  value: string;
  /** Caret (or selection) in code units. */
  start: number;
  end: number;
}

/**
 * The search field after a change, with the input filter applied at once: disallowed characters at the
 * end go (all of them, as a paste can end with several), and the caret stays where it was unless it
 * stood in the removed tail, which puts it at the new end.
 */
export function filterField(changed: FieldState): FieldState {
  let value = changed.value;
  for (let kept = filterInput(value); kept !== value; kept = filterInput(value)) value = kept;
  if (value === changed.value) return changed;
  return {
    value,
    start: Math.min(changed.start, value.length),
    end: Math.min(changed.end, value.length),
  };
}
