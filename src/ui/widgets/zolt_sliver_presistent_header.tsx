import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

import { AppColours } from '../../core/theme/app_colours';
import { toCssColour } from '../../core/theme/argb_colour';
import { AppRadius, PaddingDimensions } from '../constants/dimensions';

export type ZoltSliverPersistentHeaderProps = {
  /** A `ZoltTabBar`. */
  tabBar: ReactElement;
  /** Both the least and the greatest height of the header: it never shrinks or grows. */
  height: number;
  testID?: string;
};

/**
 * The white band that holds a tab bar under a page header. It is meant to be
 * pinned: put it among a scroll view's children and list its index in
 * `stickyHeaderIndices`, so it stays at the top once scrolled there.
 */
export function ZoltSliverPersistentHeader({
  tabBar,
  height,
  testID,
}: ZoltSliverPersistentHeaderProps) {
  const band = useMemo<ViewStyle>(
    () => ({
      alignSelf: 'stretch',
      height,
      justifyContent: 'center',
      paddingHorizontal: PaddingDimensions.padding16,
      backgroundColor: toCssColour(AppColours.white),
      borderBottomLeftRadius: AppRadius.smallRadius,
      borderBottomRightRadius: AppRadius.smallRadius,
    }),
    [height],
  );
  return (
    <View style={band} testID={testID}>
      {tabBar}
    </View>
  );
}
