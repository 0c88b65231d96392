/*
 * Exercises CollapsibleText, which compares the heights of two hidden copies of its text, one
 * whole and one cut to trimLines, to decide whether a link is needed. The test renderer lays
 * nothing out, so a test has to report both heights through renderMeasured before a link or a
 * fixed box height can appear. A tap then starts a timed movement, and the fake clock must be
 * advanced before the box changes height or a collapsed text is cut again. A spy on
 * Animated.timing records what each movement asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Animated, StyleSheet } from 'react-native';

import { AppColours } from '../../core/theme/app_colours';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import { toCssColour } from '../../core/theme/argb_colour';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { criticallyDampedSpring, overdampedSpring } from './animations/spring_curves';
import type { CollapsibleTextProps } from './collapsible_text';
import { CollapsibleText } from './collapsible_text';

beforeEach(() => {
  setUpScreenForTesting(390);
  // The height moves on React Native's JavaScript-driven timing, which runs on timers.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The spy calls through, so the box really moves while the configs are being recorded.
 */
const timing = jest.spyOn(Animated, 'timing');
afterEach(() => timing.mockClear());

/** Lets every movement of the box run to its end. */
function settle() {
  // 1000 ms is longer than the default movement of 700 ms and the custom one of 200 ms. It runs
  // inside act because the end of a collapse updates the component.
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * 600 characters, but the length decides nothing here: whether the text fits depends only on the
 * heights a test reports.
 */
const LONG = 'A long description. '.repeat(30);

function layout(element: ReactTestInstance, height: number) {
  // Only the height matters to these tests; the position and the width of 300 are filler that
  // completes the event.
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
}

/** Renders the text and reports the heights its two measuring copies would have. */
function renderMeasured(
  heights: { full: number; trimmed: number },
  props: Partial<CollapsibleTextProps> = {},
) {
  // The props are spread last and may replace anything, but a different testID would break the
  // helpers below, which look for ids starting with "c-".
  const view = render(<CollapsibleText text={LONG} testID="c" {...props} />);
  // Both heights are reported in one act, since a single one gives nothing to compare.
  act(() => {
    layout(measuring('full'), heights.full);
    layout(measuring('trimmed'), heights.trimmed);
  });
  return view;
}

// The measuring copies are hidden from screen readers, so queries must ask for hidden elements.
const measuring = (which: 'full' | 'trimmed') =>
  screen.getByTestId(`c-measure-${which}`, { includeHiddenElements: true });

/**
 * Looks the box up afresh on each call, so it gives the height at that moment. Undefined means
 * that no height is set and the box follows its text.
 */
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('c-box').props.style)?.height;
/**
 * Undefined means that the text is not cut.
 */
const shownLines = () => screen.getByTestId('c-text').props.numberOfLines;

describe('CollapsibleText', () => {
  test('shows the text cut to trimLines and no link until it is measured', () => {
    render(<CollapsibleText text={LONG} trimLines={3} testID="c" />);
    expect(shownLines()).toBe(3);
    expect(measuring('trimmed').props.numberOfLines).toBe(3);
    expect(measuring('full').props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('c-toggle')).toBeNull();
  });

  test.each([
    ['the same height', 40],
    ['a rounding difference', 40.4],
  ])('a text that fits (%s) shows no link and keeps its own height', (_what, full) => {
    // In the second row the copies differ by 0.4 (40.4 against 40), which must count as fitting; a
    // strict comparison would offer a link that reveals nothing.
    renderMeasured({ full, trimmed: 40 });
    expect(screen.queryByTestId('c-toggle')).toBeNull();
    expect(boxHeight()).toBeUndefined();
  });

  test('expands and collapses by its links, the box following the measured heights', () => {
    renderMeasured({ full: 120, trimmed: 40 }, { trimLines: 2 });
    expect(screen.getByTestId('c-toggle')).toHaveTextContent('more');
    expect(boxHeight()).toBe(40);
    expect(shownLines()).toBe(2);

    fireEvent.press(screen.getByTestId('c-toggle'));
    expect(screen.getByTestId('c-toggle')).toHaveTextContent('less');
    expect(screen.getByTestId('c-toggle').props.accessibilityState).toEqual({ expanded: true });
    expect(shownLines()).toBeUndefined();
    // On its way, then at the whole height.
    act(() => jest.advanceTimersByTime(350));
    // 350 ms is half of the default 700 ms, so the height must lie strictly between the two ends.
    expect(boxHeight()).toBeGreaterThan(40);
    expect(boxHeight()).toBeLessThan(120);
    settle();
    expect(boxHeight()).toBe(120);

    fireEvent.press(screen.getByTestId('c-toggle'));
    expect(screen.getByTestId('c-toggle')).toHaveTextContent('more');
    // The whole text stays while the box shrinks and is cut once the movement ends.
    act(() => jest.advanceTimersByTime(350));
    // Cutting the text at the start of the collapse would leave a gap under two lines while the
    // box is still tall.
    expect(shownLines()).toBeUndefined();
    settle();
    expect(boxHeight()).toBe(40);
    expect(shownLines()).toBe(2);
  });

  test('expanding again while it collapses keeps the whole text', () => {
    renderMeasured({ full: 120, trimmed: 40 });
    fireEvent.press(screen.getByTestId('c-toggle'));
    settle();
    fireEvent.press(screen.getByTestId('c-toggle'));
    act(() => jest.advanceTimersByTime(350));
    // This third tap lands 350 ms into a 700 ms collapse, so the collapse is interrupted before it
    // could finish.
    fireEvent.press(screen.getByTestId('c-toggle'));
    settle();
    // The stopped collapse did not cut the text at its end.
    expect(boxHeight()).toBe(120);
    expect(shownLines()).toBeUndefined();
  });

  test.each([
    ['700 ms on the over-damped spring by default', {}, 700, overdampedSpring],
    [
      'the given duration and curve',
      { duration: 200, curve: criticallyDampedSpring },
      200,
      criticallyDampedSpring,
    ],
  ])('animates the height over %s', (_what, props, duration, easing) => {
    renderMeasured({ full: 120, trimmed: 40 }, props);
    fireEvent.press(screen.getByTestId('c-toggle'));
    // The second tap comes before the clock has moved, so the collapse replaces an expansion that
    // has hardly begun; both requests are still recorded in order.
    fireEvent.press(screen.getByTestId('c-toggle'));
    settle();
    // None of the rows sets trimLines, so 4 is the default.
    expect(shownLines()).toBe(4);
    // The whole list is compared, so an additional movement, such as one started by the measuring,
    // would fail the test. The native driver must be off because it cannot animate a height.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      { toValue: 120, duration, easing, useNativeDriver: false },
      { toValue: 40, duration, easing, useNativeDriver: false },
    ]);
  });

  test('a new measurement while expanded moves the box to the new whole height', () => {
    renderMeasured({ full: 120, trimmed: 40 });
    fireEvent.press(screen.getByTestId('c-toggle'));
    act(() => layout(measuring('full'), 200));
    // The clock is not advanced after the new measurement, so the box has to take the height of
    // 200 at once instead of moving there over time.
    expect(boxHeight()).toBe(200);
  });

  test('takes its link texts and styles from the props', () => {
    renderMeasured(
      { full: 120, trimmed: 40 },
      {
        expandText: 'Read more',
        collapseText: 'Read less',
        style: AppTextStyles._dp10HelveticaNeue,
        linkStyle: AppTextStyles._dp12Purple,
      },
    );
    const toggle = screen.getByTestId('c-toggle');
    expect(toggle).toHaveTextContent('Read more');
    // Comparing the font size is enough to tell the two given styles apart on the link and on the
    // text.
    expect(StyleSheet.flatten(toggle.props.style).fontSize).toBe(
      AppTextStyles._dp12Purple.fontSize,
    );
    expect(StyleSheet.flatten(screen.getByTestId('c-text').props.style).fontSize).toBe(
      AppTextStyles._dp10HelveticaNeue.fontSize,
    );
    fireEvent.press(toggle);
    expect(screen.getByTestId('c-toggle')).toHaveTextContent('Read less');
  });

  test('its default link is the text style in purple', () => {
    renderMeasured({ full: 120, trimmed: 40 });
    expect(StyleSheet.flatten(screen.getByTestId('c-toggle').props.style).color).toBe(
      toCssColour(AppColours.zoltPurple),
    );
  });

  test.each([
    [true, 'expands', 120],
    [false, 'does nothing', 40],
  ])(
    'with expandsOnTextTap %s a tap on the collapsed text %s',
    (expandsOnTextTap, _what, height) => {
      renderMeasured({ full: 120, trimmed: 40 }, { expandsOnTextTap });
      // Presses the text and not the link, so a change of height can only come from
      // expandsOnTextTap: 120 when it is on, 40 when it is off.
      fireEvent.press(screen.getByTestId('c-text'));
      settle();
      expect(boxHeight()).toBe(height);
    },
  );

  test('a tap on the expanded text does not collapse it', () => {
    renderMeasured({ full: 120, trimmed: 40 }, { expandsOnTextTap: true });
    fireEvent.press(screen.getByTestId('c-toggle'));
    settle();
    // With no onTextTap given, the expanded text has no press handler at all, so collapsing is
    // left to the link.
    expect(screen.getByTestId('c-text').props.onPress).toBeUndefined();
    expect(boxHeight()).toBe(120);
  });

  test('onTextTap hears every tap on the text, collapsed and expanded, and collapses nothing', () => {
    const onTextTap = jest.fn();
    renderMeasured({ full: 120, trimmed: 40 }, { expandsOnTextTap: true, onTextTap });
    fireEvent.press(screen.getByTestId('c-text'));
    settle();
    expect(onTextTap).toHaveBeenCalledTimes(1);
    expect(boxHeight()).toBe(120);
    // The text is expanded by now, so this tap has to reach the callback, raising its count to 2,
    // and leave the height at 120.
    fireEvent.press(screen.getByTestId('c-text'));
    settle();
    expect(onTextTap).toHaveBeenCalledTimes(2);
    expect(boxHeight()).toBe(120);
  });

  test('the measuring copies are hidden from touch and from screen readers', () => {
    renderMeasured({ full: 120, trimmed: 40 });
    // Climbs from the native text past its Text component to the box around both copies, which
    // carries the hiding props for the two of them.
    const box = measuring('full').parent?.parent;
    expect(box?.props).toMatchObject({
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    // Absolute positioning keeps the copies from adding to the height of the visible text, and
    // zero opacity hides them while they are still laid out and can be measured.
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      position: 'absolute',
      opacity: 0,
    });
  });
});
