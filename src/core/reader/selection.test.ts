/*
 * Runs the reader's paragraph selection through sequences of taps and long presses, carrying the
 * state from each step to the next, and compares the end state and the dialog texts asked for. A
 * tap selects one paragraph and toggles the bar, while long presses build up a selection in order
 * of pressing. Further cases check what is made of a selection or position: the text to copy, the
 * saved record, the count suffix, the reading progress and the earliest selected index.
 */
import { describe, expect, it } from 'vitest';
import {
  countSuffix,
  firstSelectedIndex,
  initialSelection,
  longPressParagraph,
  outlinedSelection,
  readingProgress,
  savedParagraphRecord,
  selectionText,
  tapParagraph,
  type SelectionState,
} from './selection';

type Step = ['tap' | 'long', number, string];

/** Runs taps and long presses from the initial state; returns the state and the dialog texts asked for. */
function run(steps: Step[]) {
  let state: SelectionState = initialSelection;
  const dialogs: string[] = [];
  for (const [kind, index, text] of steps) {
    if (kind === 'tap') state = tapParagraph(state, index, text);
    else {
      const result = longPressParagraph(state, index, text);
      state = result.state;
      if (result.dialogText !== undefined) dialogs.push(result.dialogText);
    }
  }
  return { state, dialogs };
}

describe('reader selection', () => {
  // Long presses on A, B, A go through [A], [A, B] and [B, A]: a paragraph pressed again moves to
  // the end instead of appearing twice. Pressing A once more, when it was already the last one
  // pressed, leaves the list alone and asks for the dialog.
  it.each<[string, Step[], Partial<SelectionState>, string[]]>([
    [
      'a tap shows the bar for one paragraph',
      [['tap', 2, 'A']],
      { selectedIndex: 2, selection: ['A'], barVisible: true },
      [],
    ],
    [
      'a second tap hides the bar and keeps the paragraph outlined',
      [
        ['tap', 2, 'A'],
        ['tap', 5, 'B'],
      ],
      { selectedIndex: 5, selection: ['B'], barVisible: false },
      [],
    ],
    [
      'long presses A, B, A leave [B, A]',
      [
        ['long', 0, 'A'],
        ['long', 1, 'B'],
        ['long', 0, 'A'],
      ],
      { selection: ['B', 'A'], selectedIndex: 0, barVisible: true },
      [],
    ],
    [
      'one more long press on A opens the dialog with B and A',
      [
        ['long', 0, 'A'],
        ['long', 1, 'B'],
        ['long', 0, 'A'],
        ['long', 0, 'A'],
      ],
      { selection: ['B', 'A'] },
      ['B\nA'],
    ],
    [
      'after a tap on A, a long press on A opens the dialog with A alone',
      [
        ['tap', 3, 'A'],
        ['long', 3, 'A'],
      ],
      { selection: ['A'], barVisible: true },
      ['A'],
    ],
    [
      'hiding the bar keeps the selection; the next long press adds',
      [
        ['long', 0, 'A'],
        ['tap', 0, 'A'],
        ['tap', 1, 'B'],
        ['long', 2, 'C'],
      ],
      { selection: ['B', 'C'], barVisible: true },
      [],
    ],
  ])('%s', (_name, steps, expected, dialogs) => {
    const result = run(steps);
    expect(result.state).toMatchObject(expected);
    expect(result.dialogs).toEqual(dialogs);
  });

  it('builds the copy and share text', () => {
    // Paragraphs are joined by a full stop and a line break, with no stop after the last; a "#"
    // that begins a paragraph is dropped, as the next case shows.
    expect(selectionText(['A', 'B'], 'T', 'Tessaron')).toBe('A.\nB\n\nT\n#Tessaron');
    expect(selectionText(['#X'], 'T\nD', 'Tessaron')).toBe('X\n\nT\nD\n#Tessaron');
  });

  it.each([
    [7, '012^007^text'],
    [42, '012^042^text'],
    [123, '012^123^text'],
    [1234, '012^1234^text'],
  ])('saves list position %i padded to three digits', (index, record) => {
    // Padding sets a least width and cuts nothing: 7 becomes 007, while 1234 keeps its four
    // digits.
    expect(savedParagraphRecord('012', index, 'text')).toBe(record);
  });

  it('counts the selection and the reading progress', () => {
    expect([countSuffix([]), countSuffix(['a']), countSuffix(['a', 'b'])]).toEqual(['', ': 1', ': 2']);
    // With the same 4 and 10, a first argument of 0 gives 0 and one of 2 gives 0.5. A last
    // argument of 0 must give 0, not the NaN or infinity of a division by zero.
    expect([
      readingProgress(0, 4, 10),
      readingProgress(2, 4, 10),
      readingProgress(8, 9, 10),
      readingProgress(3, 3, 0),
    ]).toEqual([0, 0.5, 1, 0]);
  });
});

describe('firstSelectedIndex', () => {
  // "a" stands at 1 and at 3, so its text alone cannot tell which one was pressed; the answer 3
  // below depends on the index that the state keeps beside the texts.
  const texts = ['t0', 'a', 'b', 'a', 'c'];
  it.each<[string, Step[], number]>([
    ['nothing selected', [], -1],
    ['one tap', [['tap', 2, 'b']], 2],
    [
      'long presses in any order give the earliest',
      [
        ['long', 4, 'c'],
        ['long', 2, 'b'],
        ['long', 1, 'a'],
      ],
      1,
    ],
    // The repeated text is found where it was pressed, not at its first place.
    [
      'a repeated text pressed last',
      [
        ['long', 4, 'c'],
        ['long', 3, 'a'],
      ],
      3,
    ],
  ])('%s', (_name, steps, expected) => {
    expect(firstSelectedIndex(run(steps).state, texts)).toBe(expected);
  });

  it('counts an opened paragraph as selected', () => {
    const opened = outlinedSelection(3, 'a');
    expect(firstSelectedIndex(opened, texts)).toBe(3);
    // A tap on it then shows the bar, as a tap on a selected paragraph does.
    expect(tapParagraph(opened, 3, 'a').barVisible).toBe(true);
  });
});
