/**
 * The auto-scroll speed in a reader's terms. The stored speed (`mySpeed`) is the duration in seconds
 * of each scroll command, which says little to a reader; this turns it into lines a minute.
 *
 * While moving, every frame re-aims a linear command of `speedSeconds` at the top of the paragraph
 * two beyond the last one shown in full (auto-scroll.ts). That target stands at the bottom of the
 * next paragraph, D = H + r below the top, where H is the screen's height and r the part of that
 * paragraph still below the screen; each frame therefore moves at D / `speedSeconds`. As a paragraph
 * of height h comes in, r falls from h to 0 with dD/dt = −D / s, so it takes s · ln((H + h) / H)
 * seconds: the mean speed is h / (s · ln(1 + h / H)), about (H + h / 2) / s, whatever the frame rate.
 * Dividing by the line height gives lines.
 */
import type { ItemPosition } from './auto-scroll';

export interface ScreenMetrics {
  /** Height of the list's viewport, in pixels. */
  readonly viewportPx: number;
  /** Mean height of the paragraphs on screen, in pixels. */
  readonly paragraphPx: number;
}

/** Pixels a second that the list moves on average at `speedSeconds`. */
export function scrollPixelsPerSecond(speedSeconds: number, screen: ScreenMetrics): number {
  const { viewportPx: H, paragraphPx: h } = screen;
  if (!(speedSeconds > 0) || !(H > 0)) return 0;
  // With no paragraph height to go by, the target stands one screen below the top.
  if (!(h > 0)) return H / speedSeconds;
  return h / (speedSeconds * Math.log1p(h / H));
}

/** Lines a minute, rounded, at least 1 while anything moves; 0 when the screen gives nothing to go by. */
export function linesPerMinute(speedSeconds: number, screen: ScreenMetrics, lineHeightPx: number): number {
  if (!(lineHeightPx > 0)) return 0;
  const pixels = scrollPixelsPerSecond(speedSeconds, screen);
  return pixels > 0 ? Math.max(1, Math.round((pixels * 60) / lineHeightPx)) : 0;
}

/** The screen as a position report describes it (edges are shares of the viewport's height). */
export function screenMetricsOf(items: readonly ItemPosition[], viewportPx: number): ScreenMetrics {
  if (items.length === 0) return { viewportPx, paragraphPx: 0 };
  let total = 0;
  for (const item of items) total += item.trailing - item.leading;
  return { viewportPx, paragraphPx: (total / items.length) * viewportPx };
}
