/*
 * Checks the pure decisions behind the text field: its border, its validity, its autocorrection
 * and the settings of the platform input. Each function gets plain values and its result is
 * compared, with nothing rendered. Only the border cases need preparation, because the resting
 * width follows the screen size set beforehand.
 */
import { AppColours } from '../../core/theme/app_colours';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import {
  effectiveAutocorrect,
  nativeKeyboardProps,
  textFieldBorder,
  validatorAnswer,
  validityChangeOnFocus,
} from './zolt_text_field_rules';

describe('textFieldBorder', () => {
  // Focus outranks validity: a rejected value shows red at rest but purple while the field has the
  // focus. Read-only changes the colour only during focus, so a rejected read-only field is still
  // red at rest.
  test.each([
    ['focused', true, false, true, 1, AppColours.zoltPurple],
    ['focused with a rejected value', true, false, false, 1, AppColours.zoltPurple],
    ['focused and read-only', true, true, true, 1, AppColours.lightPurple],
    ['at rest with an accepted value', false, false, true, 1, AppColours.lightPurple],
    ['at rest with a rejected value', false, false, false, 1, AppColours.red],
    ['read-only at rest with a rejected value', false, true, false, 1, AppColours.red],
  ])('%s', (_name, hasFocus, readOnly, isValid, width, colour) => {
    // The screen must be set up before textFieldBorder runs, since the resting width is read from
    // ZoltBorders during the call. A width of 390 makes that border exactly 1.
    setUpScreenForTesting(390);
    expect(textFieldBorder({ hasFocus, readOnly, isValid })).toEqual({ width, colour });
  });

  test('the resting border is 1 dp and the focused one a logical pixel on a narrow screen', () => {
    setUpScreenForTesting(195);
    // Half the 390 width halves the scaled border, from 1 to 0.5. The focused width is a plain
    // constant and stays at 1.
    expect(textFieldBorder({ hasFocus: false, readOnly: false, isValid: true }).width).toBe(0.5);
    expect(textFieldBorder({ hasFocus: true, readOnly: false, isValid: true }).width).toBe(1);
  });
});

describe('validatorAnswer', () => {
  // Null and undefined both fall through to true, so a validator that gives no answer accepts the
  // value. Only an explicit false rejects it.
  test.each([
    ['no validator', undefined, true],
    ['a validator with no answer', () => undefined, true],
    ['a validator answering null', () => null, true],
    ['a validator accepting', () => true, true],
    ['a validator rejecting', () => false, false],
  ])('%s', (_name, validator, expected) => {
    expect(validatorAnswer(validator, 'x')).toBe(expected);
  });

  test('the validator is asked about the given value', () => {
    const validator = jest.fn((value: string) => value.length > 2);
    // Two characters are not more than 2, so the validator says false. That answer must come back
    // as it is and not be replaced by the default of true.
    expect(validatorAnswer(validator, 'ab')).toBe(false);
    expect(validator).toHaveBeenCalledWith('ab');
  });
});

describe('validityChangeOnFocus', () => {
  // The date flag matters only on entering: a text field drops its rejection there, while a date
  // field keeps its last answer. Leaving validates in both modes.
  test.each([
    ['leaving a text field validates and redraws', true, false, false, 'validate'],
    ['leaving a date field validates and redraws', true, false, true, 'validate'],
    ['entering a text field marks it valid', false, true, false, 'markValid'],
    ['entering a date field keeps its validity', false, true, true, 'none'],
  ])('%s', (_name, hadFocus, hasFocus, isDate, kind) => {
    expect(validityChangeOnFocus({ hadFocus, hasFocus, isDate }).kind).toBe(kind);
  });
});

describe('effectiveAutocorrect', () => {
  // Autocorrection survives in one combination only, when it is asked for and the text is not
  // obscured. Obscuring overrides a request for it.
  test.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
    [false, true, false],
  ])('autocorrect %s with obscured text %s gives %s', (autocorrect, obscureText, expected) => {
    expect(effectiveAutocorrect(autocorrect, obscureText)).toBe(expected);
  });
});

describe('nativeKeyboardProps', () => {
  // One line needs maxLines of 1 and a minimum of at most 1, unless the text is obscured, which
  // forces it. So minLines 2 with maxLines 1 is multi-line, and numberOfLines still passes on the
  // 1. Without maxLines the input is multi-line but has no line count. The const assertion keeps
  // the keyboard names as literals, so they fit the ZoltKeyboardType union.
  test.each([
    [
      'one line of text',
      'text',
      undefined,
      1,
      false,
      { keyboardType: 'default', multiline: false, numberOfLines: undefined },
    ],
    [
      'an e-mail address',
      'emailAddress',
      undefined,
      1,
      false,
      { keyboardType: 'email-address', multiline: false, numberOfLines: undefined },
    ],
    [
      'a phone number',
      'phone',
      undefined,
      1,
      false,
      { keyboardType: 'phone-pad', multiline: false, numberOfLines: undefined },
    ],
    [
      'a number',
      'number',
      undefined,
      1,
      false,
      { keyboardType: 'numeric', multiline: false, numberOfLines: undefined },
    ],
    [
      'no line limit grows with the text',
      undefined,
      undefined,
      undefined,
      false,
      { keyboardType: undefined, multiline: true, numberOfLines: undefined },
    ],
    [
      'several lines',
      'multiline',
      3,
      5,
      false,
      { keyboardType: 'default', multiline: true, numberOfLines: 5 },
    ],
    [
      'a minimum above one line',
      'text',
      2,
      1,
      false,
      { keyboardType: 'default', multiline: true, numberOfLines: 1 },
    ],
    [
      'obscured text is always one line',
      'text',
      undefined,
      undefined,
      true,
      { keyboardType: 'default', multiline: false, numberOfLines: undefined },
    ],
  ] as const)('%s', (_name, keyboardType, minLines, maxLines, obscureText, expected) => {
    expect(nativeKeyboardProps({ keyboardType, minLines, maxLines, obscureText })).toEqual(
      expected,
    );
  });
});
