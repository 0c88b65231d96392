import { act, render, screen } from '@testing-library/react-native';

import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { TabController } from './tab_controller';
import { ZoltTabBar } from './zolt_tab_bar';
import { zoltTabBarHeader } from './zolt_tab_bar_header';
import { pressForTesting } from './tap_for_testing';

beforeEach(() => setUpScreenForTesting(390));

function tapTab(index: number) {
  act(() => pressForTesting(`tabs-tab-${index}`));
}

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
    controller.animateTo(index);
    expect(controller.index).toBe(expected);
    expect(new TabController(3, index).index).toBe(expected);
  });

  test('tells its listeners only about real changes', () => {
    const controller = new TabController(3);
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);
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
