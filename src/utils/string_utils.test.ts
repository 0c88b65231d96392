/*
 * Pins how `toTitleCase` handles blanks, case and letters beyond ASCII.
 */
import { StringUtils } from './string_utils';

describe('StringUtils.toTitleCase', () => {
  // Only a blank starts a new word, so the letter after a tab, hyphen or digit is not capitalised.
  test.each([
    ['users', 'Users'],
    ['hELLO wORLD', 'Hello World'],
    ['', ''],
    ['a b', 'A B'],
    [' leading', ' Leading'],
    ['trailing ', 'Trailing '],
    ['two  blanks', 'Two  Blanks'],
    ['   ', '   '],
    ['x', 'X'],
    ['JOBS', 'Jobs'],
    ['mcDONALD-SMITH', 'Mcdonald-smith'],
    ['tab\tseparated', 'Tab\tseparated'],
    ['élan ÉCOLE', 'Élan École'],
    ['123abc', '123abc'],
  ])('%j becomes %j', (text, titled) => {
    expect(StringUtils.toTitleCase(text)).toBe(titled);
  });

  test('a first character outside the basic plane stays whole', () => {
    // Each of these letters takes two UTF-16 units, so upper-casing the first unit alone would
    // change nothing.
    expect(StringUtils.toTitleCase('𐐨𐐨 ok')).toBe('𐐀𐐨 Ok');
  });
});
