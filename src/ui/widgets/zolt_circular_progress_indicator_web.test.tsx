import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { setUpScreenForTesting } from '../constants/screen_size_testing';
import type * as SpinnerModule from './zolt_circular_progress_indicator';

// The spinner settles how it turns when its module loads: load it as the
// web build does, after the platform is set.
jest.replaceProperty(Platform, 'OS', 'web');
const { ZoltCircularProgressIndicator } = jest.requireActual<typeof SpinnerModule>(
  './zolt_circular_progress_indicator',
);

describe('ZoltCircularProgressIndicator on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setUpScreenForTesting(390);
  });
  afterEach(() => jest.useRealTimers());

  // A spinner that has React draw it again on every frame keeps React busy
  // with urgent work for as long as it turns, and a page waiting behind it
  // in a Suspense fallback, which React reveals at a lower priority, may
  // then never be drawn.
  test('it turns without React drawing it again', () => {
    const onRender = jest.fn();
    render(
      <Profiler id="spinner" onRender={onRender}>
        <ZoltCircularProgressIndicator />
      </Profiler>,
    );
    const drawnOnMount = onRender.mock.calls.length;
    // A frame at a time: act draws what one step changed once, at its end.
    for (let frame = 0; frame < 120; frame += 1) {
      act(() => {
        jest.advanceTimersByTime(16);
      });
    }
    expect(onRender).toHaveBeenCalledTimes(drawnOnMount);
  });

  test('the browser turns it, a whole turn a second, for as long as it is shown', () => {
    render(<ZoltCircularProgressIndicator testID="spinner" />);
    const turning = screen
      .getByTestId('spinner')
      .findAll((node) => 'animationKeyframes' in StyleSheet.flatten(node.props.style ?? {}));
    expect(turning).not.toHaveLength(0);
    expect(StyleSheet.flatten(turning[0]!.props.style)).toMatchObject({
      animationKeyframes: [
        { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      ],
      animationDuration: '1000ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    });
  });
});
