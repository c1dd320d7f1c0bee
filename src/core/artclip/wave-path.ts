/**
 * The outline of the text panels: a box whose bottom edge is cut by a wave of two quadratic curves.
 * Coordinates are logical pixels of a w × h panel, origin at its top-left corner.
 */
import type { PanelShape } from './designs';

function n(value: number): string {
  // Short, stable numbers: no "-0" and no long fractions.
  const rounded = Math.round(value * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

/** Down the left side, a wave to the bottom right, up the right side, closed along the top. */
export function wavePath(w: number, h: number): string {
  return [
    'M 0 0',
    `L 0 ${n(h)}`,
    `Q ${n(w / 4)} ${n(h - 30)} ${n(w / 2)} ${n(h - 20)}`,
    `Q ${n((3 * w) / 4)} ${n(h - 10)} ${n(w)} ${n(h - 50)}`,
    `L ${n(w)} 0`,
    'Z',
  ].join(' ');
}

/** The wave the other way round: high on the left, down to the bottom right corner. */
export function mirroredWavePath(w: number, h: number): string {
  return [
    'M 0 0',
    `L 0 ${n(h - 30)}`,
    `Q ${n(w / 4)} ${n(h - 10)} ${n(w / 2)} ${n(h - 20)}`,
    `Q ${n((3 * w) / 4)} ${n(h - 30)} ${n(w)} ${n(h)}`,
    `L ${n(w)} 0`,
    'Z',
  ].join(' ');
}

export function panelPath(shape: PanelShape, w: number, h: number): string {
  return shape === 'wave' ? wavePath(w, h) : mirroredWavePath(w, h);
}

/** The outline as a CSS `clip-path` value. */
export function panelClipPath(shape: PanelShape, w: number, h: number): string {
  return `path("${panelPath(shape, w, h)}")`;
}
