/**
 * Rules of one document link table: lines "DocNo^address", one per Arabic document at most, newest
 * (highest DocNo) first, each address an absolute http(s) web address.
 */
import type { Finding } from './record-forms';

/**
 * Lines count from 1, while the array index in `checkLinkTable` counts from 0.
 */
export interface LineFinding extends Finding {
  readonly line: number;
}

/**
 * `entries` counts malformed and duplicate lines too, but not the empty piece after a final line
 * break.
 */
export interface LinkTableReport {
  readonly entries: number;
  readonly findings: LineFinding[];
}

function addressFinding(address: string): Finding | undefined {
  // This must come before parsing: `new URL` strips outer spaces and encodes inner ones, so it
  // would accept such an address.
  if (/\s/.test(address))
    return { rule: 'link-url', message: `address ${JSON.stringify(address)} holds white space` };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { rule: 'link-url', message: `address ${JSON.stringify(address)} is not an absolute web address` };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { rule: 'link-url', message: `address ${JSON.stringify(address)} is not http: or https:` };
  }
  return undefined;
}

export function checkLinkTable(text: string, arabicDocs: ReadonlySet<string>): LinkTableReport {
  const findings: LineFinding[] = [];
  // Splitting an empty text gives one empty string, which would be reported as a final line break.
  if (text === '') return { entries: 0, findings };
  const lines = text.split('\n');
  if (lines[lines.length - 1] === '') {
    lines.pop();
    findings.push({
      line: lines.length + 1,
      rule: 'link-final-newline',
      message: 'the table ends with a line break',
      warning: true,
    });
  }
  const seen = new Map<string, number>();
  let previous: { docNo: string; line: number } | undefined;
  lines.forEach((entry, index) => {
    const line = index + 1;
    const add = (finding: Finding) => findings.push({ line, ...finding });
    const fields = entry.split('^');
    if (fields.length !== 2) {
      add({ rule: 'link-form', message: `${JSON.stringify(entry.slice(0, 60))} is not "DocNo^address"` });
      return;
    }
    const [docNo = '', address = ''] = fields;
    const bad = addressFinding(address);
    if (bad) add(bad);
    // A malformed number stops here, so it never enters `seen` or `previous`; the address finding
    // above still stands.
    if (!/^\d{3}$/.test(docNo)) {
      add({ rule: 'link-doc-no', message: `DocNo ${JSON.stringify(docNo)} is not three digits` });
      return;
    }
    const first = seen.get(docNo);
    if (first !== undefined) {
      add({ rule: 'link-duplicate', message: `DocNo ${docNo} already has an entry on line ${first}` });
    } else {
      seen.set(docNo, line);
      // Text comparison orders the numbers correctly because both have exactly three digits.
      // `previous` moves on even after a breach: 010, 012, 011 reports only 012. Duplicates leave
      // it unchanged.
      if (previous && docNo > previous.docNo) {
        add({
          rule: 'link-order',
          message: `DocNo ${docNo} after ${previous.docNo}: the table runs newest first`,
        });
      }
      previous = { docNo, line };
    }
    if (!arabicDocs.has(docNo)) {
      add({
        rule: 'link-unknown-doc',
        message: `DocNo ${docNo} is not in the Arabic library`,
        warning: true,
      });
    }
  });
  return { entries: lines.length, findings };
}
