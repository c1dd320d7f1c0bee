/**
 * Sayings in the corpus markup "((…))": quoted words that the text itself attributes to a speaker
 * ("… يقول: " followed by a quotation in double quotes, or the Prophet's words after "قال:"), and
 * whole short sayings.
 */

/** What may follow a saying's "))": the quotation delimiters and a line feed. */
const SAYING_DELIMITER = /[\n ،:.\u061B-\u061F]/;

// A verb of saying right before the quotation, with at most a colon and spaces between.
const SPEECH_CUE =
  /(?:(?:^|[\s،.:])(?:يقول|قال|فقال|وقال|قوله|فقلت|قلت|يقولون|قالوا|ينادي مناد[^"]{0,30})|صلى الله عليه وآله(?: وسلم)?)\s*:?\s*$/;
// Words of God stay out: a quotation they introduce is scripture that the verse search did not place.
const DIVINE_CUE =
  /(?:(?:قال|يقول|قول|بقوله)\s+(?:الله|سبحانه|تعالى)|جل من قائل|عز وجل|(?:تعالى|سبحانه|جل جلاله)\s*:?\s*$)/;
const PROPHET_SENTENCE =
  /((?:رسول الله|النبي) صلى الله عليه وآله(?: وسلم)? (?:يقول|قال)\s*:\s*)([^"{}()\n.؟!]{10,220})([.؟!])/g;

function endsWithDelimiter(next: string | undefined): boolean {
  return next !== undefined && SAYING_DELIMITER.test(next);
}

/** "((saying))" with a delimiter after it; `next` is the character that follows in the paragraph. */
function sayingMarkup(body: string, next: string | undefined): string {
  if (next === undefined) return `((${body})).`;
  return endsWithDelimiter(next) ? `((${body}))` : `((${body})) `;
}

/** Marks the attributed quotations of a paragraph that carries no other markup inside them. */
export function markQuotedSayings(text: string): { text: string; count: number } {
  let count = 0;
  let out = '';
  let at = 0;
  const quote = /"([^"]*)"/g;
  for (const match of text.matchAll(quote)) {
    const body = match[1]!.trim();
    const before = text.slice(Math.max(0, match.index - 60), match.index);
    const plain = !/[{}()\n]/.test(body) && body.length >= 8 && body.length <= 320;
    if (!plain || !SPEECH_CUE.test(before) || DIVINE_CUE.test(before)) continue;
    const end = match.index + match[0].length;
    out += text.slice(at, match.index) + sayingMarkup(body, text[end]);
    at = end;
    count++;
  }
  out += text.slice(at);
  if (count > 0) return { text: out, count };
  // Unquoted words of the Prophet: the sentence after the verb of saying.
  let found = 0;
  const marked = out.replace(PROPHET_SENTENCE, (_all, lead: string, body: string, stop: string) => {
    found++;
    return `${lead}((${body.trim()}))${stop}`;
  });
  return { text: marked, count: found };
}

/** A whole paragraph written as one saying, its closing punctuation put after the "))". */
export function wholeSaying(text: string): string {
  const body = text.trim().replace(/[\s.،؛:]+$/u, '');
  return `((${body})).`;
}
