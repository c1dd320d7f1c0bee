/*
 * Checks which paragraphs of a document reach the clipboard text, what is stripped from them and
 * how the text is signed.
 */
import { describe, expect, it } from 'vitest';
import { copyAllText } from './copy-all';

describe('copyAllText', () => {
  const PARAGRAPHS = [
    '012^000^#خطبة\nالسبت 10-7-1448ه 19-12-2026م',
    '012^001^قال \\"الحمد لله\\"',
    '011^000^#كلمة',
    '012^002^#عنوان',
    'e01^000^#The Title\nSabbath',
    'e01^001^Text \\ here',
  ];

  // The prefix pattern needs two three-digit numbers, so "e01^000^" stays in the text.
  it.each([
    ['012', '#خطبة\nالسبت 10-7-1448ه 19-12-2026م\nقال "الحمد لله"\n#عنوان\n\n\n#تيسارون'],
    ['12', '#خطبة\nالسبت 10-7-1448ه 19-12-2026م\nقال "الحمد لله"\n#عنوان\n\n\n#تيسارون'],
    ['011', '#كلمة\n\n\n#تيسارون'],
    ['e01', 'e01^000^#The Title\nSabbath\ne01^001^Text  here\n\n\n#تيسارون'],
    ['099', '\n\n\n#تيسارون'],
  ])('%s', (docNo, text) => {
    expect(copyAllText(PARAGRAPHS, docNo, 'تيسارون')).toBe(text);
  });
});
