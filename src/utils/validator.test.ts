/*
 * Fixes by example which texts the two checks accept. Each check gives a plain boolean for the
 * text exactly as typed, with no trimming: a blank or line break at either end makes it invalid.
 * Most rejected rows break a single rule, so a failing row points to the rule that changed.
 */
import { Validator } from './validator';

describe('Validator.checkPhoneNumber', () => {
  // A valid number is exactly eleven characters, each from "0" to "9". Several rejected rows, such
  // as "+1234567890" and "0123 456789", are also eleven characters long, so counting the length
  // alone would let them through.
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

describe('Validator.checkEmail', () => {
  // 63 characters is the longest label accepted; the table of rejected addresses has one of 64.
  const longLabel = 'a'.repeat(63);
  // 64 + 1 + 63 + 1 + 63 + 1 + 61 = 254 characters.
  const longest = `${'l'.repeat(64)}@${longLabel}.${longLabel}.${'b'.repeat(57)}.com`;

  // The second column only words the test title. The literal rows show that the IPv6 tag may be in
  // either case, that "::" may stand for left-out groups, and that the last part may be written as
  // IPv4.
  test.each([
    ['jane@zolt.example', 'a plain address'],
    ['jane.doe@mail.zolt.example', 'dots in the local part and three labels'],
    ['jane+jobs@zolt.example', 'a plus tag'],
    ["o'brien@zolt.example", 'an apostrophe'],
    ['!#$%&*/=?^_`{|}~-@zolt.example', 'every other sign of an unquoted local part'],
    ['JANE@ZOLT.EXAMPLE', 'capitals'],
    ['1@2.3', 'digits only'],
    ['a@my-host.zolt.example', 'an inner hyphen in a label'],
    ['jürgen@müller.example', 'letters beyond ASCII'],
    ['"jane doe"@zolt.example', 'a quoted local part with a blank'],
    ['"a@b"@zolt.example', 'an at sign inside quotes'],
    ['"say \\"hi\\""@zolt.example', 'escaped quotes inside quotes'],
    ['jane@[192.0.2.1]', 'an IPv4 literal'],
    ['jane@[IPv6:2001:db8::1]', 'an IPv6 literal'],
    ['jane@[ipv6:1:2:3:4:5:6:7:8]', 'a full IPv6 literal'],
    ['jane@[IPv6:::ffff:192.0.2.1]', 'an IPv6 literal ending in IPv4'],
    [`${longLabel}@${longLabel}.example`, '63-character labels'],
    [longest, '254 characters'],
  ])('accepts %j (%s)', (text) => {
    expect(Validator.checkEmail(text)).toBe(true);
  });

  // The row of 255 characters swaps the final ".com" of `longest` for "x.com": 254 − 4 + 5 = 255.
  // Its last long label grows only from 57 to 58, still under 63, so the total length is the one
  // limit it exceeds.
  test.each([
    ['', 'the empty text'],
    ['jane', 'no at sign'],
    ['@zolt.example', 'no local part'],
    ['jane@', 'no domain'],
    ['jane@localhost', 'a domain of one label'],
    ['jane@zolt.example.', 'a final dot'],
    ['jane@.zolt.example', 'a leading dot in the domain'],
    ['jane@zolt..example', 'an empty label'],
    ['jane@-zolt.example', 'a label starting with a hyphen'],
    ['jane@zolt-.example', 'a label ending with a hyphen'],
    ['jane@zolt_mail.example', 'an underscore in the domain'],
    [`jane@${'a'.repeat(64)}.example`, 'a label of 64 characters'],
    ['.jane@zolt.example', 'a leading dot in the local part'],
    ['jane.@zolt.example', 'a trailing dot in the local part'],
    ['ja..ne@zolt.example', 'two dots in a row'],
    ['jane doe@zolt.example', 'an unquoted blank'],
    [' jane@zolt.example', 'a leading blank'],
    ['jane@zolt.example ', 'a trailing blank'],
    ['jane@@zolt.example', 'two at signs'],
    ['ja"ne@zolt.example', 'a stray quote'],
    ['"jane@zolt.example', 'an unclosed quote'],
    ['jane(x)@zolt.example', 'parentheses'],
    ['jane@zolt example.com', 'a blank in the domain'],
    ['jane@[192.0.2.256]', 'an IPv4 literal out of range'],
    ['jane@[192.0.2]', 'an IPv4 literal of three parts'],
    ['jane@192.0.2.1]', 'an unopened bracket'],
    ['jane@[IPv6:2001:db8::1::2]', 'two "::" in an IPv6 literal'],
    ['jane@[IPv6:1:2:3:4:5:6:7]', 'seven IPv6 groups without "::"'],
    ['jane@[IPv6:12345::1]', 'an IPv6 group of five digits'],
    ['jane@[2001:db8::1]', 'an IPv6 literal without its tag'],
    [`${longest.slice(0, -4)}x.com`, '255 characters'],
    ['jane@zolt.example\n', 'a trailing line break'],
  ])('rejects %j (%s)', (text) => {
    expect(Validator.checkEmail(text)).toBe(false);
  });
});
