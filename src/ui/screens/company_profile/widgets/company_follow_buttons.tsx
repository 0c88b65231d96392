import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButtonsDecorator } from '../../../../core/theme/app_buttons_decorator';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { Spacing, WidgetDimensions } from '../../../constants/dimensions';
import type { EdgeInsetsList } from '../../../constants/dimensions';
import { underdampedSpring } from '../../../widgets/animations/spring_curves';
import { ZoltSvgIconButton } from '../../../widgets/buttons/zolt_svg_icon_button';
import { ReactiveAnimate } from '../../../../utils/reactive_animate';
import type { FrameSource } from '../../../../utils/frame_scheduler';

/** How long the buttons take to change their widths. */
export const FOLLOW_ANIMATION_MS = 700;

const NO_PADDING: EdgeInsetsList = Object.freeze([0, 0, 0, 0]);

/** A number between two sizes, `share` of the way (a spring may go past either end). */
function between(from: number, to: number, share: number): number {
  return from + (to - from) * share;
}

export type CompanyFollowButtonsProps = {
  isFollowing: boolean;
  onFollowTapped: () => void;
  /** Where frames come from; tests hand in their own. */
  frameSource?: FrameSource;
};

/**
 * Follow and Send Message, side by side. Following shrinks Follow to its
 * icon and widens Send Message; both glide on a springy curve whenever the
 * company's follow flag changes.
 */
export function CompanyFollowButtons({
  isFollowing,
  onFollowTapped,
  frameSource,
}: CompanyFollowButtonsProps): ReactElement {
  return (
    <ReactiveAnimate
      value={isFollowing ? 1 : 0}
      duration={FOLLOW_ANIMATION_MS}
      curve={underdampedSpring}
      frameSource={frameSource}
      builder={(share) => (
        <View style={styles.row}>
          <ZoltSvgIconButton
            testID="company-follow"
            text={isFollowing ? undefined : 'Follow'}
            accessibilityLabel={isFollowing ? 'Unfollow' : 'Follow'}
            textStyle={AppTextStyles._dp14White}
            decoration={AppButtonsDecorator._darkGreyButton}
            padding={NO_PADDING}
            svgPath="assets/svg/zolt_vector.svg"
            iconSize={between(WidgetDimensions.iconSize8, WidgetDimensions.iconSize12, share)}
            gap={isFollowing ? 0 : Spacing.smallSpacing}
            height={WidgetDimensions.companyButtonHeight}
            width={between(
              WidgetDimensions.companyButtonWidth,
              WidgetDimensions.companyFollowingButtonWidth,
              share,
            )}
            onTap={onFollowTapped}
          />
          <View style={{ width: Spacing.smallSpacing }} />
          <ZoltSvgIconButton
            testID="company-send-message"
            text="Send Message"
            textStyle={AppTextStyles._dp14Dark}
            decoration={AppButtonsDecorator._hollowDarkGreyButton}
            padding={NO_PADDING}
            svgPath="assets/svg/message_icon.svg"
            gap={Spacing.smallSpacing}
            height={WidgetDimensions.companyButtonHeight}
            width={between(
              WidgetDimensions.companyButtonWidth,
              WidgetDimensions.companyMessageButtonWideWidth,
              share,
            )}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
