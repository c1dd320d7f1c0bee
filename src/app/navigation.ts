/**
 * The navigation registry: how a screen opens another without importing it. The composition root
 * (main.tsx) registers every screen's opener once at start; screens call them through `navigation()`.
 */
import type { ReactNode } from 'react';
import type { ReaderInputs } from '../core/catalogue/selection';

export interface ScreenOpeners {
  /** The bottom screen of the stack. */
  home(): ReactNode;
  /** The reader at a paragraph; `onClosed` runs once the user has left it. */
  openReader(inputs: ReaderInputs, onClosed?: () => void): void;
  openSearch(): void;
  openSettings(onClosed?: () => void): void;
  /** The art clip of the selected paragraphs' text under the document's title; `link` is their address. */
  openViewPrint(clipText: string, clipTitle: string, link?: string): void;
  openAbout(): void;
  openMyIssu(): void;
}

let openers: ScreenOpeners | undefined;

export function registerScreens(next: ScreenOpeners): void {
  openers = next;
}

export function navigation(): ScreenOpeners {
  if (!openers) throw new Error('no screens registered yet');
  return openers;
}
