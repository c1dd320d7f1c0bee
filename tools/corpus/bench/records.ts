/**
 * Turns planned documents with their texts into the records of the two lists, paragraph lengths
 * included: body paragraphs share out what the title and heading paragraphs leave of the wanted
 * total, and one of them gets exactly the longest length.
 */
import type { DocumentPlan, LengthShape } from './layout';
import { lengthsSummingTo } from './layout';
import type { Random } from './random';

export interface WrittenDocument {
  readonly plan: DocumentPlan;
  /** The title entry, or undefined for a document without heading entries. */
  readonly titleEntry: string | undefined;
  readonly titleParagraph: string;
  /** Sub-heading entry and heading text per heading slot, in slot order. */
  readonly headings: readonly { readonly entry: string; readonly text: string }[];
}

export interface ParagraphSizes {
  readonly characters: number;
  readonly longest: number;
  readonly shape: LengthShape;
}

export interface Lists {
  readonly headings: string[];
  readonly paragraphs: string[];
}

export function buildLists(
  random: Random,
  documents: readonly WrittenDocument[],
  sizes: ParagraphSizes,
  bodyText: (length: number) => string,
): Lists {
  const headings: string[] = [];
  const fixed: (string | { prefix: string })[] = [];
  for (const doc of documents) {
    if (doc.titleEntry !== undefined) headings.push(doc.titleEntry);
    let next = 0;
    for (const slot of doc.plan.slots) {
      const prefix = `${doc.plan.docNo}^${slot.paraNo}^`;
      if (slot.role === 'title') fixed.push(prefix + doc.titleParagraph);
      else if (slot.role === 'heading') {
        const heading = doc.headings[next++]!;
        headings.push(heading.entry);
        fixed.push(`${prefix}#${heading.text}`);
      } else fixed.push({ prefix });
    }
  }
  const bodies = fixed.filter((r) => typeof r !== 'string').length;
  const fixedLength = fixed.reduce((s, r) => s + (typeof r === 'string' ? r.length : 0), 0);
  const lengths = lengthsSummingTo(
    random,
    bodies - 1,
    sizes.characters - fixedLength - sizes.longest,
    sizes.shape,
  );
  lengths.splice(random.int(0, lengths.length), 0, sizes.longest);
  let body = 0;
  const paragraphs = fixed.map((record) => {
    if (typeof record === 'string') return record;
    return record.prefix + bodyText(lengths[body++]! - record.prefix.length);
  });
  return { headings, paragraphs };
}
