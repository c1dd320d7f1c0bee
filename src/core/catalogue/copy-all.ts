/** The text that "Copy all" puts on the clipboard for one document. */
import { paddedDocNo } from './selection';
import { documentParagraphs } from '../records/document-index';

/** The "DocNo^ParaNo^" prefix of an Arabic paragraph record. */
const RECORD_PREFIX = /[0-9][0-9][0-9]\^[0-9][0-9][0-9]\^/g;

/**
 * Every paragraph of the document in list order, one per line, without backslashes or record
 * prefixes, signed with the product name.
 */
export function copyAllText(paragraphs: readonly string[], docNo: string, productName: string): string {
  const body = documentParagraphs(paragraphs, paddedDocNo(docNo))
    .join('\n')
    .replaceAll('\\', '')
    .replace(RECORD_PREFIX, '');
  return `${body}\n\n\n#${productName}`;
}
