import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { isExternalLinkAllowed } from '../../core/platform/links';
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

// A scheme such as "javascript:"; "zolt.com:8080" is a host with a port, not one.
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The value of a link row as a web address. Websites are often stored as
 * typed ("zolt.com", "www.zolt.com/jobs"), which no app would take as a
 * link: those open over https. A value that already names a scheme is left
 * as it is, so one that may not leave the app stays refused.
 */
export function webAddressOf(value: string): string {
  const address = value.trim();
  if (isExternalLinkAllowed(address) || OTHER_SCHEME.test(address)) return address;
  return address.startsWith('//') ? `https:${address}` : `https://${address}`;
}

/**
 * A bordered row of a label directly followed by its value, such as
 * "Website: " and an address; a link value opens as a web address.
 */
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
          onPress={isLink ? () => openLink(webAddressOf(value)) : undefined}
          accessibilityRole={isLink ? 'link' : undefined}
          testID={testID === undefined ? undefined : `${testID}-value`}
        >
          {value}
        </Text>
      </Text>
    </View>
  );
}
