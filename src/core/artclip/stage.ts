/**
 * The size of the art clip's picture on a screen. The designs are laid out for a phone held upright,
 * and the text is fitted to its area, so across a desktop window it would come out as a few huge
 * lines or a thin band. With a mouse on a screen larger than a phone both ways the picture is
 * therefore phone-shaped, centred, and no larger than a phone: what is shown is what is shared.
 * Touch screens (phones and tablets) and small windows keep the whole screen.
 */

export interface Size {
  width: number;
  height: number;
}

/** The phone the designs were drawn on. */
export const PHONE_SIZE: Size = { width: 390, height: 844 };
/** A screen at least this wide and this tall is larger than a phone either way up. */
export const LARGE_SCREEN_MIN_SIDE = 600;
/** Room kept above and below a framed picture. */
export const FRAME_MARGIN = 16;

export interface Stage extends Size {
  /** Smaller than the screen and centred on it. */
  framed: boolean;
}

export function artClipStage(screen: Size, finePointer: boolean): Stage {
  const large = Math.min(screen.width, screen.height) >= LARGE_SCREEN_MIN_SIDE;
  if (!finePointer || !large) return { ...screen, framed: false };
  const height = Math.max(1, Math.min(PHONE_SIZE.height, screen.height - 2 * FRAME_MARGIN));
  const width = Math.min(screen.width, Math.round((height * PHONE_SIZE.width) / PHONE_SIZE.height));
  return { width, height, framed: true };
}
