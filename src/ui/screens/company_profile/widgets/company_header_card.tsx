/*
 * Draws the top card of a company's profile from the company it is given: name, industry,
 * headquarters, follower count and the follow buttons, with the logo laid over the card's upper
 * edge. It holds no state of its own, so a changed follow flag or count appears only when the
 * parent passes a new company. Taps travel the other way, handed untouched from the buttons to the
 * parent's callback.
 */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { hairline } from '../../../../core/theme/app_decorators';
import { AppShadows } from '../../../../core/theme/app_shadows';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { circularBorderRadius } from '../../../../core/theme/border_radius';
import { boxDecoration, toNativeViewStyle } from '../../../../core/theme/box_decoration';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import type { Company } from '../../../../data/models/company_model';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
} from '../../../constants/dimensions';
import { FollowCounter, FollowType } from '../../../widgets/profile/follow_counter';
import { ZoltCircleAvatar } from '../../../widgets/zolt_circle_avatar';
import { CompanyFollowButtons } from './company_follow_buttons';

/** The company's own picture is not shown: every company wears the app's icon. */
const LOGO = Object.freeze({ asset: 'assets/icons/zolt_purple_icon_1024.png' });

export type CompanyHeaderCardProps = {
  company: Company;
  /**
   * Called for a follow and an unfollow alike; the receiver has to tell them apart from the
   * company's current flag.
   */
  onFollowTapped: () => void;
};

/** The card at the top of a company's profile, its logo overlapping the card's top edge. */
export function CompanyHeaderCard({
  company,
  onFollowTapped,
}: CompanyHeaderCardProps): ReactElement {
  // Built from constants alone, hence the empty dependency list: one style object serves for as
  // long as the card is mounted. The decoration is spread last, so a key it shares with the layout
  // above it would win.
  const card = useMemo<ViewStyle>(
    () => ({
      width: WidgetDimensions.companyHeaderContainerWidth,
      height: WidgetDimensions.companyHeaderContainerHeight,
      paddingTop: PaddingDimensions.padding47,
      alignItems: 'center',
      ...toNativeViewStyle(
        boxDecoration({
          color: AppColours.white,
          border: { width: hairline, color: AppColours.avatarBorder },
          borderRadius: circularBorderRadius(AppRadius.largeRadius),
          boxShadow: [AppShadows.tabShadow],
        }),
      ),
    }),
    [],
  );
  // Taken out of the layout flow and pinned to the wrapper's top. The wrapper's top padding pushes
  // down the card but not this, which is what makes the two overlap.
  const logo = useMemo<ViewStyle>(
    () => ({ position: 'absolute', top: 0, alignSelf: 'center' }),
    [],
  );
  // The logo comes after the card among the children so that it is painted over it; swapping them
  // would put the card's background on top.
  return (
    <View style={[styles.centred, { paddingTop: PaddingDimensions.padding40 }]}>
      <View style={card} testID="company-header-card">
        <Text style={toNativeTextStyle(AppTextStyles._dp21BlackW700)} numberOfLines={1}>
          {company.name}
        </Text>
        <Line text={company.industry ?? ''} testID="company-industry" />
        <Line text={company.headQuarters} testID="company-headquarters" />
        <View style={{ height: Spacing.xSmallSpacing }} />
        <FollowCounter
          count={company.followersCount}
          followType={FollowType.followers}
          ownerId={company.id}
          testID="company-followers"
        />
        <View style={{ height: Spacing.smallSpacing }} />
        <CompanyFollowButtons isFollowing={company.isFollowing} onFollowTapped={onFollowTapped} />
      </View>
      <View style={logo}>
        <ZoltCircleAvatar size={WidgetDimensions.avatarSize} image={LOGO} />
      </View>
    </View>
  );
}

/**
 * A missing industry arrives here as an empty string, so the element and its test id exist either
 * way. Longer text is cut to one line, since the card around it has a fixed height.
 */
function Line({ text, testID }: { text: string; testID: string }): ReactElement {
  return (
    <Text
      style={[toNativeTextStyle(AppTextStyles._dp14Grey), { marginTop: Spacing.xSmallSpacing }]}
      numberOfLines={1}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
