/** The picture of a region of the page, drawn from its DOM (the art clip's shared picture). */
import { domToBlob } from 'modern-screenshot';

/** Three picture pixels per logical pixel. */
export const CAPTURE_SCALE = 3;

/** The region as PNG bytes; a scrolled pager is drawn at the page it is scrolled to. */
export async function capturePng(region: HTMLElement): Promise<Uint8Array> {
  const blob = await domToBlob(region, {
    scale: CAPTURE_SCALE,
    type: 'image/png',
    features: { restoreScrollPosition: true },
  });
  return new Uint8Array(await blob.arrayBuffer());
}
