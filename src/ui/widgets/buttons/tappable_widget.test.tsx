/*
 * Checks the press reaction at two levels: first as plain data, by passing events to nextTapFade,
 * then through a rendered TappableWidget. The rendered tests spy on Animated.timing and read its
 * latest config, so they judge the fade that was asked for, not the frames that were drawn. That
 * spy is shared by the whole second suite and cleared after each test, otherwise a fade recorded
 * by one test could satisfy the next. A touch is played as separate pressIn, pressOut and press
 * events, because each simulated event runs just its own handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, ScrollView, StyleSheet, Text } from 'react-native';
import { flippedOverdampedSpring, overdampedSpring } from '../animations/spring_curves';
import type { TapFade, TapFadeEvent } from './tap_fade';
import { initialTapFade, nextTapFade, tapFadeSettings } from './tap_fade';
import { TappableWidget } from './tappable_widget';

describe('tap fade', () => {
  const settings = tapFadeSettings({});
  const disabled = tapFadeSettings({ enabled: false });
  const faded: TapFade = { opacity: 0.5, durationMs: 75, curve: flippedOverdampedSpring };
  const restored: TapFade = { opacity: 1, durationMs: 500, curve: overdampedSpring };

  test('starts at full opacity', () => {
    expect(initialTapFade(settings)).toMatchObject({ opacity: 1 });
  });

  test.each<[string, TapFadeEvent, ReturnType<typeof tapFadeSettings>, TapFade]>([
    ['pointer down while enabled fades in', 'pointerDown', settings, faded],
    ['pointer up fades back', 'pointerUp', settings, restored],
    ['a cancelled tap fades back', 'tapCancelled', settings, restored],
    ['pointer up fades back while disabled', 'pointerUp', disabled, restored],
  ])('%s', (_name, event, withSettings, expected) => {
    // Each row must start from a state its event can change: pointerDown starts from full opacity,
    // the release events from the faded state. The disabled pointerUp row also starts faded, which
    // is the case of an element disabled while a finger is on it.
    const from: TapFade = event === 'pointerDown' ? initialTapFade(withSettings) : faded;
    expect(nextTapFade(from, event, withSettings)).toEqual(expected);
  });

  test('pointer down while disabled changes nothing', () => {
    const start = initialTapFade(disabled);
    // Checks identity, not just equal values. The widget uses nextTapFade as a state updater, and
    // React skips the effects of an update that returns the same object.
    expect(nextTapFade(start, 'pointerDown', disabled)).toBe(start);
  });

  test('given curves and durations replace the defaults', () => {
    const linear = (t: number) => t;
    const custom = tapFadeSettings({
      fadeInCurve: linear,
      fadeInDuration: 10,
      fadeOutCurve: linear,
      fadeOutDuration: 20,
    });
    // The half opacity is not part of the settings, so it stays 0.5 here; only the curves and
    // times change, to 10 ms going down and 20 ms coming back.
    const down = nextTapFade(initialTapFade(custom), 'pointerDown', custom);
    expect(down).toEqual({ opacity: 0.5, durationMs: 10, curve: linear });
    expect(nextTapFade(down, 'pointerUp', custom)).toEqual({
      opacity: 1,
      durationMs: 20,
      curve: linear,
    });
  });
});

describe('TappableWidget', () => {
  const id = 'tappable';
  // The spy calls through to the real function and is created once for the suite, so it has to
  // outlive the single tests.
  const timing = jest.spyOn(Animated, 'timing');
  // Clearing forgets the recorded calls but keeps the spy in place; restoring it here would leave
  // the later tests with nothing recorded.
  afterEach(() => timing.mockClear());

  /** The opacity the element was last told to fade to, with the fade's duration and curve. */
  function lastFade() {
    // Before the first fade there is no last call, so the result is undefined and a matcher fails
    // with a readable message instead of a thrown error.
    const config = timing.mock.lastCall?.[1];
    return config && { opacity: config.toValue, duration: config.duration, easing: config.easing };
  }

  function renderTappable(onTap: () => void, enabled = true) {
    render(
      <TappableWidget testID={id} onTap={onTap} enabled={enabled}>
        <Text>Row</Text>
      </TappableWidget>,
    );
  }

  test('a completed tap fades, restores and runs the callback once', () => {
    const onTap = jest.fn();
    renderTappable(onTap);
    // The component passes its style as an array with the animated opacity last, so it must be
    // flattened before the opacity can be read.
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style).opacity).toBe(1);

    fireEvent(screen.getByTestId(id), 'pressIn');
    expect(lastFade()).toEqual({ opacity: 0.5, duration: 75, easing: flippedOverdampedSpring });
    expect(onTap).not.toHaveBeenCalled();

    // The press event runs onPress alone, so the release is sent separately; without it the
    // restoring fade would not be asked for.
    fireEvent(screen.getByTestId(id), 'pressOut');
    fireEvent.press(screen.getByTestId(id));
    expect(lastFade()).toEqual({ opacity: 1, duration: 500, easing: overdampedSpring });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a touch that ends without a tap, as one taken over by a scroll, restores and runs no callback', () => {
    const onTap = jest.fn();
    render(
      <ScrollView>
        <TappableWidget testID={id} onTap={onTap}>
          <Text>Row</Text>
        </TappableWidget>
      </ScrollView>,
    );

    fireEvent(screen.getByTestId(id), 'pressIn');
    expect(lastFade()).toMatchObject({ opacity: 0.5 });
    // No press event follows. The return to full opacity must therefore come from onPressOut,
    // while onTap hangs on onPress and stays silent.
    fireEvent(screen.getByTestId(id), 'pressOut');
    expect(lastFade()).toMatchObject({ opacity: 1, duration: 500 });
    expect(onTap).not.toHaveBeenCalled();
  });

  test('while disabled a tap neither fades nor runs the callback', () => {
    const onTap = jest.fn();
    renderTappable(onTap, false);
    // Drops anything recorded while mounting, so the check below concerns the touch alone.
    timing.mockClear();

    fireEvent(screen.getByTestId(id), 'pressIn');
    fireEvent.press(screen.getByTestId(id));
    // Rules out only a fade to 0.5; a call that restores full opacity would still be accepted.
    expect(timing).not.toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0.5 }),
    );
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId(id)).toBeDisabled();
  });

  test('disabled while held, it comes back to full opacity', () => {
    const onTap = jest.fn();
    renderTappable(onTap);
    fireEvent(screen.getByTestId(id), 'pressIn');
    expect(lastFade()).toMatchObject({ opacity: 0.5 });

    // No pressOut is sent, so the fade back can only come from the effect that applies pointerUp
    // when enabled turns false. The rerender flushes effects, so the new timing call is already
    // recorded on the next line.
    screen.rerender(
      <TappableWidget testID={id} onTap={onTap} enabled={false}>
        <Text>Row</Text>
      </TappableWidget>,
    );
    expect(lastFade()).toMatchObject({ opacity: 1 });
  });

  test.each([
    ['translucent', undefined],
    ['opaque', undefined],
    ['deferToChild', 'box-none'],
  ] as const)('with behaviour %s the element takes touches %s', (behavior, pointerEvents) => {
    render(
      <TappableWidget testID={id} behavior={behavior}>
        <Text>Row</Text>
      </TappableWidget>,
    );
    // The value is looked up in the style, where the component puts it, not among the props. With
    // box-none the element itself takes no touches but its children still do; undefined leaves the
    // platform's default.
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style).pointerEvents).toBe(
      pointerEvents,
    );
  });

  test('is a button by default, with its name, extra state and the aria twins of that state', () => {
    render(
      <TappableWidget
        testID={id}
        accessibilityLabel="Remember me"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: true }}
        enabled={false}
      >
        <Text>Row</Text>
      </TappableWidget>,
    );
    // The disabled state is not passed in accessibilityState: it is derived from enabled={false}
    // and merged with the given checked state, and the query needs both at once.
    expect(
      screen.getByRole('checkbox', { name: 'Remember me', checked: true, disabled: true }),
    ).toBeOnTheScreen();
    // The web's page reads only the aria-* props, which the pressable hands on as they are.
    expect(
      screen.UNSAFE_queryAllByProps({ 'aria-checked': true, 'aria-disabled': true }),
    ).not.toHaveLength(0);
    screen.rerender(<TappableWidget testID={id} />);
    expect(screen.getByRole('button')).toBeOnTheScreen();
  });

  test('the accessibility activate action taps, unless disabled', () => {
    const onTap = jest.fn();
    renderTappable(onTap);
    const activate = { nativeEvent: { actionName: 'activate' } };
    // This handler calls onTap directly and does not pass through onPress, so it carries its own
    // check of enabled, which the second half of the test covers.
    act(() => screen.getByTestId(id).props.onAccessibilityAction(activate));
    expect(onTap).toHaveBeenCalledTimes(1);

    screen.rerender(
      <TappableWidget testID={id} onTap={onTap} enabled={false}>
        <Text>Row</Text>
      </TappableWidget>,
    );
    act(() => screen.getByTestId(id).props.onAccessibilityAction(activate));
    // The count carries over from the enabled half, so it stays at 1 only if the second activation
    // was ignored.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
