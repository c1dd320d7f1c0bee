/** The ranges and built-in values of the display settings. */
export const DEFAULT_FONT_SIZE = 30;
export const DEFAULT_SPEED_SECONDS = 25;
export const MIN_SPEED_SECONDS = 3;
export const MAX_SPEED_SECONDS = 200;
/** The font families offered (the four names of `optionlistFont`). */
export const FONT_FAMILY_COUNT = 4;

/** The reading-size slider: 20 to 37 in five equal steps, labelled by the whole part of the value. */
export const FONT_SIZE_MIN = 20;
export const FONT_SIZE_MAX = 37;
export const FONT_SIZE_DIVISIONS = 5;
export const FONT_SIZE_STEP = (FONT_SIZE_MAX - FONT_SIZE_MIN) / FONT_SIZE_DIVISIONS;

/** The six stops, rounded to one decimal so that 20 + 3 × 3.4 reads 30.2 rather than 30.200000000000003. */
export const FONT_SIZE_STOPS: readonly number[] = Array.from(
  { length: FONT_SIZE_DIVISIONS + 1 },
  (_, i) => Math.round((FONT_SIZE_MIN + i * FONT_SIZE_STEP) * 10) / 10,
);

/**
 * The stop a moved slider lands on: the nearest one. A step taken from a stored size between stops
 * (the first-run 30) falls between stops too, and ends on the stop nearest to it, past the start.
 */
export function nearestFontSizeStop(value: number): number {
  let best = FONT_SIZE_STOPS[0]!;
  for (const stop of FONT_SIZE_STOPS) if (Math.abs(stop - value) < Math.abs(best - value)) best = stop;
  return best;
}

export function fontSizeLabel(value: number): string {
  return String(Math.trunc(value));
}
