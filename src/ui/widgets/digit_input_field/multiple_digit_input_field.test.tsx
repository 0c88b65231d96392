/*
 * Checks the digit-code row at two levels. The first groups call `digitChange` and `enabledBoxes`
 * directly with plain arrays, so the rules for typing, pasting, deleting and unlocking are tested
 * without rendering. The last group renders the row and drives it with events, collecting what
 * `onChanged` receives. Those tests run on fake timers, because the row moves the focus in an
 * animation frame after a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { MultipleDigitInputField, digitChange, enabledBoxes } from './multiple_digit_input_field';

const template = { width: 70, height: 52, boxShadow: [], textStyle: AppTextStyles._dp32Purple };

describe('what a change of one box does', () => {
  test.each([
    ['a digit into an empty box moves on', ['', '', '', ''], 0, '1', ['1', '', '', ''], 1],
    [
      'the last digit stays on the last box',
      ['1', '2', '3', ''],
      3,
      '4',
      ['1', '2', '3', '4'],
      null,
    ],
    ['a digit typed into a full box clears it', ['1', '', '', ''], 0, '12', ['', '', '', ''], null],
    ['five digits pasted clear the box', ['1', '', '', ''], 0, '12345', ['', '', '', ''], null],
    ['an emptied box is a deletion', ['1', '2', '', ''], 1, '', ['1', '', '', ''], null],
  ] as const)('%s', (_name, before, index, text, after, focusNext) => {
    // `change` may be null, which the optional chaining turns into undefined. Undefined equals
    // neither an array nor null, so an unexpected refusal fails here even in the cases that expect
    // `focusNext` to be null.
    const change = digitChange(before, index, text);
    expect(change?.digits).toEqual(after);
    expect(change?.focusNext).toBe(focusNext);
  });

  test('a whole code pasted into one box fills them all and closes the keyboard', () => {
    expect(digitChange(['', '', '', ''], 0, '1234')).toEqual({
      digits: ['1', '2', '3', '4'],
      isPasted: true,
      focusNext: null,
    });
  });

  test.each([
    ['a letter', ['', '', '', ''], 0, 'a'],
    ['a sign next to a digit', ['7', '', '', ''], 0, '7-'],
  ] as const)('%s never reaches a box', (_name, before, index, text) => {
    // Both texts are refused by different paths. 'a' filters down to nothing although the text is
    // not empty; '7-' filters down to '7', the digit the box already holds.
    expect(digitChange(before, index, text)).toBeNull();
  });
});

test.each([
  [
    ['', '', '', ''],
    [true, false, false, false],
  ],
  [
    ['1', '', '', ''],
    [true, true, false, false],
  ],
  [
    ['1', '2', '3', ''],
    [true, true, true, true],
  ],
] as const)('boxes open one by one from the left: %j', (digits, enabled) => {
  expect(enabledBoxes(digits)).toEqual(enabled);
});

describe('the row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each call starts a fresh row of four empty boxes with its own `reported` list, so no codes
  // carry over between tests.
  function renderRow() {
    const reported: string[] = [];
    render(
      <MultipleDigitInputField template={template} onChanged={(code) => reported.push(code)} />,
    );
    const box = (index: number) => screen.getByTestId(`digit-input-${index}`);
    const type = (index: number, text: string) => {
      // The change and the frame it schedules run inside one `act`, so the re-render and the focus
      // move are finished before the next box is typed into.
      act(() => {
        fireEvent.changeText(box(index), text);
        jest.runOnlyPendingTimers();
      });
    };
    return { reported, box, type };
  }

  test('typing 1, 2, 3 and 4 reports each code, opening the next box each time', () => {
    const { reported, box, type } = renderRow();
    expect(box(1).props.editable).toBe(false);
    // The order matters: box 1 becomes editable once the digit of box 0 has been rendered.
    ['1', '2', '3', '4'].forEach((digit, index) => type(index, digit));
    expect(reported).toEqual(['1', '12', '123', '1234']);
    expect(box(3).props.editable).toBe(true);
  });

  test('an emptied box is reported, so the owner never keeps a code no longer shown', () => {
    const { reported, type } = renderRow();
    ['1', '2', '3', '4'].forEach((digit, index) => type(index, digit));
    type(3, '');
    expect(reported.at(-1)).toBe('123');
  });

  test('Backspace on an empty box clears the one before it', () => {
    const { reported, box, type } = renderRow();
    type(0, '1');
    type(1, '2');
    act(() => {
      // The focus event has to come first, because the key handler works from the last focused
      // index and not from the box that sent the key. With 2 recorded and box 2 empty, box 1 loses
      // its '2' and the row reports '1'.
      fireEvent(box(2), 'focus');
      fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
      jest.runOnlyPendingTimers();
    });
    expect(reported.at(-1)).toBe('1');
    expect(box(1).props.value).toBe('');
  });

  test('keys other than Backspace change nothing', () => {
    const { reported, box, type } = renderRow();
    type(0, '1');
    act(() => {
      fireEvent(box(1), 'focus');
      fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Enter' } });
    });
    // The whole list is compared, so a repeated report of the same code would fail too.
    expect(reported).toEqual(['1']);
  });
});
