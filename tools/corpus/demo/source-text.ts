/**
 * Reader of the plain-text source files of the demonstration library: "%" comments, "#! part:" lines,
 * "### title" documents with their "@key: value" metadata, "#### heading" lines and one paragraph per
 * non-empty line.
 */

export type SourceBlock =
  { readonly kind: 'paragraph'; readonly text: string } | { readonly kind: 'heading'; readonly text: string };

export interface SourceEntry {
  readonly title: string;
  readonly meta: ReadonlyMap<string, string>;
  /** Metadata of the part the document stands in (empty when the file has no parts). */
  readonly part: ReadonlyMap<string, string>;
  readonly partTitle: string;
  readonly blocks: readonly SourceBlock[];
}

const META = /^@([A-Za-z_]+):\s?(.*)$/;

export function parseSourceText(text: string): SourceEntry[] {
  const entries: SourceEntry[] = [];
  let part = new Map<string, string>();
  let partTitle = '';
  let current: { title: string; meta: Map<string, string>; blocks: SourceBlock[] } | undefined;
  // Metadata lines belong to whatever opened last, until the first other line.
  let metaTarget: Map<string, string> | undefined;
  const flush = () => {
    if (current) entries.push({ ...current, part, partTitle });
    current = undefined;
  };
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line.startsWith('%')) continue;
    if (line === '') {
      metaTarget = undefined;
      continue;
    }
    if (line.startsWith('#! part:')) {
      flush();
      part = new Map();
      partTitle = line.slice('#! part:'.length).trim();
      metaTarget = part;
      continue;
    }
    if (line.startsWith('#### ')) {
      current?.blocks.push({ kind: 'heading', text: line.slice(5).trim() });
      metaTarget = undefined;
      continue;
    }
    if (line.startsWith('### ')) {
      flush();
      current = { title: line.slice(4).trim(), meta: new Map(), blocks: [] };
      metaTarget = current.meta;
      continue;
    }
    const meta = metaTarget ? META.exec(line) : null;
    if (meta && metaTarget) {
      metaTarget.set(meta[1]!, meta[2]!.trim());
      continue;
    }
    metaTarget = undefined;
    current?.blocks.push({ kind: 'paragraph', text: line });
  }
  flush();
  return entries;
}
