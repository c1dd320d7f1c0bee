import { describe, expect, it } from 'vitest';
import { filterField } from './field-filter';

const at = (value: string, start = value.length, end = start) => ({ value, start, end });

describe('filterField', () => {
  it.each([
    // typed at the end: the character goes, the caret stays at the end
    ['a disallowed last character', at('الله.'), at('الله')],
    ['a comma after a space', at('god said ,'), at('god said ')],
    ['an Arabic comma', at('قال،'), at('قال')],
    ['a diacritic', at('اللَّ'), at('الل')],
    ['a character outside the basic plane', at('god😀'), at('god')],
    ['a paste ending with several', at('god.!?'), at('god')],
    // nothing to remove: kept as it is, caret included
    ['an allowed last character', at('الله ق', 2), at('الله ق', 2)],
    ['a disallowed character before the last (left to the pattern)', at('a.b', 2), at('a.b', 2)],
    ['the empty field', at(''), at('')],
    // the caret inside the removed tail goes to the new end; one before it stays
    ['a caret inside the removed tail', at('ab..', 3), at('ab', 2)],
    ['a caret before the removed tail', at('abc.', 1), at('abc', 1)],
    ['a selection over the removed tail', at('abc.', 1, 4), at('abc', 1, 3)],
  ])('%s', (_, changed, kept) => {
    expect(filterField(changed)).toEqual(kept);
  });
});
