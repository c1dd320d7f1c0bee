import { parseRecords } from '../core/records/library-format';
import { readBundledText } from '../platform/bundled-files';

/** Reads a library file of records that ships with the app, as its list of records. */
export async function readRecordFile(url: string): Promise<readonly string[]> {
  return parseRecords(await readBundledText(url));
}
