import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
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
    const from: TapFade = event === 'pointerDown' ? initialTapFade(withSettings) : faded;
    expect(nextTapFade(from, event, withSettings)).toEqual(expected);
  });

  test('pointer down while disabled changes nothing', () => {
    const start = initialTapFade(disabled);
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
  const withTiming = jest.spyOn(Reanimated, 'withTiming');
  afterEach(() => withTiming.mockClear());

  function opacityShown(): number | undefined {
    return StyleSheet.flatten(screen.getByTestId(id).props.style).opacity as number | undefined;
  }

  /** Sends one state change of the tap, as the native side does while a finger moves. */
  function tapState(state: State, oldState: State) {
    const gesture = getByGestureTestId(id);
    act(() => {
      DeviceEventEmitter.emit('onGestureHandlerStateChange', {
        handlerTag: gesture.handlerTag,
        state,
        oldState,
        numberOfPointers: 1,
        x: 0,
        y: 0,
        absoluteX: 0,
        absoluteY: 0,
      });
    });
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
    expect(opacityShown()).toBe(1);

    tapState(State.BEGAN, State.UNDETERMINED);
    expect(opacityShown()).toBe(0.5);
    expect(withTiming).toHaveBeenLastCalledWith(0.5, {
      duration: 75,
      easing: flippedOverdampedSpring,
    });
    expect(onTap).not.toHaveBeenCalled();

    tapState(State.ACTIVE, State.BEGAN);
    tapState(State.END, State.ACTIVE);
    expect(opacityShown()).toBe(1);
    expect(withTiming).toHaveBeenLastCalledWith(1, { duration: 500, easing: overdampedSpring });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['turns into a scroll', State.CANCELLED],
    ['moves away and fails', State.FAILED],
  ])('a touch that %s fades, restores and runs no callback', (_name, endState) => {
    const onTap = jest.fn();
    renderTappable(onTap);

    tapState(State.BEGAN, State.UNDETERMINED);
    expect(opacityShown()).toBe(0.5);

    tapState(endState, State.BEGAN);
    expect(opacityShown()).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('while disabled a tap neither fades nor runs the callback', () => {
    const onTap = jest.fn();
    renderTappable(onTap, false);

    act(() => fireGestureHandler(getByGestureTestId(id), [{ state: State.BEGAN }]));
    expect(opacityShown()).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId(id)).toBeDisabled();
  });

  test('disabled while held, it comes back to full opacity', () => {
    const onTap = jest.fn();
    renderTappable(onTap);
    tapState(State.BEGAN, State.UNDETERMINED);
    expect(opacityShown()).toBe(0.5);

    screen.rerender(
      <TappableWidget testID={id} onTap={onTap} enabled={false}>
        <Text>Row</Text>
      </TappableWidget>,
    );
    expect(opacityShown()).toBe(1);
  });

  test('the accessibility activate action taps, unless disabled', () => {
    const onTap = jest.fn();
    renderTappable(onTap);
    const activate = { nativeEvent: { actionName: 'activate' } };
    act(() => screen.getByTestId(id).props.onAccessibilityAction(activate));
    expect(onTap).toHaveBeenCalledTimes(1);

    screen.rerender(
      <TappableWidget testID={id} onTap={onTap} enabled={false}>
        <Text>Row</Text>
      </TappableWidget>,
    );
    act(() => screen.getByTestId(id).props.onAccessibilityAction(activate));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
