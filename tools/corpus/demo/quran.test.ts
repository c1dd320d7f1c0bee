/*
 * Checks the path from Uthmani verse text to a marked quotation: converting the spelling, folding
 * words for comparison, then finding verses in plain text and replacing them. A handful of verses
 * in TSV form the index for the search tests, so only those can be found there. The word and verse
 * tables give the expected spellings, and the marking tests reuse a verse from them, which ties
 * the inserted text to the conversion results.
 */
import { describe, expect, it } from 'vitest';
import {
  buildQuranIndex,
  findQuotations,
  markQuotations,
  matchKey,
  normalizeArabic,
  parseQuranTsv,
} from './quran';
import { uthmaniToStandard } from './uthmani';

// Rows of quran.tsv as the source has them (Uthmani script).
const TSV = [
  'sura_number\tsura_name_arabic\tverse_number\ttext',
  '1\tالفاتحة\t1\tبِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ',
  '1\tالفاتحة\t2\tٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡعَٰلَمِينَ',
  '2\tالبقرة\t3\tٱلَّذِينَ يُؤۡمِنُونَ بِٱلۡغَيۡبِ وَيُقِيمُونَ ٱلصَّلَوٰةَ وَمِمَّا رَزَقۡنَٰهُمۡ يُنفِقُونَ',
  '103\tالعصر\t1\tوَٱلۡعَصۡرِ',
  '103\tالعصر\t2\tإِنَّ ٱلۡإِنسَٰنَ لَفِي خُسۡرٍ',
  '103\tالعصر\t3\tإِلَّا ٱلَّذِينَ ءَامَنُواْ وَعَمِلُواْ ٱلصَّـٰلِحَٰتِ وَتَوَاصَوۡاْ بِٱلۡحَقِّ وَتَوَاصَوۡاْ بِٱلصَّبۡرِ',
  '112\tالإخلاص\t1\tقُلۡ هُوَ ٱللَّهُ أَحَدٌ',
  '112\tالإخلاص\t2\tٱللَّهُ ٱلصَّمَدُ',
  '112\tالإخلاص\t3\tلَمۡ يَلِدۡ وَلَمۡ يُولَدۡ',
  '112\tالإخلاص\t4\tوَلَمۡ يَكُن لَّهُۥ كُفُوًا أَحَدُۢ',
].join('\n');

// Uthmani words (from the source) and their ordinary spelling.
const WORDS: [string, string][] = [
  ['ٱلرَّحۡمَٰنِ', 'الرَّحْمَنِ'],
  ['أُوْلَـٰٓئِكَ', 'أُولَئِكَ'],
  ['ءَامَنُواْ', 'آمَنُوا'],
  ['يَـٰٓأَيُّهَا', 'يَا أَيُّهَا'],
  ['ءَادَمَ', 'آدَمَ'],
  ['ٱلسَّمَٰوَٰتِ', 'السَّمَاوَاتِ'],
  ['يَٰبَنِيٓ', 'يَا بَنِي'],
  ['إِسۡرَـٰٓءِيلَ', 'إِسْرَائِيلَ'],
  ['ٱلنَّبِيِّـۧنَ', 'النَّبِيِّينَ'],
  ['ٱلۡحَيَوٰةِ', 'الْحَيَاةِ'],
  ['ٱلۡأٓخِرَةُ', 'الْآخِرَةُ'],
  ['لَأٓيَٰتٖ', 'لَآيَاتٍ'],
  ['مِسۡكِينٖۖ', 'مِسْكِينٍ'],
  ['۞يَسۡـَٔلُونَكَ', 'يَسْأَلُونَكَ'],
  ['ٱلرِّبَوٰاْ', 'الرِّبَا'],
  ['مُّتَّكِـِٔينَ', 'مُّتَّكِئِينَ'],
  ['۞هَٰذَانِ', 'هَذَانِ'],
  ['شَيۡـٔٗا', 'شَيْئًا'],
  ['لَهُۥ', 'لَهُ'],
  ['عَلَىٰ', 'عَلَى'],
  ['إِلَٰهَ', 'إِلَهَ'],
];

/**
 * Reference, Uthmani text and expected ordinary text. The first marking test reads the second row
 * by its index, so new rows belong at the end.
 */
const VERSES: [string, string, string][] = [
  ['1:2', 'ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡعَٰلَمِينَ', 'الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ'],
  [
    '2:3',
    'ٱلَّذِينَ يُؤۡمِنُونَ بِٱلۡغَيۡبِ وَيُقِيمُونَ ٱلصَّلَوٰةَ وَمِمَّا رَزَقۡنَٰهُمۡ يُنفِقُونَ',
    'الَّذِينَ يُؤْمِنُونَ بِالْغَيْبِ وَيُقِيمُونَ الصَّلَاةَ وَمِمَّا رَزَقْنَاهُمْ يُنفِقُونَ',
  ],
  ['112:4', 'وَلَمۡ يَكُن لَّهُۥ كُفُوًا أَحَدُۢ', 'وَلَمْ يَكُن لَّهُ كُفُوًا أَحَدُ'],
  [
    '103:3',
    'إِلَّا ٱلَّذِينَ ءَامَنُواْ وَعَمِلُواْ ٱلصَّـٰلِحَٰتِ وَتَوَاصَوۡاْ بِٱلۡحَقِّ وَتَوَاصَوۡاْ بِٱلصَّبۡرِ',
    'إِلَّا الَّذِينَ آمَنُوا وَعَمِلُوا الصَّالِحَاتِ وَتَوَاصَوْا بِالْحَقِّ وَتَوَاصَوْا بِالصَّبْرِ',
  ],
];

// Diacritics may come in either order around a shadda; compare canonically.
const nfc = (text: string) => text.normalize('NFC');

describe('uthmaniToStandard', () => {
  it.each(WORDS)('writes %s in ordinary script', (uthmani, standard) => {
    expect(nfc(uthmaniToStandard(uthmani))).toBe(nfc(standard));
  });

  it.each(VERSES)('converts verse %s with standard diacritics only', (_reference, uthmani, standard) => {
    const converted = uthmaniToStandard(uthmani);
    expect(nfc(converted)).toBe(nfc(standard));
    // Checked on the raw result, before NFC. The two ranges leave out the tatweel (U+0640), which
    // lies between them, and the dagger alef, alef wasla and Quranic signs above U+0652.
    expect(converted).toMatch(/^[\u0621-\u063A\u0641-\u0652 ]+$/);
  });
});

describe('normalizeArabic and matchKey', () => {
  // Hamza carriers fold to their bare letter, a lone hamza disappears, final ى becomes ي and ة
  // becomes ه. The last row takes its Uthmani word from WORDS by index; its dagger alefs vanish
  // with the other marks, so no alef stands around the و.
  it.each([
    ['إِنَّ الْإِنْسَانَ لَفِي خُسْرٍ', 'ان الانسان لفي خسر'],
    ['مُوسَى رَحْمَةٌ', 'موسي رحمه'],
    ['شَيْءٍ شئ', 'شي شي'],
    ['يُؤْمِنُونَ', 'يومنون'],
    ['ٱلْقُرْآنَ', 'القران'],
    [WORDS[5]![0], 'السموت'],
  ])('normalises %s', (text, normal) => {
    expect(normalizeArabic(text)).toBe(normal);
  });

  // The key is looser than the normal form: a long alef inside a word, or one after a final و, may
  // be written or left out.
  it.each([
    ['السماوات', 'السموات'],
    ['الرحمان', 'الرَّحْمَنِ'],
    ['كفروا', 'كفرو'],
    ['إيمانا', 'ايمانا'],
  ])('matches %s with %s', (a, b) => {
    // Comparing two keys with each other, not with a literal, leaves the form of the key free to
    // change.
    expect(matchKey(a)).toBe(matchKey(b));
  });

  // The limits of that looseness: an alef that tells two short words apart must survive in the
  // key.
  it.each([
    ['منا', 'من'],
    ['والله', 'ولله'],
    ['إذا', 'إذ'],
  ])('tells %s from %s', (a, b) => {
    expect(matchKey(a)).not.toBe(matchKey(b));
  });
});

describe('findQuotations and markQuotations', () => {
  const index = buildQuranIndex(parseQuranTsv(TSV));
  // How the reader finds a quotation: up to "}" or "]" followed by a delimiter.
  const QUOTATION = /{(.*?)[}\]][ ،:.؛-؟]/g;

  it('marks a whole verse in running text with exactly one quotation and its reference', () => {
    const text = 'وصف المتقين فقال الذين يؤمنون بالغيب ويقيمون الصلاة ومما رزقناهم ينفقون، فاعملوا بذلك';
    const found = findQuotations(text, index);
    expect(found).toHaveLength(1);
    expect(found[0]!.reference).toBe('البقرة: 3');
    // The offsets refer to the original text, with `end` exclusive, and the span stops before the
    // comma.
    expect(text.slice(found[0]!.start, found[0]!.end)).toBe(
      'الذين يؤمنون بالغيب ويقيمون الصلاة ومما رزقناهم ينفقون',
    );
    const marked = markQuotations(text, index);
    expect(marked.count).toBe(1);
    // The unvowelled words are replaced by the verse's vowelled spelling, and the text around them
    // stays as it was.
    expect(nfc(marked.text)).toBe(nfc(`وصف المتقين فقال {${VERSES[1]![2]}}[البقرة: 3]، فاعملوا بذلك`));
    // The `}` is followed by `[`, which is no delimiter, so the reader's match runs on to the `]`
    // before the comma and takes in the reference.
    expect([...marked.text.matchAll(QUOTATION)].map((m) => m[0].slice(-2))).toEqual([']،']);
  });

  // Four words are enough here because quotation marks enclose them; the same verse without them
  // is left alone in the last test. The marks and their inner spaces go, leaving one space on each
  // side.
  it('takes the quotation marks around a quoted verse into the span', () => {
    const text = 'وكان يقول " قل هو الله أحد " ويسكت';
    const marked = markQuotations(text, index);
    expect(marked.count).toBe(1);
    expect(nfc(marked.text)).toBe(nfc('وكان يقول {قُلْ هُوَ اللَّهُ أَحَدٌ}[الإخلاص: 1] ويسكت'));
  });

  // Two short verses in a row are accepted without quotation marks, even with ف attached to the
  // first word. The input ends right after the verse, so a full stop is added; without it the
  // reader's pattern would have no delimiter to match after `]`.
  it('joins consecutive verses of one sura and ends the paragraph with a delimiter', () => {
    const marked = markQuotations('فقل هو الله أحد الله الصمد', index);
    expect(marked.count).toBe(1);
    expect(marked.text).toMatch(/\}\[الإخلاص: 1-2\]\.$/);
    expect([...marked.text.matchAll(QUOTATION)]).toHaveLength(1);
  });

  // Near misses: a whole verse of four words without quotation marks, the first three words of
  // 103:2 followed by different ones, and 112:3 with a quotation mark between its halves.
  it.each([
    ['a short verse not set off by quotation marks', 'ثم قل هو الله أحد وانصرف'],
    ['a few words that a verse shares', 'إن الإنسان لفي أمره حائر'],
    ['a verse split by a quotation mark', 'قال لم يلد " ولم يولد وسكت'],
  ])('leaves %s alone', (_case, text) => {
    expect(findQuotations(text, index)).toEqual([]);
  });
});
