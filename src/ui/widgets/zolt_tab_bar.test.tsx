/*
 * Checks the tab bar together with a real `TabController`, then the controller alone. Selection
 * passes through the controller in both directions: a tap moves it, and a move made elsewhere
 * redraws the bar, so tests read the result from the controller's index and from the label
 * colours. The mark's tests also send a layout event first, since the bar has no width, and so
 * draws no mark, until one arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { TabController } from './tab_controller';
import { ZoltTabBar } from './zolt_tab_bar';
import { zoltTabBarHeader } from './zolt_tab_bar_header';
import { pressForTesting } from './tap_for_testing';

beforeEach(() => setUpScreenForTesting(390));

function tapTab(index: number) {
  // The press changes the controller, which makes the bar draw again; `act` lets that finish
  // before the test reads a colour.
  act(() => pressForTesting(`tabs-tab-${index}`));
}

/**
 * Returns the text element rather than a colour; the expectation reads the colour from its style.
 */
const labelColour = (label: string) => screen.getByText(label);

describe('ZoltTabBar', () => {
  test('shows the selected tab in white and the others in dark grey', () => {
    render(
      <ZoltTabBar
        tabController={new TabController(3, 1)}
        labels={['Jobs', 'Saved', 'Applied']}
        testID="tabs"
      />,
    );
    expect(labelColour('Saved')).toHaveStyle({ color: '#FFFFFFFF' });
    expect(labelColour('Jobs')).toHaveStyle({ color: '#333333FF' });
    expect(labelColour('Applied')).toHaveStyle({ color: '#333333FF' });
  });

  test('a tap selects the tapped tab and redraws the bar', () => {
    const controller = new TabController(3, 1);
    render(
      <ZoltTabBar tabController={controller} labels={['Jobs', 'Saved', 'Applied']} testID="tabs" />,
    );
    tapTab(2);
    expect(controller.index).toBe(2);
    expect(labelColour('Applied')).toHaveStyle({ color: '#FFFFFFFF' });
    expect(labelColour('Saved')).toHaveStyle({ color: '#333333FF' });
  });

  test('of two tabs with the same label, a tap on the second selects the second', () => {
    const controller = new TabController(2);
    // Both labels read the same, so the taps go by the place in the test id; a bar that looked
    // tabs up by label would select the first one twice.
    render(<ZoltTabBar tabController={controller} labels={['Posts', 'Posts']} testID="tabs" />);
    tapTab(1);
    expect(controller.index).toBe(1);
    tapTab(0);
    expect(controller.index).toBe(0);
  });

  test('follows the controller when the screen moves it', () => {
    const controller = new TabController(3);
    render(
      <ZoltTabBar tabController={controller} labels={['Jobs', 'Saved', 'Applied']} testID="tabs" />,
    );
    act(() => controller.animateTo(1));
    expect(labelColour('Saved')).toHaveStyle({ color: '#FFFFFFFF' });
  });

  describe('the selection mark', () => {
    // The spy still runs the real `Animated.timing`. It is set once for the whole group, so its
    // calls are cleared after each test.
    const timing = jest.spyOn(Animated, 'timing');
    afterEach(() => timing.mockClear());

    // The test renderer measures nothing, so the width has to be handed over by hand. The bar
    // divides it by the number of labels: 300 over three tabs gives 100 each.
    function layOut(width: number) {
      fireEvent(screen.getByTestId('tabs'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 43 } },
      });
    }

    function mark() {
      const style = StyleSheet.flatten(screen.getByTestId('tabs-mark').props.style);
      return { width: style.width, translateX: style.transform?.[0]?.translateX };
    }

    /** Where the mark was last told to slide, how fast, and its curve at a quarter. */
    function lastSlide() {
      // The second argument of `Animated.timing` is its configuration; the first is the animated
      // value.
      const config = timing.mock.lastCall?.[1];
      return (
        config && {
          toValue: config.toValue,
          duration: config.duration,
          atQuarter: config.easing?.(0.25),
        }
      );
    }

    test('is put under the selected tab by a layout, without sliding', () => {
      const controller = new TabController(3, 1);
      // A new element each time, so that a rerender draws the bar again.
      const bar = () => (
        <ZoltTabBar tabController={controller} labels={['A', 'B', 'C']} testID="tabs" />
      );
      const { rerender } = render(bar());
      expect(screen.queryByTestId('tabs-mark')).toBeNull();
      // Mounting already starts one slide, to 0, because the tab width has not changed since the
      // first draw. It is dropped here so that the last expectation counts slides caused by
      // layouts.
      timing.mockClear();
      layOut(300);
      // The place is set on the animated value after the layout's draw; the
      // next draw reads it.
      rerender(bar());
      // Tab 1 of three in 300 starts at 1 × 100; at 600 the width and the place both become 200.
      expect(mark()).toEqual({ width: 100, translateX: 100 });
      layOut(600);
      rerender(bar());
      expect(mark()).toEqual({ width: 200, translateX: 200 });
      expect(timing).not.toHaveBeenCalled();
    });

    test.each([
      ['a tap', (_controller: TabController) => tapTab(2)],
      ['the controller', (controller: TabController) => act(() => controller.animateTo(2))],
    ])('slides under the tab that %s selects in 300 ms, slow at both ends', (_case, select) => {
      const controller = new TabController(3);
      render(<ZoltTabBar tabController={controller} labels={['A', 'B', 'C']} testID="tabs" />);
      layOut(300);
      // Forgets the slide started on mount, so the single call counted below comes from the
      // selection.
      timing.mockClear();
      select(controller);
      expect(timing).toHaveBeenCalledTimes(1);
      // Ease-in-out quad: 2t² over the first half.
      expect(lastSlide()).toEqual({ toValue: 200, duration: 300, atQuarter: 0.125 });
    });
  });

  test('the header holds the bar at the tab height', () => {
    render(zoltTabBarHeader(new TabController(2), ['Users', 'Posts'], 'tabs'));
    expect(screen.getByText('Users')).toBeTruthy();
    expect(screen.getByTestId('tabs-header')).toHaveStyle({ height: 43 });
  });
});

describe('TabController', () => {
  test.each([
    ['within range', 2, 2],
    ['past the last tab', 9, 2],
    ['below the first', -1, 0],
    ['not a whole number', 1.7, 1],
    ['not a number', Number.NaN, 0],
  ])('an index %s is kept in range', (_case, index, expected) => {
    const controller = new TabController(3);
    // `animateTo` and the constructor must bring an index into range the same way: with three tabs
    // 9 becomes 2, -1 becomes 0 and 1.7 becomes 1.
    controller.animateTo(index);
    expect(controller.index).toBe(expected);
    expect(new TabController(3, index).index).toBe(expected);
  });

  test('tells its listeners only about real changes', () => {
    const controller = new TabController(3);
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);
    // The controller starts at 0, so this is no change. The move to 1 is the one call counted, as
    // the move to 2 comes after the listener has left.
    controller.animateTo(0);
    controller.animateTo(1);
    unsubscribe();
    controller.animateTo(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('needs at least one tab', () => {
    expect(() => new TabController(0)).toThrow(RangeError);
  });
});
