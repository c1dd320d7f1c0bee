import type { IdList } from './sorted-ids';

/** The entries a search kept, by their places in the list; `'all'`: every entry. */
export type KeptIds = IdList | 'all';

/** The entries of a list at the given places. */
export function entriesAt(list: readonly string[], ids: KeptIds): readonly string[] {
  if (ids === 'all' || ids.length === list.length) return list;
  const picked = new Array<string>(ids.length);
  for (let i = 0; i < ids.length; i++) picked[i] = list[ids[i] as number] as string;
  return picked;
}
