/*
 * Draws equally wide tabs with a dark indicator that slides behind their labels. The controller
 * holds the index: a tap calls `animateTo`, `useTabIndex` returns the new index as `selected`, and
 * an effect moves one animated value towards it. The indicator's offset and four corners are all
 * interpolated from that value, so they stay in step. Label colours and the accessibility state
 * follow `selected` directly and do not wait for the animation.
 */
import type { ReactElement } from 'react';
import { useEffect, useMemo, useRef } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { AppRadius, DesignDimensions, WidgetDimensions } from '../../../constants/dimensions';
import { standardEasing } from '../../../widgets/animations/spring_curves';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import type { TabController } from '../../../widgets/tab_controller';
import { useTabIndex } from '../../../widgets/tab_controller';

/** How long the indicator takes to move to the other tab. */
export const TAB_MOVE_MS = 500;

export type NotificationTabBarProps = {
  /**
   * Should have as many tabs as there are labels, since a tap passes the label's position to it as
   * the index.
   */
  tabController: TabController;
  /**
   * Their number sets the width of the track and how far the indicator can travel.
   */
  labels: readonly string[];
  /**
   * Prefix for the inner ids: the default gives 'notification-tabs-tab-1' for the second tab.
   */
  testID?: string;
};

/**
 * The two-tab pill of the notifications page. The dark indicator is fully
 * curved on its outer side and square on the side facing the other tab; its
 * corners morph while it moves.
 */
export function NotificationTabBar({
  tabController,
  labels,
  testID = 'notification-tabs',
}: NotificationTabBarProps): ReactElement {
  const selected = useTabIndex(tabController);
  // 0 on the first tab, 1 on the last: the place of the indicator.
  const progress = useRef(new Animated.Value(selected)).current;
  // On mount the value already equals `selected`, so nothing visibly moves. If the tab changes
  // during a move, the cleanup stops that move and the next one starts from where the indicator
  // is, without a jump. The cleanup also runs on unmount.
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: selected,
      duration: TAB_MOVE_MS,
      easing: standardEasing,
      // Corner radii are layout properties, which the native driver cannot move.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [progress, selected]);

  // Only the number of labels can change these styles; the rest are constants.
  const look = useMemo(() => {
    const tabWidth = DesignDimensions.notificationTabWidth;
    // `overflow: 'hidden'` clips the content to the rounded ends. With two labels the track is two
    // tab widths wide.
    const track: ViewStyle = {
      flexDirection: 'row',
      alignSelf: 'center',
      width: tabWidth * labels.length,
      height: WidgetDimensions.notificationTabBarHeight,
      borderRadius: AppRadius.infiniteRadius,
      backgroundColor: toCssColour(AppColours.tabTrack),
      overflow: 'hidden',
    };
    // Absolute placement takes the indicator out of the row, so the first tab still starts at the
    // left edge, which is also where the offset counts from.
    const indicator: ViewStyle = {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      width: tabWidth,
      backgroundColor: toCssColour(AppColours.darkGrey),
    };
    const tab: ViewStyle = {
      width: tabWidth,
      height: WidgetDimensions.notificationTabBarHeight,
      alignItems: 'center',
      justifyContent: 'center',
    };
    const selectedLabel: TextStyle = toNativeTextStyle({
      ...AppTextStyles._dp14Grey,
      color: AppColours.white,
    });
    const otherLabel: TextStyle = toNativeTextStyle(AppTextStyles._dp14Grey);
    return { tabWidth, track, indicator, tab, selectedLabel, otherLabel };
  }, [labels.length]);

  // Two labels give 1. A single label would give 0 and shrink the input range to a point, so 1 is
  // the least.
  const last = Math.max(1, labels.length - 1);
  // The left corners go from fully curved on the first tab to square on the last; halfway they
  // have half of `infiniteRadius`.
  const radius = progress.interpolate({
    inputRange: [0, last],
    outputRange: [AppRadius.infiniteRadius, 0],
  });
  // The mirror image, for the right corners.
  const otherRadius = progress.interpolate({
    inputRange: [0, last],
    outputRange: [0, AppRadius.infiniteRadius],
  });
  // One step of progress equals one tab width, so at index 1 the indicator lies exactly behind the
  // second tab.
  const moving = {
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, last],
          outputRange: [0, look.tabWidth * last],
        }),
      },
    ],
    borderTopLeftRadius: radius,
    borderBottomLeftRadius: radius,
    borderTopRightRadius: otherRadius,
    borderBottomRightRadius: otherRadius,
  };

  // The indicator comes before the tabs so that the labels are painted over it, and it takes no
  // touches itself.
  return (
    <View style={look.track} testID={testID} accessibilityRole="tablist">
      <Animated.View
        style={[look.indicator, moving]}
        pointerEvents="none"
        testID={`${testID}-indicator`}
      />
      {labels.map((label, index) => (
        <TappableWidget
          key={index}
          onTap={() => tabController.animateTo(index)}
          accessibilityRole="tab"
          accessibilityLabel={label}
          accessibilityState={{ selected: index === selected }}
          testID={`${testID}-tab-${index}`}
          style={styles.tabBox}
        >
          <View style={look.tab}>
            <Text
              style={index === selected ? look.selectedLabel : look.otherLabel}
              numberOfLines={1}
            >
              {label}
            </Text>
          </View>
        </TappableWidget>
      ))}
    </View>
  );
}

/**
 * Keeps each tab at its full width; a shrunken tab would no longer line up with the indicator's
 * steps.
 */
const styles = StyleSheet.create({
  tabBox: { flexShrink: 0 },
});
