import { useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, TextStyle, ViewStyle } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../core/theme/app_colours';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import { toCssColour } from '../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import { AppRadius, WidgetDimensions } from '../constants/dimensions';
import { TappableWidget } from './buttons/tappable_widget';
import type { TabController } from './tab_controller';
import { useTabIndex } from './tab_controller';

export type ZoltTabBarProps = {
  /** Owned by the caller; must have as many tabs as there are labels. */
  tabController: TabController;
  labels: readonly string[];
  testID?: string;
};

/** How long the selection mark takes to slide to another tab. */
const slideDurationMs = 300;

/** Slow at both ends, the curve the mark has always slid along. */
const slideCurve = Easing.inOut(Easing.quad);

/** The web has no native animation driver; asking for one there only draws a warning. */
const nativeDriverAvailable = Platform.OS !== 'web';

/**
 * A pill-shaped bar of equal tabs with a dark pill under the selected one.
 * A tap selects the tab that was tapped, by its place in the bar, so that
 * two tabs with the same label stay two tabs.
 */
export function ZoltTabBar({ tabController, labels, testID }: ZoltTabBarProps) {
  const selected = useTabIndex(tabController);
  const [trackWidth, setTrackWidth] = useState(0);
  const tabWidth = labels.length === 0 ? 0 : trackWidth / labels.length;

  // React Native's own animation driver rather than a worklet library: the
  // bar sits on screens of several lazily loaded families, and the library
  // would otherwise land in the code that every one of them loads at start-up.
  const offset = useRef(new Animated.Value(selected * tabWidth)).current;
  const laidOutWidth = useRef(tabWidth);
  useEffect(() => {
    const target = selected * tabWidth;
    if (laidOutWidth.current !== tabWidth) {
      // A new layout puts the mark in place; only a change of tab slides it.
      laidOutWidth.current = tabWidth;
      // Also stops a slide on its way.
      offset.setValue(target);
      return undefined;
    }
    const slide = Animated.timing(offset, {
      toValue: target,
      duration: slideDurationMs,
      easing: slideCurve,
      useNativeDriver: nativeDriverAvailable,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, selected, tabWidth]);
  const markPosition = { transform: [{ translateX: offset }] };

  const look = useMemo(() => {
    const pill = AppRadius.infiniteRadius;
    const track: ViewStyle = {
      flexDirection: 'row',
      borderRadius: pill,
      backgroundColor: toCssColour(AppColours.tabTrack),
      overflow: 'hidden',
    };
    const mark: ViewStyle = {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      borderRadius: pill,
      backgroundColor: toCssColour(AppColours.darkGrey),
    };
    const tab: ViewStyle = {
      minHeight: WidgetDimensions.companyTabHeight,
      alignItems: 'center',
      justifyContent: 'center',
    };
    const selectedLabel: TextStyle = toNativeTextStyle({
      ...AppTextStyles._dp16lh1Grey,
      color: AppColours.white,
    });
    const otherLabel: TextStyle = toNativeTextStyle({
      ...AppTextStyles._dp16lh1Grey,
      color: AppColours.darkGrey,
    });
    return { track, mark, tab, selectedLabel, otherLabel };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  return (
    <View style={look.track} onLayout={onLayout} testID={testID} accessibilityRole="tablist">
      {tabWidth > 0 ? (
        <Animated.View
          style={[look.mark, { width: tabWidth }, markPosition]}
          pointerEvents="none"
          testID={testID === undefined ? undefined : `${testID}-mark`}
        />
      ) : null}
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <TappableWidget
            // Labels may repeat; the place in the bar is what tells tabs apart.
            key={index}
            behavior="deferToChild"
            onTap={() => tabController.animateTo(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            style={styles.share}
            testID={testID === undefined ? undefined : `${testID}-tab-${index}`}
          >
            <View style={look.tab}>
              <Text
                style={isSelected ? look.selectedLabel : look.otherLabel}
                numberOfLines={1}
                accessibilityState={{ selected: isSelected }}
              >
                {label}
              </Text>
            </View>
          </TappableWidget>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  share: { flex: 1 },
});
