/*
 * Checks `ArabicWriter` on a handful of verses with seeded randomness, so a failure repeats on
 * each run. The tests cover the exact length and ending of paragraphs, markup that the reader's
 * pattern can match, and equal text from equal seeds. The first two share one writer whose
 * generator moves on with each call, so the text the second sees depends on the first having run.
 */
import { describe, expect, it } from 'vitest';
import { ArabicWriter } from './arabic-writer';
import { seeded } from './random';

/**
 * Neighbours from the same sura are needed here, since a quotation joins two verses only when
 * their suras match.
 */
const verses = [
  { sura: 'الفاتحة', number: 2, text: 'الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ' },
  { sura: 'الفاتحة', number: 3, text: 'الرَّحْمَنِ الرَّحِيمِ' },
  { sura: 'الفاتحة', number: 4, text: 'مَالِكِ يَوْمِ الدِّينِ' },
  { sura: 'الفاتحة', number: 5, text: 'إِيَّاكَ نَعْبُدُ وَإِيَّاكَ نَسْتَعِينُ' },
  { sura: 'الإخلاص', number: 1, text: 'قُلْ هُوَ اللَّهُ أَحَدٌ' },
  { sura: 'البقرة', number: 2, text: 'ذَلِكَ الْكِتَابُ لَا رَيْبَ فِيهِ هُدًى لِّلْمُتَّقِينَ' },
  { sura: 'البقرة', number: 3, text: 'الَّذِينَ يُؤْمِنُونَ بِالْغَيْبِ وَيُقِيمُونَ الصَّلَاةَ وَمِمَّا رَزَقْنَاهُمْ يُنفِقُونَ' },
];

// The reader's markup: a quotation "{…}" (with or without its reference) and a saying "((…))", each
// followed by one delimiter character.
const MARKUP = /\{(.*?)[}\]][ ،:.؛-؟]|[(][(](.*?)[)][)][\n ،:.؛-؟]/g;

describe('ArabicWriter', () => {
  const writer = new ArabicWriter(seeded(7), verses);

  it('writes paragraphs of exactly the asked length that end with a full stop', () => {
    for (const length of [20, 41, 97, 350, 1200, 5691]) {
      const text = writer.paragraph(length);
      expect(text).toHaveLength(length);
      expect(text.endsWith('.')).toBe(true);
      // "#" and "^" are markup and field separator in the library files, so generated text must
      // not contain them.
      expect(text).not.toMatch(/[#^]| {2}/);
      expect(text).not.toContain('\u001e');
    }
  });

  it('closes every quotation and saying with a delimiter the reader recognises', () => {
    const text = Array.from({ length: 40 }, () => writer.paragraph(900)).join(' ');
    // Counts openings on their own, then expects as many full matches; a quotation without a
    // proper closing or delimiter makes the two differ.
    const opened = (text.match(/\{|\(\(/g) ?? []).length;
    // Keeps the comparison from passing on text with hardly any markup in it.
    expect(opened).toBeGreaterThan(20);
    expect(text.match(MARKUP)).toHaveLength(opened);
  });

  it('writes the same text from the same seed', () => {
    // Each call builds a fresh generator, because a shared one would have moved on by the second
    // paragraph.
    const again = () => new ArabicWriter(seeded(11), verses).paragraph(800);
    expect(again()).toBe(again());
  });
});
