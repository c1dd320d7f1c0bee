import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { contrastRatio } from '../../src/core/colour/contrast';

// axe skips the contrast of any text whose first letter draws differently alone than in the word, taking
// it for an icon-font ligature; every joined Arabic word does, so a plain run measures no Arabic text.
// The audit runs axe with that guess removed from the contrast rule's text test.
const LIGATURE_TEST = "return vChild.props.nodeName === '#text' && !_isIconLigature(vChild);";

let source: string | undefined;
function axeSource(): string {
  if (source) return source;
  const require = createRequire(import.meta.url);
  const plain = readFileSync(require.resolve('axe-core/axe.js'), 'utf8');
  if (!plain.includes(LIGATURE_TEST))
    throw new Error('axe-core changed: the ligature test of the contrast rule was not found');
  source = plain.replace(LIGATURE_TEST, "return vChild.props.nodeName === '#text';");
  return source;
}

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** WCAG 2.2 A and AA rules over the page as it stands; the serious and critical findings. */
export async function auditPage(page: Page): Promise<Finding[]> {
  // Colours read mid-fade are neither the old screen's nor the new one's: audit once transitions are done.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page, axeSource: axeSource() })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        impact: v.impact ?? '',
        target: node.target.join(' '),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      })),
    );
  // Text that axe could not measure (on a gradient, a picture, or partly under something else) is
  // measured from the pixels drawn behind it.
  const unmeasured = results.incomplete
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes.map((node) => node.target.join(' ')));
  // Hiding text for a measure must not start colour transitions that a later measure would read.
  const still = unmeasured.length
    ? await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' })
    : undefined;
  for (const target of unmeasured) {
    const measured = await measureDrawnContrast(page, target);
    if (measured && measured.ratio < measured.needed)
      found.push({
        rule: 'color-contrast (drawn)',
        impact: 'serious',
        target,
        summary: `contrast ${measured.ratio.toFixed(2)} of ${measured.colour} over the drawn background, ${measured.needed}:1 needed`,
      });
  }
  await still?.evaluate((node) => (node as Element).remove());
  return found;
}

/**
 * The contrast of an element's own text over what is drawn behind it: all text is made transparent, the
 * box it covers is captured, and the text colour is compared with each pixel. The figure is the 5th
 * percentile, so a stray pixel of an edge or a picture does not decide it. Undefined if the text is off
 * screen or has no colour to compare.
 */
async function measureDrawnContrast(page: Page, target: string) {
  const box = await page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!(element instanceof HTMLElement)) return undefined;
    const style = getComputedStyle(element);
    const rgba = style.color.match(/[\d.]+/g)?.map(Number);
    if (!rgba) return undefined;
    const range = document.createRange();
    const rects: DOMRect[] = [];
    for (const child of Array.from(element.childNodes))
      if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim()) {
        range.selectNodeContents(child);
        rects.push(...Array.from(range.getClientRects()));
      }
    if (!rects.length) return undefined;
    let left = Math.max(0, Math.min(...rects.map((r) => r.left)));
    let top = Math.max(0, Math.min(...rects.map((r) => r.top)));
    let right = Math.min(innerWidth, Math.max(...rects.map((r) => r.right)));
    let bottom = Math.min(innerHeight, Math.max(...rects.map((r) => r.bottom)));
    // Only what the clipping ancestors let show (a button half scrolled out of its strip).
    for (let above = element.parentElement; above; above = above.parentElement) {
      const clip = getComputedStyle(above);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const edge = above.getBoundingClientRect();
      left = Math.max(left, edge.left);
      right = Math.min(right, edge.right);
      top = Math.max(top, edge.top);
      bottom = Math.min(bottom, edge.bottom);
    }
    if (right - left < 2 || bottom - top < 2) return undefined;
    // Under a dialog's backdrop or another layer: not what the reader sees.
    const onTop = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (!onTop || !(onTop === element || element.contains(onTop) || onTop.contains(element)))
      return undefined;
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    return {
      x: left,
      y: top,
      width: right - left,
      height: bottom - top,
      rgba,
      large: size >= 24 || (bold && size >= 18.66),
    };
  }, target);
  if (!box) return undefined;
  const style = await page.addStyleTag({
    // All text goes, not only the element's: the letters of the next word are never its background.
    // The focus ring is drawn around the text, never behind it.
    content: `* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; } :focus-visible { outline-color: transparent !important; box-shadow: none !important; }`,
  });
  try {
    const shot = PNG.sync.read(
      await page.screenshot({
        clip: { x: box.x, y: box.y, width: box.width, height: box.height },
        animations: 'disabled',
      }),
    );
    const [r = 0, g = 0, b = 0, a = 1] = box.rgba;
    const text = ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
    const ratios: number[] = [];
    for (let i = 0; i < shot.data.length; i += 4) {
      const pixel = (0xff000000 | (shot.data[i]! << 16) | (shot.data[i + 1]! << 8) | shot.data[i + 2]!) >>> 0;
      ratios.push(contrastRatio(text, pixel));
    }
    ratios.sort((x, y) => x - y);
    return {
      ratio: ratios[Math.floor(ratios.length * 0.05)]!,
      needed: box.large ? 3 : 4.5,
      colour: `rgba(${box.rgba.join(',')})`,
    };
  } finally {
    await style.evaluate((node) => (node as Element).remove());
  }
}
