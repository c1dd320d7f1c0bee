/**
 * The documents of the demonstration library as the generator builds them, before they are written
 * out in the authoring format.
 */
import type { LangCode } from '../../../src/core/locale/locale';

/** The library's languages, as the app names them. */
export type Lang = LangCode;

export type DemoParagraph =
  | { readonly kind: 'text'; readonly text: string }
  /** `marks`: how many "[q]" the heading carries (0 to 2). */
  | { readonly kind: 'heading'; readonly text: string; marks: number };

export interface DemoDocument {
  readonly lang: Lang;
  readonly docNo: string;
  readonly title: string;
  readonly date: string;
  readonly kind: string;
  readonly tags: readonly string[];
  readonly body: readonly DemoParagraph[];
  readonly links: { readonly video?: string; readonly audio?: string };
}

/** Words of a text, cut to at most `limit`, with the punctuation at the cut removed. */
export function leadingWords(text: string, limit: number): string {
  const words = text.split(/\s+/).filter((word) => word !== '');
  const cut = words.slice(0, limit).join(' ');
  return cut.replace(/[\s.,;:!?،؛؟…\-—–]+$/u, '');
}
