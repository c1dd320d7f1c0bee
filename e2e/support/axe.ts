import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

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
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        impact: v.impact ?? '',
        target: node.target.join(' '),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      })),
    );
}
