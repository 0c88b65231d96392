import { Validator } from './validator';

describe('Validator.checkPhoneNumber', () => {
  test.each([
    ['01234567890', true],
    ['99999999999', true],
    ['0123456789', false],
    ['012345678901', false],
    ['0123456789a', false],
    ['+1234567890', false],
    ['+01234567890', false],
    ['0123 456789', false],
    ['0123-456789', false],
    [' 01234567890', false],
    ['01234567890\n', false],
    ['', false],
    // Digits of other scripts are not "0" to "9".
    ['٠١٢٣٤٥٦٧٨٩٠', false],
    ['０１２３４５６７８９０', false],
  ])('%j → %s', (text, valid) => {
    expect(Validator.checkPhoneNumber(text)).toBe(valid);
  });
});
