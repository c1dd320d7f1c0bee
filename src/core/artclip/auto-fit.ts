/**
 * The art clip text's size: the largest size from 30 down to 12, in steps of 1, at which the whole
 * text fits its box. Whether a size fits is measured by the caller (the laid-out box); a text that
 * does not fit even at the smallest size is drawn at the smallest.
 */
export const MAX_FONT_SIZE = 30;
export const MIN_FONT_SIZE = 12;
export const FONT_SIZE_STEP = 1;

export function autoFitSize(
  fits: (size: number) => boolean,
  max = MAX_FONT_SIZE,
  min = MIN_FONT_SIZE,
  step = FONT_SIZE_STEP,
): number {
  for (let size = max; size > min; size -= step) {
    if (fits(size)) return size;
  }
  return min;
}
