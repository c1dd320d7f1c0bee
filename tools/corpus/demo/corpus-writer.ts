/**
 * Writes demonstration documents in the authoring format: `<DocNo>.txt` with its header and body,
 * and `<DocNo>.links` beside it when the document has page addresses.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DemoDocument, DemoParagraph } from './document';

// Field and record separators of the compiled library; a "#" anywhere makes a paragraph a heading.
const SEPARATORS = ['^', '\u001e'];

function hasSeparator(text: string): boolean {
  return SEPARATORS.some((separator) => text.includes(separator));
}

function fail(doc: DemoDocument, problem: string): never {
  throw new Error(`document ${doc.docNo}: ${problem}`);
}

function paragraphText(doc: DemoDocument, paragraph: DemoParagraph): string {
  if (hasSeparator(paragraph.text)) fail(doc, `forbidden character in "${paragraph.text.slice(0, 40)}"`);
  if (paragraph.kind === 'heading') {
    if (paragraph.text.includes('\n') || paragraph.text.trim() === '')
      fail(doc, 'a heading must be one line');
    return `#${'[q]'.repeat(paragraph.marks)} ${paragraph.text}`;
  }
  if (paragraph.text.includes('#')) fail(doc, `"#" in a text paragraph: "${paragraph.text.slice(0, 40)}"`);
  const lines = paragraph.text.split('\n').filter((line) => line.trim() !== '');
  if (lines.length === 0) fail(doc, 'empty paragraph');
  return lines.join('\n');
}

export function documentText(doc: DemoDocument): string {
  const header = [`@doc: ${doc.docNo}`, `@title: ${doc.title}`, `@date: ${doc.date}`, `@kind: ${doc.kind}`];
  if (doc.tags.length > 0) header.push(`@tags: ${doc.tags.join(' ')}`);
  for (const line of header)
    if (hasSeparator(line) || line.includes('\n')) fail(doc, `bad header line "${line}"`);
  const body = doc.body.map((paragraph) => paragraphText(doc, paragraph));
  return `${header.join('\n')}\n\n${body.join('\n\n')}\n`;
}

export function linksText(doc: DemoDocument): string | undefined {
  const lines: string[] = [];
  if (doc.links.video !== undefined) lines.push(`video: ${doc.links.video}`);
  if (doc.links.audio !== undefined) lines.push(`audio: ${doc.links.audio}`);
  return lines.length > 0 ? `${lines.join('\n')}\n` : undefined;
}

/** Replaces `folder` with one file per document (and its links file). */
export function writeDocuments(folder: string, documents: readonly DemoDocument[]): void {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const doc of documents) {
    writeFileSync(join(folder, `${doc.docNo}.txt`), documentText(doc));
    const links = linksText(doc);
    if (links !== undefined) writeFileSync(join(folder, `${doc.docNo}.links`), links);
  }
}
