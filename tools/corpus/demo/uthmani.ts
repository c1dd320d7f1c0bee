/**
 * Uthmani script, as the Quran text of the sources is written, turned into ordinary Arabic script with
 * the standard diacritics U+064B to U+0652 only: alef wasla and the dagger alef as plain alef (or left
 * out where ordinary spelling has none), hamza on its seat, the small letters, pause signs and other
 * Quranic marks dropped, the vocative particle written apart.
 */
/* eslint-disable no-misleading-character-class -- the character classes here list single Arabic marks
   and letters; none is meant as a letter joined to its mark. */

const FATHA = '\u064E';
const DAMMA = '\u064F';
const KASRA = '\u0650';
const SUKUN = '\u0652';
const TATWEEL = '\u0640';
const HAMZA_ABOVE = '\u0654';
const MADDA = '\u0653';

// Pause signs, sajda and hizb marks, iqlab meem, rounded zeros and the small waw of a long vowel carry
// nothing that ordinary script writes. U+0652 marks a silent letter in this text (its sukun is U+06E1).
const DROPPED = /[\u06D6-\u06DC\u06DE\u06E0\u06E2\u06E4\u06E5\u06E9\u06EA-\u06ED\u065C\u0652]/g;
// Open tanween of the source's font encoding.
const TANWEEN: Record<string, string> = { '\u0657': '\u064B', '\u065E': '\u064C', '\u0656': '\u064D' };
// Words that ordinary script writes without the alef that the dagger alef stands for.
const SHORT_ALEF: readonly RegExp[] = [
  /(ه\u064E)\u0640?\u0670\u0653?(?=ذ|ؤ)/g, // هذا، هذه، هذان، هؤلاء
  /(ذ\u064E)\u0640?\u0670(?=ل\u0650?ك)/g, // ذلك، كذلك
  /(ل\u0651?\u064E)\u0640?\u0670(?=ك\u0650?ن)/g, // لكن
  /(أ\u064F?ول\u064E)\u0640?\u0670\u0653?(?=ئ\u0650?ك)/g, // أولئك
  /(ح\u0652?م\u064E)\u0640?\u0670(?=ن)/g, // الرحمن
  /([إئ]\u0650ل\u064E)\u0640?\u0670(?=ه)/g, // إله
];
const VOWELS = /[\u064B-\u0652]/;

/** The seat of a hamza written on a tatweel, by the vowels around it (kasra, then damma, then fatha). */
function hamzaSeat(previousLetter: string, previousVowel: string, ownVowel: string): string {
  if (previousLetter === 'ي' || previousVowel === KASRA || ownVowel === KASRA) return 'ئ';
  if (previousVowel === DAMMA || ownVowel === DAMMA) return 'ؤ';
  if (previousVowel === FATHA || ownVowel === FATHA || previousVowel === SUKUN) return 'أ';
  return 'ء';
}

/** The letter and the vowel before position `end` of `chars` (shadda skipped). */
function letterBefore(chars: readonly string[], end: number): { letter: string; vowel: string } {
  let vowel = '';
  for (let j = end - 1; j >= 0; j--) {
    const c = chars[j]!;
    if (!VOWELS.test(c)) return { letter: c, vowel };
    if (vowel === '' && c !== '\u0651') vowel = c;
  }
  return { letter: '', vowel };
}

/**
 * Uthmani script writes a medial hamza on a tatweel or bare; ordinary script puts it on the seat that
 * the vowels around it call for. A bare hamza after a long a or a long u stays bare.
 */
function seatHamzas(word: string): string {
  const chars = [...word];
  const out: string[] = [];
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i]!;
    const onTatweel = char === TATWEEL && chars[i + 1] === HAMZA_ABOVE;
    const bare = char === 'ء' && out.length > 0 && /[\u0621-\u064A]/.test(chars.slice(i + 1).join(''));
    if (!onTatweel && !bare) {
      out.push(char);
      continue;
    }
    const own = chars[i + (onTatweel ? 2 : 1)];
    const ownVowel = own !== undefined && VOWELS.test(own) ? own : '';
    const previous = letterBefore(out, out.length);
    if (bare && (previous.letter === 'ا' || previous.letter === 'و' || previous.letter === 'آ')) {
      out.push(char);
      continue;
    }
    out.push(hamzaSeat(previous.letter, previous.vowel, ownVowel));
    if (onTatweel) i++;
  }
  return out.join('');
}

function standardWord(uthmani: string): string {
  let word = uthmani.replace(DROPPED, '').replace(/\u06E1/g, SUKUN);
  word = word.replace(/[\u0656\u0657\u065E]/g, (c) => TANWEEN[c]!);
  // Small letters after a tatweel stand for full letters; elsewhere they only lengthen a vowel.
  word = word
    .replace(/\u0640[\u06E6\u06E7]/g, 'ي')
    .replace(/[\u06E6\u06E7](?=[\u064B-\u0652])/g, 'ي')
    .replace(/\u0640\u06E8/g, 'ن')
    .replace(/[\u06E6\u06E7\u06E8]/g, '');
  // Hamza followed by a long a is written as alef with madda.
  word = word
    .replace(/\u0621\u064E\u0627\u0653?/g, 'آ')
    .replace(/\u0640(?:\u0654\u064E|\u064E\u0654)\u0627\u0653?/g, 'آ')
    .replace(/\u0623\u0653/g, 'آ')
    .replace(/ي\u0655/g, 'ئ');
  word = seatHamzas(word);
  for (const pattern of SHORT_ALEF) word = word.replace(pattern, '$1');
  word = word
    .replace(/ى\u0670(?=\u0653?$)/, 'ى')
    .replace(/ى\u0670/g, 'ا')
    .replace(/و\u0670/g, 'ا')
    .replace(/\u0640?\u0670/g, 'ا')
    .replace(/اا/g, 'ا')
    // A hamza after a long a inside a word sits on the seat of its own vowel.
    .replace(/([اآ]\u0653?)\u0621(?=\u0650[\u0621-\u064A])/g, '$1ئ')
    .replace(/([اآ]\u0653?)\u0621(?=\u064F[\u0621-\u064A])/g, '$1ؤ');
  word = word
    .replace(new RegExp(`[${MADDA}${TATWEEL}${HAMZA_ABOVE}\u0655]`, 'g'), '')
    .replace(/\u0671/g, 'ا');
  return word.replace(/[^\u0621-\u063A\u0641-\u0652]/g, '');
}

/** Uthmani text (as the source has it) in ordinary script with the diacritics U+064B to U+0652. */
export function uthmaniToStandard(uthmani: string): string {
  const text = uthmani.replace(/\u2009\u0670\u0654/g, 'أْ').replace(/[\u2009\u06DE\u06E9]/g, ' ');
  const words: string[] = [];
  for (const raw of text.split(/\s+/)) {
    if (raw === '') continue;
    // The vocative particle is joined to its noun in Uthmani script and written apart in ordinary script.
    const vocative = /^(ي\u064E|ه\u064E)\u0640?\u0670\u0653?(?=[\u0621-\u064A\u0640\u0671])/.exec(raw);
    if (vocative && (vocative[1] === `ي${FATHA}` || /^.\u064E\u0640?\u0670\u0653?[أإ]/.test(raw))) {
      words.push(`${vocative[1]}ا`);
      words.push(standardWord(raw.slice(vocative[0].length)));
      continue;
    }
    words.push(standardWord(raw));
  }
  return words.filter((word) => word !== '').join(' ');
}
