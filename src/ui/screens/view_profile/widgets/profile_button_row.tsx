/*
 * Lays out the connect and message buttons and resizes them when the connection status changes.
 * Target sizes are worked out from largeButton on each render, then handed to ReactiveAnimate,
 * whose builders draw the buttons at the value they are given. The caller owns the status: it
 * supplies the label, the size choice and the lock, and receives the presses.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageAssets } from '../../../../core/constants/image_assets';
import { AppButtonsDecorator } from '../../../../core/theme/app_buttons_decorator';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { criticallyDampedSpring } from '../../../widgets/animations/spring_curves';
import { ButtonDefaultDimension } from '../../../constants/button_default_dimension';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { ZoltSvgIconButton } from '../../../widgets/buttons/zolt_svg_icon_button';
import { ReactiveAnimate } from '../../../../utils/reactive_animate';
import { ProfileDimensions } from '../profile_dimensions';

/** Milliseconds in which the buttons grow and shrink to their sizes for a new status. */
const RESIZE_MS = 700;

export type ProfileButtonRowProps = {
  /** The connect button's label for the status; empty for a connection. */
  readonly connectLabel: string;
  /** Wide buttons side by side until the two are connected. */
  readonly largeButton: boolean;
  /** A mentor can be messaged only once connected. */
  readonly isMessageLocked: boolean;
  /**
   * Wired whatever the label is, so a press is still reported when the label is empty and only the
   * icon shows.
   */
  readonly onConnect: () => void;
  /**
   * Not passed to the button while messaging is locked, so a locked button has no tap handler,
   * besides its grey look.
   */
  readonly onMessage: () => void;
};

/** Another member's connect and "Send Message" buttons. */
export function ProfileButtonRow({
  connectLabel,
  largeButton,
  isMessageLocked,
  onConnect,
  onMessage,
}: ProfileButtonRowProps): ReactElement {
  // Target width, not the drawn one: large gives both buttons the medium width, otherwise connect
  // takes the short width and message the long one.
  const connectWidth = largeButton
    ? ButtonDefaultDimension.mediumButtonWidth
    : ButtonDefaultDimension.shortButtonWidth;
  // Animated along with the width, as the connect icon has its own size when the button is short.
  // The message button's icon size is left to the button's default.
  const iconSize = largeButton
    ? WidgetDimensions.iconSize8
    : ProfileDimensions.shortConnectIconSize;
  const messageWidth = largeButton
    ? ButtonDefaultDimension.mediumButtonWidth
    : ButtonDefaultDimension.longButtonWidth;
  const small = Spacing.smallSpacing;
  const six = Spacing.spacing6;
  // Connect needs two animated values, so one ReactiveAnimate is nested in the other; they share
  // duration and curve to keep width and icon in step. An empty label becomes undefined text,
  // leaving the icon alone, and "Connected" then names the button for assistive technology, which
  // would otherwise have no words to announce.
  return (
    <View style={[styles.row, { paddingHorizontal: PaddingDimensions.xSmallPadding }]}>
      <ReactiveAnimate
        value={connectWidth}
        duration={RESIZE_MS}
        curve={criticallyDampedSpring}
        builder={(width) => (
          <ReactiveAnimate
            value={iconSize}
            duration={RESIZE_MS}
            curve={criticallyDampedSpring}
            builder={(size) => (
              <ZoltSvgIconButton
                testID="profile-connect"
                textStyle={AppTextStyles._dp14InterWhite}
                padding={[0, small, 0, small]}
                decoration={AppButtonsDecorator._darkGreyButton}
                svgPath={ImageAssets.zoltVector}
                gap={Spacing.xSmallSpacing}
                height={ButtonDefaultDimension.mediumButtonHeight}
                width={width}
                iconSize={size}
                text={connectLabel === '' ? undefined : connectLabel}
                accessibilityLabel={connectLabel === '' ? 'Connected' : connectLabel}
                onTap={onConnect}
              />
            )}
          />
        )}
      />
      <View style={{ width: Spacing.mediumSpacing }} />
      <ReactiveAnimate
        value={messageWidth}
        duration={RESIZE_MS}
        curve={criticallyDampedSpring}
        builder={(width) => (
          <ZoltSvgIconButton
            testID="profile-message"
            textStyle={AppTextStyles._dp14InterDark}
            padding={[0, six, 0, six]}
            decoration={
              isMessageLocked
                ? AppButtonsDecorator._greyButton
                : AppButtonsDecorator._hollowDarkGreyButton
            }
            svgPath={ImageAssets.messageIcon}
            gap={Spacing.xSmallSpacing}
            height={ButtonDefaultDimension.mediumButtonHeight}
            width={width}
            text="Send Message"
            onTap={isMessageLocked ? undefined : onMessage}
          />
        )}
      />
    </View>
  );
}

/**
 * Centres the pair, so that as their widths change the buttons stay in the middle of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
