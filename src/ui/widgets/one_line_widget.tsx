import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { AppColours } from '../../core/theme/app_colours';
import { hairline } from '../../core/theme/app_decorators';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import { circularBorderRadius } from '../../core/theme/border_radius';
import { boxDecoration, toNativeViewStyle } from '../../core/theme/box_decoration';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import { AppRadius, PaddingDimensions } from '../constants/dimensions';
import { useWidgetServices } from './widget_services';

export type OneLineWidgetProps = {
  label: string;
  value: string;
  /** Shows the value as a link that a tap opens. */
  isLink: boolean;
  minWidth: number;
  minHeight: number;
  testID?: string;
};

/** A bordered row of a label directly followed by its value, such as "Website: " and an address. */
export function OneLineWidget({
  label,
  value,
  isLink,
  minWidth,
  minHeight,
  testID,
}: OneLineWidgetProps) {
  const { openLink } = useWidgetServices();
  const box = useMemo<ViewStyle>(
    () => ({
      minWidth,
      minHeight,
      paddingLeft: PaddingDimensions.padding16,
      paddingTop: PaddingDimensions.padding16,
      ...toNativeViewStyle(
        boxDecoration({
          color: AppColours.white,
          border: { width: hairline, color: AppColours.lightPurple },
          borderRadius: circularBorderRadius(AppRadius.smallRadius),
        }),
      ),
    }),
    [minWidth, minHeight],
  );
  return (
    <View style={box} testID={testID}>
      <Text>
        <Text style={toNativeTextStyle(AppTextStyles._dp14xLightGrey600)}>{label}</Text>
        <Text
          style={toNativeTextStyle(isLink ? AppTextStyles._dp14Blue : AppTextStyles._dp14BlackW500)}
          onPress={isLink ? () => openLink(value) : undefined}
          accessibilityRole={isLink ? 'link' : undefined}
          testID={testID === undefined ? undefined : `${testID}-value`}
        >
          {value}
        </Text>
      </Text>
    </View>
  );
}
