/*
 * Checks the check box through what it renders and what it reports: the colour of its fill, the
 * colour of its mark, its accessibility state and its calls to `onChanged`. The box keeps no
 * state, so a tap leaves the drawn value alone and the tests look at the callback's argument
 * instead. The `tap` and `fillColour` helpers both find their element through the shared `id`, so
 * each render that uses them must pass it as `testID`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppColours } from '../../core/theme/app_colours';
import { toCssColour } from '../../core/theme/argb_colour';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { TappableWidget } from './buttons/tappable_widget';
import { ariaPropGiven, tapForTesting } from './tap_for_testing';
import { ZoltCheckBox } from './zolt_check_box';

const id = 'box';

const tap = () => tapForTesting(id);

/**
 * Reads the inner view, which the box names by adding `-fill` to its own id. The style is
 * flattened first, so the lookup works for a single object and for an array alike.
 */
function fillColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId(`${id}-fill`).props.style).backgroundColor;
}

beforeEach(() => setUpScreenForTesting(390));

describe('ZoltCheckBox', () => {
  test.each([
    ['an empty box is ticked', false, true],
    ['a ticked box is emptied', true, false],
  ])('a tap on %s', async (_name, value, expected) => {
    const onChanged = jest.fn();
    render(
      <ZoltCheckBox
        testID={id}
        value={value}
        onChanged={onChanged}
        activeColor={AppColours.zoltPurple}
      />,
    );
    await tap();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  // An empty box still has a background colour, the transparent one, so the second case compares
  // with that colour and not with `undefined`.
  test.each([
    ['ticked, it is filled with the active colour', true, toCssColour(AppColours.zoltPurple)],
    ['empty, it is not filled', false, toCssColour(AppColours.transparent)],
  ])('%s', (_name, value, colour) => {
    render(
      <ZoltCheckBox
        testID={id}
        value={value}
        onChanged={jest.fn()}
        activeColor={AppColours.zoltPurple}
      />,
    );
    expect(fillColour()).toBe(colour);
    // The box passes on only `checked`; `disabled: false` is added below it, by way of
    // `TappableWidget`.
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({
      checked: value,
      disabled: false,
    });
  });

  test('without onChanged a tap changes nothing, and the ticked box looks disabled', async () => {
    render(<ZoltCheckBox testID={id} value activeColor={AppColours.black} />);
    await tap();
    // Without `onChanged` the fill is the active colour at 0.38 opacity, so it differs from plain
    // black while the box is still ticked. An emptied box would pass this line too, but `value` is
    // fixed by the render above.
    expect(fillColour()).not.toBe(toCssColour(AppColours.black));
    // The disabled look is a matter of colour only: the box does not tell assistive technology
    // that it is disabled.
    expect(screen.getByTestId(id)).toBeEnabled();
  });

  // Passing `undefined` explicitly has the same effect as leaving the prop out, since a default
  // parameter value applies to both.
  test.each([
    ['off-white when no colour is given', undefined, AppColours.offWhite],
    ['the given check colour', AppColours.black, AppColours.black],
  ])('the check mark is %s', (_name, checkColor, expected) => {
    render(
      <ZoltCheckBox
        testID={id}
        value
        onChanged={jest.fn()}
        activeColor={AppColours.zoltPurple}
        checkColor={checkColor}
      />,
    );
    // The mark has no test id, so it is found by component type. It exists only in a ticked box,
    // hence `value` in the render above.
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe(toCssColour(expected));
  });

  test('a box that ignores taps looks enabled and leaves every touch to what holds it', async () => {
    const onRow = jest.fn();
    const onChanged = jest.fn();
    render(
      <TappableWidget onTap={onRow} testID="row">
        <ZoltCheckBox
          testID={id}
          value
          onChanged={onChanged}
          activeColor={AppColours.black}
          ignoresTaps
        />
      </TappableWidget>,
    );
    expect(fillColour()).toBe(toCssColour(AppColours.black));
    // With `none` a touch passes through the box to the row, which is why the tap below is aimed
    // at `row` and not at the box.
    expect(screen.getByTestId(id).props.pointerEvents).toBe('none');
    expect(screen.getByRole('checkbox')).toBeChecked();
    await tapForTesting('row');
    expect(onRow).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // react-native-web writes only the aria-* props into the page, so the
  // checked state must travel there as well as in the accessibility state.
  test.each([
    ['a ticked box that takes taps', true, false],
    ['an empty box that takes taps', false, false],
    ['a ticked box that ignores taps', true, true],
    ['an empty box that ignores taps', false, true],
  ])('%s tells its name and checked state', (_name, value, ignoresTaps) => {
    render(
      <ZoltCheckBox
        testID={id}
        value={value}
        onChanged={jest.fn()}
        activeColor={AppColours.zoltPurple}
        ignoresTaps={ignoresTaps}
        accessibilityLabel="Remember me"
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Remember me', checked: value });
    // An empty box must carry an explicit `false`: a missing attribute would give `undefined` and
    // fail here.
    expect(ariaPropGiven(box, 'aria-checked')).toBe(value);
    expect(screen.queryByRole('checkbox', { checked: !value })).toBeNull();
  });
});
