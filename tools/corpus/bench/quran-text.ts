/**
 * Verses of the Quran as a source of real diacritised Arabic: Uthmani script turned into ordinary
 * script with the standard marks U+064B to U+0652 (the recitation marks dropped).
 */
import { readFileSync } from 'node:fs';

export interface Verse {
  readonly sura: string;
  readonly number: number;
  readonly text: string;
}

const TATWEEL = '\u0640';
// This text writes the open tanween forms with these marks.
const OPEN_TANWEEN: Readonly<Record<number, string>> = {
  0x0657: '\u064b',
  0x065e: '\u064c',
  0x0656: '\u064d',
};

const isMark = (c: number) => c >= 0x064b && c <= 0x0652;
const HAMZA_SEAT: Readonly<Record<string, string>> = { ا: 'أ', و: 'ؤ', ي: 'ئ', ى: 'ئ' };

/** The last letter written so far, skipping the marks on it. */
function lastLetterAt(out: string[]): number {
  for (let i = out.length - 1; i >= 0; i--) if (!isMark(out[i]!.charCodeAt(0))) return i;
  return -1;
}

// Words whose ordinary spelling keeps the long vowel unwritten, and the Uthmani waw of ṣalāh and zakāh.
const USUAL_SPELLINGS: readonly (readonly [string, string])[] = [
  ['هَاذ', 'هَذ'],
  ['ذَالِك', 'ذَلِك'],
  ['حْمَان', 'حْمَن'],
  ['لَاكِن', 'لَكِن'],
  ['إِلَاه', 'إِلَه'],
  ['هَاؤُلَاء', 'هَؤُلَاء'],
  ['أُوْلَائِك', 'أُولَئِك'],
  ['أُوْلَئِك', 'أُولَئِك'],
  ['\u064eوة', '\u064eاة'],
];

export function plainFromUthmani(uthmani: string): string {
  const out: string[] = [];
  for (const ch of uthmani) {
    const c = ch.charCodeAt(0);
    if (c === 0x0671) out.push('ا');
    else if (OPEN_TANWEEN[c] !== undefined) out.push(OPEN_TANWEEN[c]);
    else if (c === 0x06e1 || c === 0x0652) {
      // A silent alef carries no mark in ordinary script; elsewhere the sign is a sukun.
      const at = lastLetterAt(out);
      if (at < 0 || out[at] !== 'ا') out.push('\u0652');
    } else if (c === 0x0654 || c === 0x0655) {
      const at = lastLetterAt(out);
      const letter = at < 0 ? undefined : out[at];
      if (letter === 'ا') out[at] = c === 0x0654 ? 'أ' : 'إ';
      else if (letter === TATWEEL) out[at] = 'ئ';
      else if (c === 0x0654 && letter !== undefined && HAMZA_SEAT[letter]) out[at] = HAMZA_SEAT[letter];
    } else if (c === 0x0670) {
      // A superscript alef after a fatha is the long vowel that ordinary script writes as an alef.
      const last = out.join('').slice(-3).replaceAll(TATWEEL, '');
      if (last.endsWith('\u064e') || last === '\u064e\u0651') out.push('ا');
    } else if (c === 0x2009) out.push(' ');
    else if (c === 0x0640) out.push(TATWEEL);
    else if (c === 0x0653) {
      // A madda over a hamza on alef is the alef madda; elsewhere it is a recitation mark.
      const at = lastLetterAt(out);
      if (out[at] === 'أ') out[at] = 'آ';
    } else if ((c < 0x0656 || c > 0x065f) && (c < 0x06d6 || c > 0x06ed)) out.push(ch);
  }
  // Alef maqsura stands only at the end of a word; inside one (before a suffix) it is an alef.
  let text = out
    .join('')
    .replaceAll(TATWEEL, '')
    .replace(/ءَا/g, 'آ')
    .replace(/ى(?=[\u0621-\u064a])/g, 'ا');
  for (const [from, to] of USUAL_SPELLINGS) text = text.replaceAll(from, to);
  return text.replace(/ {2,}/g, ' ').trim();
}

export function readVerses(path: string): Verse[] {
  const verses: Verse[] = [];
  for (const line of readFileSync(path, 'utf8').split('\n').slice(1)) {
    const [, sura, number, text] = line.split('\t');
    if (sura === undefined || number === undefined || text === undefined) continue;
    const plain = plainFromUthmani(text);
    if (plain !== '') verses.push({ sura, number: Number(number), text: plain });
  }
  return verses;
}
