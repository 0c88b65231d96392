/*
 * Tests the tab bar by itself, with its own two-tab controller and fake timers. One press must
 * change the controller's index at once and, after the move, the indicator's place, its corners
 * and the selected tab.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppRadius, DesignDimensions } from '../../../constants/dimensions';
import { TabController } from '../../../widgets/tab_controller';
import { pressForTesting } from '../../../widgets/tap_for_testing';
import { NotificationTabBar, TAB_MOVE_MS } from './notification_tab_bar';

/**
 * The style is an array of fixed and animated parts, so it is flattened first. It is read anew at
 * each call, since the animation changes it.
 */
function indicator() {
  return StyleSheet.flatten(screen.getByTestId('notification-tabs-indicator').props.style);
}

describe('the notifications tab bar', () => {
  // Set before the render, so the animation starts on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('moves its indicator to the tapped tab, its outer corners curved and its inner ones square', () => {
    const controller = new TabController(2);
    render(
      <NotificationTabBar
        tabController={controller}
        labels={['Notifications', 'Friend Request']}
      />,
    );
    const pill = AppRadius.infiniteRadius;
    expect(indicator()).toMatchObject({
      borderTopLeftRadius: pill,
      borderBottomLeftRadius: pill,
      borderTopRightRadius: 0,
      borderBottomRightRadius: 0,
    });

    pressForTesting('notification-tabs-tab-1');
    expect(controller.index).toBe(1);
    // The extra 100 ms carries the clock past the end of the move, so the final values are in
    // place.
    act(() => jest.advanceTimersByTime(TAB_MOVE_MS + 100));

    expect(indicator()).toMatchObject({
      borderTopLeftRadius: 0,
      borderBottomLeftRadius: 0,
      borderTopRightRadius: pill,
      borderBottomRightRadius: pill,
      transform: [{ translateX: DesignDimensions.notificationTabWidth }],
    });
    expect(screen.getByTestId('notification-tabs-tab-1')).toBeSelected();
    expect(screen.getByTestId('notification-tabs-tab-0')).not.toBeSelected();
  });
});
