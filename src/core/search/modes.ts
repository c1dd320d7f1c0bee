/**
 * The three search modes and "no mode". The screen stores the label the user picked; a label of
 * either language names its mode, so a stored label stays valid across a language switch.
 */

export type SearchMode = 'allWords' | 'phrase' | 'oneOf' | 'none';

/** Items 0, 1 and 2 of `optionlist`, Arabic then English. */
export const MODE_LABELS: Readonly<Record<Exclude<SearchMode, 'none'>, readonly [string, string]>> = {
  allWords: ['جميع الكلمات', 'All Words'],
  phrase: ['نص العبارة', 'Phrase text'],
  oneOf: ['إحدى هذه الكلمات', 'One of these words'],
};

/** The mode a stored label stands for; any other text (the empty label included) means no mode. */
export function modeOfLabel(label: string): SearchMode {
  for (const mode of ['allWords', 'phrase', 'oneOf'] as const) {
    if (MODE_LABELS[mode].includes(label)) return mode;
  }
  return 'none';
}
