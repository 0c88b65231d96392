import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { View } from 'react-native';

import { AppColours } from '../../../core/theme/app_colours';
import type { ArgbColour } from '../../../core/theme/argb_colour';
import { circularBorderRadius } from '../../../core/theme/border_radius';
import { boxDecoration, toNativeViewStyle } from '../../../core/theme/box_decoration';
import { AppRadius, PaddingDimensions, WidgetDimensions } from '../../constants/dimensions';
import { SvgAsset } from '../svg_asset';

export type NotificationIconProps = {
  /** The circle's fill; light grey when left out. */
  readonly faceColour?: ArgbColour;
  /** The bell's colour; dark grey when left out. */
  readonly iconColour?: ArgbColour;
  readonly testID?: string;
};

/**
 * The face of the notification button: a bell in a circle, dark grey on
 * light grey unless told otherwise. It is not tappable itself; the header
 * that shows it wraps it in a tap wrapper, which is then called after the
 * bell ("Notifications") unless it names itself.
 */
export function NotificationIcon({
  faceColour = AppColours.lightGreyFill,
  iconColour = AppColours.darkGrey,
  testID,
}: NotificationIconProps) {
  const circle = useMemo<ViewStyle>(
    () => ({
      width: WidgetDimensions.iconSizeXLarge,
      height: WidgetDimensions.iconSizeXLarge,
      paddingHorizontal: PaddingDimensions.paddingIconHoriz,
      paddingVertical: PaddingDimensions.paddingIconVert,
      ...toNativeViewStyle(
        boxDecoration({
          color: faceColour,
          borderRadius: circularBorderRadius(AppRadius.infiniteRadius),
        }),
      ),
    }),
    [faceColour],
  );
  return (
    <View style={circle} testID={testID}>
      <SvgAsset
        path="assets/svg/NotifIcon.svg"
        width={WidgetDimensions.iconSizeXLarge - 2 * PaddingDimensions.paddingIconHoriz}
        height={WidgetDimensions.iconSizeXLarge - 2 * PaddingDimensions.paddingIconVert}
        color={iconColour}
        // The name a button holding the bell takes as its own.
        accessibilityLabel="Notifications"
      />
    </View>
  );
}
