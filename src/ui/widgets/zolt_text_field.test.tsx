/*
 * Drives the field with focus, change, blur and press events on its input, and reads the outcome
 * from the input's props and from the border of the `-box` view. The validator's answer and the
 * red border are separate matters: the field asks after its first frame, on a change and on a
 * picked date, while red appears on leaving the field or, for a picked date, once the caller draws
 * it again. Tests that depend on the first frame use fake timers or wait for a frame. The date
 * picker is a mock, so each date test supplies the answer itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { AppColours } from '../../core/theme/app_colours';
import { toCssColour } from '../../core/theme/argb_colour';
import { ZoltDateTime } from '../../utils/date_time';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { showDatePicker } from './date_picker/show_date_picker';
import { tapForTesting } from './tap_for_testing';
import { TextEditingController } from './text_editing_controller';
import type { ZoltTextFieldProps } from './zolt_text_field';
import { ZoltTextField } from './zolt_text_field';

// Replaced by a bare mock, so no picker opens and a test decides which date comes back. Jest lifts
// this call above the imports, so the field gets the mock as well.
jest.mock('./date_picker/show_date_picker', () => ({ showDatePicker: jest.fn() }));
// The web build's look, where the browser would ring a focused input.
jest.mock('./text_input_focus_ring', () => jest.requireActual('./text_input_focus_ring.web'));
const pickDate = jest.mocked(showDatePicker);

const id = 'field';
const purple = toCssColour(AppColours.zoltPurple);
const lightPurple = toCssColour(AppColours.lightPurple);
const red = toCssColour(AppColours.red);

const input = () => screen.getByTestId(id);
/**
 * The border belongs to the box around the input, not to the input. Flattening merges a list of
 * styles, so the colour found is the one that wins.
 */
const borderColour = () =>
  StyleSheet.flatten(screen.getByTestId(`${id}-box`).props.style).borderColor as string;
/**
 * Calls the input's focus handler; nothing is really focused, so a test must send focus and blur
 * itself, in the order a user would cause them.
 */
const focus = () => fireEvent(input(), 'focus');
const leave = () => fireEvent(input(), 'blur');
const type = (text: string) => fireEvent.changeText(input(), text);

const atLeastThree = (value: string) => value.length >= 3;

/**
 * The given props come after the test id, so a test can override it; the lookups above would then
 * no longer find the field.
 */
function renderField(props: Partial<ZoltTextFieldProps> = {}) {
  return render(<ZoltTextField testID={id} {...props} />);
}

beforeEach(() => {
  setUpScreenForTesting(390);
  // The test renderer's inputs share one mock of their focus method.
  jest.clearAllMocks();
  // Clearing forgets calls but keeps queued answers. The reset also drops a date that an earlier
  // test queued and never used.
  pickDate.mockReset();
});

describe('ZoltTextField validation', () => {
  test.each([
    ['an invalid value turns the border red', 'ab', atLeastThree, red],
    ['a valid value keeps the border light purple', 'abc', atLeastThree, lightPurple],
    ['without a validator the border never turns red', 'a', undefined, lightPurple],
    ['a validator without an answer accepts', 'a', () => undefined, lightPurple],
  ])('leaving the field: %s', (_name, value, validator, expected) => {
    renderField({ validator });
    // The order matters: the colour is judged on leaving, so the value has to be typed before the
    // blur.
    focus();
    type(value);
    leave();
    expect(borderColour()).toBe(expected);
  });

  test('typing asks the validator after the change callback, but only leaving colours the border', () => {
    // Both callbacks write to one list, because two separate mocks would not show which of them
    // ran first.
    const calls: string[] = [];
    const validator = jest.fn((value: string) => {
      calls.push(`validator ${value}`);
      return atLeastThree(value);
    });
    const onChanged = jest.fn((value: string) => calls.push(`onChanged ${value}`));
    renderField({ validator, onChanged });
    expect(borderColour()).toBe(lightPurple);

    focus();
    type('ab');
    expect(calls).toEqual(['onChanged ab', 'validator ab']);
    // The validator has already rejected "ab" here, yet the border stays in its focus colour until
    // the field is left.
    expect(validator).toHaveLastReturnedWith(false);
    expect(borderColour()).toBe(purple);

    leave();
    expect(validator).toHaveBeenLastCalledWith('ab');
    expect(borderColour()).toBe(red);

    // Back in the field the rejection is cleared; typing a rejected value
    // again does not bring the red back while the field rests.
    focus();
    expect(borderColour()).toBe(purple);
    type('abc');
    leave();
    expect(validator).toHaveBeenLastCalledWith('abc');
    expect(borderColour()).toBe(lightPurple);
  });

  test('a change while the field is not focused reports a rejection without turning red', () => {
    const validator = jest.fn(atLeastThree);
    renderField({ validator });
    // No focus event comes first, as when text changes without the user being in the field. The
    // rejection is reported, but there was no leaving to colour the border.
    type('a');
    expect(validator).toHaveBeenLastCalledWith('a');
    expect(validator).toHaveLastReturnedWith(false);
    expect(borderColour()).toBe(lightPurple);
  });

  test.each([
    ['its initial text', { initialValue: 'ab' }, 'ab'],
    ['its controller’s text', { controller: new TextEditingController('abcd') }, 'abcd'],
    ['no text', {}, ''],
    [
      'a read-only field’s text',
      { initialValue: 'a@zolt.example', readOnly: true },
      'a@zolt.example',
    ],
  ])(
    'after its first frame the field asks the validator about %s, leaving the border alone',
    (_name, props, expected) => {
      // Must come before the render: the field schedules its first-frame work while mounting, and
      // a real timer would escape the control of this test.
      jest.useFakeTimers();
      try {
        // Rejects everything, so a first check that wrongly coloured the border would show as red
        // below.
        const validator = jest.fn(() => false);
        renderField({ validator, ...props });
        expect(validator).not.toHaveBeenCalled();
        act(() => jest.runOnlyPendingTimers());
        // Comparing the whole list of calls proves that there was one call and that it carried one
        // argument, the starting text.
        expect(validator.mock.calls).toEqual([[expected]]);
        // Runs whatever the first frame may have scheduled in turn, to show that the check is not
        // repeated.
        act(() => jest.runOnlyPendingTimers());
        expect(validator).toHaveBeenCalledTimes(1);
        expect(borderColour()).toBe(lightPurple);
      } finally {
        // Restored even when an expectation fails; otherwise later tests that wait for a real
        // frame would hang.
        jest.useRealTimers();
      }
    },
  );

  test('a field gone before its first frame asks nothing', () => {
    jest.useFakeTimers();
    try {
      const validator = jest.fn(() => true);
      // Unmounts before any timer has run, so the scheduled check must be cancelled or do nothing
      // when its time comes.
      renderField({ validator }).unmount();
      act(() => jest.runOnlyPendingTimers());
      expect(validator).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a read-only field shows the light-purple border while it has the focus', () => {
    renderField({ readOnly: true });
    focus();
    expect(borderColour()).toBe(lightPurple);
  });
});

describe('ZoltTextField text', () => {
  test('with a controller the text is the controller’s, both ways', () => {
    const controller = new TextEditingController('first');
    renderField({ controller });
    expect(input().props.value).toBe('first');

    type('typed');
    expect(controller.text).toBe('typed');

    // Setting the text notifies the field, which draws again; `act` lets that finish before the
    // input's value is read.
    act(() => {
      controller.text = 'set by the screen';
    });
    expect(input().props.value).toBe('set by the screen');
  });

  test('without a controller a new initial value replaces the text', () => {
    const { rerender } = renderField({ initialValue: '1/01/2000' });
    type('edited');
    expect(input().props.value).toBe('edited');
    // The same component in the same place is updated, not mounted anew, so the field itself has
    // to notice the new initial value and give up "edited".
    rerender(<ZoltTextField testID={id} initialValue="5/03/2024" />);
    expect(input().props.value).toBe('5/03/2024');
  });

  test.each([
    ['obscured text asking for autocorrection', true, true],
    ['obscured text without autocorrection', true, false],
  ])('%s has autocorrection and spell checking off', (_name, obscureText, autocorrect) => {
    // Obscured text wins over the caller's wish: even with `autocorrect` true, both helpers must
    // stay off.
    renderField({ obscureText, autocorrect });
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.autoCorrect).toBe(false);
    expect(input().props.spellCheck).toBe(false);
  });

  test('plain text keeps autocorrection unless it is turned off', () => {
    const { rerender } = renderField();
    expect(input().props.autoCorrect).toBe(true);
    rerender(<ZoltTextField testID={id} autocorrect={false} />);
    expect(input().props.autoCorrect).toBe(false);
  });

  test('the obscured style replaces the style while the text is obscured', () => {
    const style = { fontSize: 14, color: AppColours.black };
    const obscuredStyle = { fontSize: 20, color: AppColours.grey };
    renderField({ style, obscuredStyle, obscureText: true });
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      fontSize: 20,
      color: toCssColour(AppColours.grey),
    });
  });
});

describe('ZoltTextField look and name', () => {
  test.each([
    ['without a style of its own', undefined],
    ['with a style of its own', { fontSize: 14, color: AppColours.black }],
  ])('the hint is grey %s, never the colour of typed text', (_name, style) => {
    renderField({ hintText: 'Email', style });
    expect(input()).toHaveProp('placeholderTextColor', toCssColour(AppColours.lightGrey));
  });

  test('no browser focus ring covers the border that shows focus', () => {
    renderField({ hintText: 'Email' });
    focus();
    // Holds through the web variant of the focus ring module, mocked in at the top; the border is
    // then the one sign of focus.
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ outlineStyle: 'none' });
    expect(borderColour()).toBe(purple);
  });

  test.each<[string, Partial<ZoltTextFieldProps>, string]>([
    ['by its hint', { hintText: 'Email' }, 'Email'],
    [
      'by its own name over the hint',
      { hintText: 'you@example.com', accessibilityLabel: 'Email' },
      'Email',
    ],
    ['by its own name without a hint', { accessibilityLabel: 'Bio' }, 'Bio'],
  ])('a field is found %s', (_name, props, label) => {
    renderField(props);
    // Compares with the input itself, so the name must sit on the element that takes the text and
    // not on a view around it.
    expect(screen.getByLabelText(label)).toBe(input());
  });
});

describe('ZoltTextField date mode', () => {
  // Months count from 1 here: month 3 is written "03" in the field's text, while the day keeps a
  // single digit, as in "5/03/2024".
  const local = (year: number, month: number, day: number) =>
    ZoltDateTime.local({ year, month, day });

  // The field's own first-frame call to the validator is over once this resolves.
  async function renderDateField(props: Partial<ZoltTextFieldProps>) {
    const result = renderField({ isDate: true, readOnly: true, ...props });
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    return result;
  }

  async function pick(date: ZoltDateTime | undefined) {
    // The answer is queued before the press, because the press is what asks for it. The async
    // `act` then lets the promise settle, so the callbacks have run when `pick` returns.
    pickDate.mockResolvedValueOnce(date);
    await act(async () => {
      fireEvent.press(input());
    });
  }

  test.each([
    [local(2024, 3, 5), '5/03/2024'],
    [local(2021, 12, 7), '7/12/2021'],
    [local(1999, 10, 31), '31/10/1999'],
  ])('picking %s hands "%s" to onChanged, then to the validator', async (date, text) => {
    const calls: string[] = [];
    const onChanged = jest.fn((value: string) => calls.push(`onChanged ${value}`));
    // `push` returns the new length of the list, which is at least 1, so this validator logs its
    // value and accepts it.
    const validator = jest.fn((value: string) => calls.push(`validator ${value}`) > 0);
    await renderDateField({ onChanged, validator });
    // Empties the list in place, since both callbacks hold on to this same array. It removes the
    // entry left by the first-frame check.
    calls.length = 0;
    await pick(date);
    expect(calls).toEqual([`onChanged ${text}`, `validator ${text}`]);
  });

  test('the picked date is validated, and the border shows it once the caller rebuilds', async () => {
    const validator = jest.fn((value: string) => value.endsWith('2024'));
    // Kept in one object so that each redraw passes the same validator and mode, and only the
    // initial value differs.
    const props = { isDate: true, readOnly: true, validator };
    const { rerender } = await renderDateField(props);
    await pick(local(2023, 3, 5));
    expect(validator).toHaveBeenLastCalledWith('5/03/2023');
    // Plays the part of a caller that stores the picked text and passes it back in; the border is
    // read after this redraw.
    rerender(<ZoltTextField testID={id} {...props} initialValue="5/03/2023" />);
    expect(borderColour()).toBe(red);

    await pick(local(2024, 3, 5));
    rerender(<ZoltTextField testID={id} {...props} initialValue="5/03/2024" />);
    expect(borderColour()).toBe(lightPurple);
  });

  test('cancelling the picker changes nothing', async () => {
    const onChanged = jest.fn();
    const validator = jest.fn(() => false);
    await renderDateField({ onChanged, validator });
    // Drops the first-frame call, so the expectation below speaks of the cancelled picker alone.
    validator.mockClear();
    await pick(undefined);
    expect(onChanged).not.toHaveBeenCalled();
    expect(validator).not.toHaveBeenCalled();
    expect(borderColour()).toBe(lightPurple);
  });

  test.each([
    ['up to the present moment', true, (last: ZoltDateTime) => last.epochMillis <= Date.now()],
    [
      'up to 1 January 2100',
      false,
      (last: ZoltDateTime) => last.epochMillis === local(2100, 1, 1).epochMillis,
    ],
  ])('the picker offers 1 January 1900 %s', async (_name, maxDateIsNow, isExpectedLast) => {
    renderField({ isDate: true, readOnly: true, maxDateIsNow, initialDate: local(2000, 6, 1) });
    // Cancelling is enough here, as the test looks at what the picker was asked for and not at its
    // answer.
    await pick(undefined);
    const request = pickDate.mock.calls[0]?.[0];
    expect(request?.firstDate.epochMillis).toBe(local(1900, 1, 1).epochMillis);
    expect(request?.initialDate.epochMillis).toBe(local(2000, 6, 1).epochMillis);
    // The upper end is checked by a function because the present moment moves on: a limit taken at
    // the tap is at or before the time of this check. The first part keeps an absent request from
    // passing.
    expect(request !== undefined && isExpectedLast(request.lastDate)).toBe(true);
  });

  test('a plain field opens no picker when tapped', () => {
    renderField();
    expect(input().props.onPress).toBeUndefined();
  });
});

describe('ZoltTextField autofocus', () => {
  test.each([
    ['with autofocus asks for the focus after its first frame', true, 1],
    ['without autofocus leaves the focus alone', false, 0],
  ])('a field %s', (_name, autofocus, requests) => {
    jest.useFakeTimers();
    try {
      renderField({ autofocus });
      // The spy goes on after rendering, since the input's instance does not exist before. That is
      // early enough, as the focus is requested a frame later.
      const focusInput = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance, 'focus');
      expect(focusInput).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      // Counts on the mocks being cleared before each test; with a shared focus method, earlier
      // requests would otherwise add up.
      expect(focusInput).toHaveBeenCalledTimes(requests);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ZoltTextField tap mode', () => {
  test('a tap runs onTap once, and the field itself takes no touches and no focus', async () => {
    const onTap = jest.fn();
    renderField({ onTap, hintText: 'Choose a school' });
    // In tap mode the touch target is the `-tap` element around the field, so the tap goes there
    // and not to the input.
    await tapForTesting(`${id}-tap`);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${id}-field`).props.pointerEvents).toBe('none');
    // The button is the one control: the input inside it takes no focus.
    expect(input().props.focusable).toBe(false);
    expect(input().props['aria-disabled']).toBe(true);
    expect(screen.getByTestId(`${id}-tap`)).toHaveAccessibleName('Choose a school');
  });

  test('without onTap the field takes touches', () => {
    renderField();
    expect(screen.queryByTestId(`${id}-tap`)).toBeNull();
    expect(screen.getByTestId(`${id}-field`).props.pointerEvents).toBe('auto');
    // The counterpart of tap mode: with no button around it, the input has to stay reachable by
    // touch and by focus.
    expect(input().props.focusable).toBe(true);
    expect(input().props['aria-disabled']).toBe(false);
  });
});
