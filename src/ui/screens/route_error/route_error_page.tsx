import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing } from '../../constants/dimensions';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';

export type RouteErrorPageProps = {
  /** What went wrong, for the reader. */
  message: string;
  onGoToStart: () => void;
};

/**
 * What the router shows instead of a page it cannot build: a location no
 * route matches, too many redirects, or a page opened without what it needs.
 */
export function RouteErrorPage({ message, onGoToStart }: RouteErrorPageProps): ReactElement {
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: toCssColour(AppColours.white),
          padding: PaddingDimensions.padding16,
          gap: Spacing.mediumSpacing,
        },
      ]}
      testID="route-error"
    >
      <Text accessibilityRole="header" style={toNativeTextStyle(AppTextStyles._dp21BlackW700)}>
        This page cannot be shown
      </Text>
      <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>{message}</Text>
      <TappableWidget onTap={onGoToStart} testID="route-error-go-to-start">
        <Text style={toNativeTextStyle(AppTextStyles._dp14PurpleUnderline)}>Go to the start</Text>
      </TappableWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
