/*
 * Draws one suggested company as a card with two tap areas side by side in the tree: the logo,
 * name and overview open the company's page, and the button below them follows it. Neither lies
 * inside the other, so one tap does one thing. The card keeps no state of its own; the company
 * comes in as props, and following is handed to the caller.
 */
import type { ReactElement } from 'react';
import { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import { ImageAssets } from '../../../core/constants/image_assets';
import { useZoltRouter } from '../../../core/routing/router_context';
import { AppButtonsDecorator } from '../../../core/theme/app_buttons_decorator';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { circularBorderRadius } from '../../../core/theme/border_radius';
import { boxDecoration, toNativeViewStyle } from '../../../core/theme/box_decoration';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { ButtonDefaultDimension } from '../../constants/button_default_dimension';
import { AppRadius, PaddingDimensions, Spacing, ZoltBorders } from '../../constants/dimensions';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { NetworkImage } from '../../widgets/network_image';
import { ZoltDefaultButton } from '../../widgets/zolt_default_button';
import { HomeDimensions } from './home_dimensions';

export const FOLLOW_TEXT = 'Follow';

export type CompanyProfileBoxProps = {
  readonly companyId: string;
  readonly name: string;
  readonly overview: string;
  /**
   * Null or blank when the company has no logo; the app icon stands in for both.
   */
  readonly photoURL: string | null;
  /** Started without waiting: the view model reports the outcome. */
  readonly onFollow: () => Promise<void>;
};

/** The route of a company's profile page. */
export const COMPANY_PROFILE_ROUTE = '/company_profile/:companyId';

/** One suggested company: its logo, name and overview, and "Follow". A tap elsewhere opens its page. */
export function CompanyProfileBox({
  companyId,
  name,
  overview,
  photoURL,
  onFollow,
}: CompanyProfileBoxProps): ReactElement {
  const router = useZoltRouter();
  // The route stays a pattern and the id travels beside it as a path parameter. The callback is
  // renewed when the id changes, so a box reused for another company opens the right page.
  const openCompany = useCallback(
    () => void router.pushNamed(COMPANY_PROFILE_ROUTE, { pathParameters: { companyId } }),
    [router, companyId],
  );
  // The promise is dropped and a rejection is not caught here, so onFollow has to deal with its
  // own failures.
  const follow = useCallback(() => void onFollow(), [onFollow]);
  // Runs once for each mounted box and keeps the result across redraws.
  const styles = useMemo(boxStyles, []);
  // Blank counts as missing: "  " trims to "" and gives the icon. Trimming serves the test only; a
  // real address is passed on unchanged. The null check also lets TypeScript treat photoURL as a
  // string where hasPhoto is true.
  const hasPhoto = photoURL !== null && photoURL.trim() !== '';
  return (
    <View style={styles.margins} testID={`company-box-${companyId}`}>
      <View style={styles.card}>
        <TappableWidget
          onTap={openCompany}
          accessibilityLabel={name}
          testID={`company-box-${companyId}-open`}
        >
          <NetworkImage
            source={hasPhoto ? { uri: photoURL } : { asset: ImageAssets.zoltPurpleIcon }}
            style={styles.logo}
            contentFit="contain"
            testID={`company-box-${companyId}-logo`}
          />
          <View style={{ height: Spacing.smallSpacing }} />
          <Text style={toNativeTextStyle(AppTextStyles._dp16Blackw600)}>{name}</Text>
          <Text style={toNativeTextStyle(AppTextStyles._baseStyle)} numberOfLines={2}>
            {overview}
          </Text>
          <View style={{ height: Spacing.smallSpacing }} />
        </TappableWidget>
        <ZoltDefaultButton
          text={FOLLOW_TEXT}
          textStyle={AppTextStyles._dp14White}
          decoration={AppButtonsDecorator._darkGreyButton}
          width={HomeDimensions.followButtonWidth}
          height={ButtonDefaultDimension.mediumButtonHeight}
          onTap={follow}
          testID={`company-box-${companyId}-follow`}
        />
      </View>
    </View>
  );
}

/** Built at the first draw: the sizes depend on the screen, unknown at import time. */
function boxStyles() {
  // `as const` keeps 'flex-start' a literal type; as a plain string it would not fit a View's
  // style. The value itself lines the children up at the start edge instead of stretching them
  // across the card.
  return {
    margins: { paddingHorizontal: PaddingDimensions.padding16 },
    card: {
      padding: PaddingDimensions.padding16,
      alignItems: 'flex-start' as const,
      ...toNativeViewStyle(
        boxDecoration({
          color: AppColours.white,
          border: { width: ZoltBorders.border1, color: AppColours.lightPurple },
          borderRadius: circularBorderRadius(AppRadius.radius16),
        }),
      ),
    },
    logo: { width: HomeDimensions.companyLogoSize, height: HomeDimensions.companyLogoSize },
  };
}
