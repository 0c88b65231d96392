/*
 * Shows a fixed heading, the message handed in and a single link that leads out. The wording of
 * the problem and the way back both come in as props, so the page neither inspects the failure nor
 * navigates by itself: a tap simply calls onGoToStart.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteErrorPageProps } from '../../../core/routing/route_pages_context';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing } from '../../constants/dimensions';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';

/**
 * What the router shows instead of a page it cannot build: a location no
 * route matches, too many redirects, or a page opened without what it needs.
 */
export function RouteErrorPage({ message, onGoToStart }: RouteErrorPageProps): ReactElement {
  return (
    <PageFrame testID="route-error">
      <View
        style={[styles.page, { padding: PaddingDimensions.padding16, gap: Spacing.mediumSpacing }]}
      >
        <Text accessibilityRole="header" style={toNativeTextStyle(AppTextStyles._dp21BlackW700)}>
          This page cannot be shown
        </Text>
        <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>{message}</Text>
        <TappableWidget onTap={onGoToStart} testID="route-error-go-to-start">
          <Text style={toNativeTextStyle(AppTextStyles._dp14PurpleUnderline)}>Go to the start</Text>
        </TappableWidget>
      </View>
    </PageFrame>
  );
}

/**
 * Taking the full height of the frame is what gives the centring room to work; without flex the
 * view would shrink to its content and sit at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
