/*
 * Checks how a heading is split into plain and marked runs. The text outside the braces is kept as
 * it is, while a quotation loses its commas and everything from "[" on, its closing brace
 * included.
 */
import { describe, expect, it } from 'vitest';
import { highlightOccurrences, type HeadingRun } from './heading-runs';

const plain = (text: string): HeadingRun => ({ text, marked: false });
const marked = (text: string): HeadingRun => ({ text, marked: true });

describe('highlightOccurrences (headings)', () => {
  it.each<[string, HeadingRun[]]>([
    ['صفة المتقين', [plain('صفة المتقين')]],
    ['', [plain('')]],
    ['{ٱدۡعُونِيٓ أَسۡتَجِبۡ لَكُمۡ} وتصديق ذلك', [marked('{ٱدۡعُونِيٓ أَسۡتَجِبۡ لَكُمۡ}'), plain(' وتصديق ذلك')]],
    ['قال {أ، ب} ثم {ج}', [plain('قال '), marked('{أ ب}'), plain(' ثم '), marked('{ج}')]],
    ['قوله {نص [البقرة: 2]} وبعده', [plain('قوله '), marked('{نص '), plain(' وبعده')]],
    ['{أ}{ب، [ج]}', [marked('{أ}'), marked('{ب ')]],
    ['{[مرجع]}', [marked('{')]],
    ['{أ {ب} ج}', [marked('{أ {ب}'), plain(' ج}')]],
    ['بلا إغلاق {أ', [plain('بلا إغلاق {أ')]],
    ['سطر {أ\nب} آخر', [plain('سطر {أ\nب} آخر')]],
    ['، خارج الأقواس،', [plain('، خارج الأقواس،')]],
  ])('%j', (text, runs) => {
    // The match is lazy, so nested braces end at the first "}", and a quotation broken by a
    // newline is not matched.
    expect(highlightOccurrences(text)).toEqual(runs);
  });

  it('walks many quotations in one pass', () => {
    const text = 'أ {ب} '.repeat(20_000);
    const runs = highlightOccurrences(text);
    // Each repetition gives a plain and a marked run, and the final space adds one more: 2 *
    // 20,000 + 1.
    expect(runs).toHaveLength(40_001);
    expect(runs.map((r) => r.text).join('')).toBe(text);
  });
});
