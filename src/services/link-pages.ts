/**
 * The video-page and audio-page tables: entries "DocNo^address", newest first. Lookup is by
 * substring, as for every other record; an address is opened only through the URL opener, which
 * refuses anything that is not http(s).
 */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { platform } from '../platform';
import { showBar } from '../ui/notices/notices';

export interface LinkTablesState {
  myPageV: readonly string[];
  myPageS: readonly string[];
}

export const gVar = createStore<LinkTablesState>(() => ({ myPageV: [], myPageS: [] }));

export function useLinkTables<T>(selector: (state: LinkTablesState) => T): T {
  return useStore(gVar, selector);
}

export type LinkKind = 'video' | 'audio';

/** This text has the same Arabic wording in both languages. */
export const LINK_FAILURE_NOTICE = 'خطأ في الاتصال بالسيرفر';

function tableOf(kind: LinkKind): readonly string[] {
  const state = gVar.getState();
  return kind === 'video' ? state.myPageV : state.myPageS;
}

/** The entries of a table for a `DocNo`: those that contain the `DocNo` followed by "^". */
export function lookupLinks(table: readonly string[], docNo: string): string[] {
  const needle = `${docNo}^`;
  return table.filter((entry) => entry.includes(needle));
}

export function hasLinkPage(kind: LinkKind, docNo: string): boolean {
  const needle = `${docNo}^`;
  return tableOf(kind).some((entry) => entry.includes(needle));
}

/** The address of an entry: its text after the first "^", with every ")" removed. */
export function linkAddress(entry: string): string {
  const at = entry.indexOf('^');
  return (at < 0 ? '' : entry.slice(at + 1)).replaceAll(')', '');
}

/** Opens the document's page of that kind in the system browser; says so when it cannot. */
export async function openLinkPage(kind: LinkKind, docNo: string): Promise<boolean> {
  const entry = lookupLinks(tableOf(kind), docNo)[0];
  const opened = entry !== undefined && (await platform().urlOpener.open(linkAddress(entry)));
  if (!opened) showBar(LINK_FAILURE_NOTICE, 1000);
  return opened;
}
