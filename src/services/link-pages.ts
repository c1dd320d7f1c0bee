/**
 * Opening a document's video or audio page in the system browser. The address is opened only through
 * the URL opener, which refuses anything that is not http(s).
 */
import { linkAddress, lookupLinks, type LinkKind } from '../core/records/link-entries';
import { platform } from '../platform';
import { linkTable } from '../state/link-tables-store';

/** This text has the same Arabic wording in both languages; screens show it when a page cannot open. */
export const LINK_FAILURE_NOTICE = 'خطأ في الاتصال بالسيرفر';

export function hasLinkPage(kind: LinkKind, docNo: string): boolean {
  return lookupLinks(linkTable(kind), docNo).length > 0;
}

/** Opens the document's page of that kind; false when there is none or it could not be opened. */
export async function openLinkPage(kind: LinkKind, docNo: string): Promise<boolean> {
  const entry = lookupLinks(linkTable(kind), docNo)[0];
  return entry !== undefined && (await platform().urlOpener.open(linkAddress(entry)));
}
