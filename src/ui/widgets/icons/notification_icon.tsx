import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { View } from 'react-native';

import { AppColours } from '../../../core/theme/app_colours';
import { circularBorderRadius } from '../../../core/theme/border_radius';
import { boxDecoration, toNativeViewStyle } from '../../../core/theme/box_decoration';
import { AppRadius, PaddingDimensions, WidgetDimensions } from '../../constants/dimensions';
import { SvgAsset } from '../svg_asset';

/**
 * The face of the notification button: a bell in a light grey circle. It is
 * not tappable itself; the header that shows it wraps it in a tap wrapper.
 */
export function NotificationIcon({ testID }: { testID?: string }) {
  const circle = useMemo<ViewStyle>(
    () => ({
      width: WidgetDimensions.iconSizeXLarge,
      height: WidgetDimensions.iconSizeXLarge,
      paddingHorizontal: PaddingDimensions.paddingIconHoriz,
      paddingVertical: PaddingDimensions.paddingIconVert,
      ...toNativeViewStyle(
        boxDecoration({
          color: AppColours.lightGreyFill,
          borderRadius: circularBorderRadius(AppRadius.infiniteRadius),
        }),
      ),
    }),
    [],
  );
  return (
    <View style={circle} testID={testID}>
      <SvgAsset
        path="assets/svg/NotifIcon.svg"
        width={WidgetDimensions.iconSizeXLarge - 2 * PaddingDimensions.paddingIconHoriz}
        height={WidgetDimensions.iconSizeXLarge - 2 * PaddingDimensions.paddingIconVert}
        color={AppColours.darkGrey}
      />
    </View>
  );
}
