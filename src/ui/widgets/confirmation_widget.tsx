import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ImageAssets } from '../../core/constants/image_assets';
import { AppColours } from '../../core/theme/app_colours';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import type { ArgbColour } from '../../core/theme/argb_colour';
import { toCssColour } from '../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import { AppRadius, PaddingDimensions, Spacing, ZoltBorders } from '../constants/dimensions';
import { frozenSizeTable } from '../constants/frozen_table';
import { dp, widthScaled } from '../constants/screen_size_adapter';
import { SvgAsset } from './svg_asset';

export type ConfirmationWidgetProps = {
  /** True for the success form, false for the failure form. */
  success: boolean;
  message: string;
  testID?: string;
};

/** The card's own sizes, in dp. */
const ConfirmationCardDimensions = frozenSizeTable(dp, {
  cardWidth: 326,
  cardHeight: 244,
  badgeSize: 50,
  badgeRingWidth: 2,
  badgeContentSize: 26,
});

/** The eyes of the sad face grow with the screen width, unlike the rest of the card. */
const SadFaceDimensions = frozenSizeTable(widthScaled, {
  eyeSize: 6,
});

const maxMessageLines = 4;

/** The colour of the border and the badge ring of each form. */
function confirmationAccent(success: boolean): ArgbColour {
  return success ? AppColours.zoltPurple : AppColours.softRed;
}

/**
 * The result card that a dialog shows after an action: a badge (a check mark
 * on success, a sad face on failure) above the message, which is cut after
 * four lines. The card has no buttons; its dialog closes it.
 */
export function ConfirmationWidget({
  success,
  message,
  testID,
}: ConfirmationWidgetProps): ReactElement {
  const accent = toCssColour(confirmationAccent(success));
  const contentSize = ConfirmationCardDimensions.badgeContentSize;
  return (
    <View style={styles.dialogSpace}>
      <View
        testID={testID}
        style={[
          styles.card,
          {
            width: ConfirmationCardDimensions.cardWidth,
            height: ConfirmationCardDimensions.cardHeight,
            borderRadius: AppRadius.radius16,
            borderWidth: ZoltBorders.border1,
            borderColor: accent,
          },
        ]}
      >
        <View
          testID={testID === undefined ? undefined : `${testID}-badge`}
          style={[
            styles.centre,
            {
              width: ConfirmationCardDimensions.badgeSize,
              height: ConfirmationCardDimensions.badgeSize,
              borderRadius: AppRadius.extremlyLargeRadius,
              borderWidth: ConfirmationCardDimensions.badgeRingWidth,
              borderColor: accent,
            },
          ]}
        >
          <View style={{ width: contentSize, height: contentSize }}>
            {success ? (
              <SvgAsset
                path={ImageAssets.confirmationCheckIcon}
                width={contentSize}
                height={contentSize}
              />
            ) : (
              <SadFace size={contentSize} />
            )}
          </View>
        </View>
        <View style={{ height: Spacing.smallSpacing }} />
        <Text
          numberOfLines={maxMessageLines}
          ellipsizeMode="clip"
          style={[
            toNativeTextStyle(AppTextStyles._dp16InterBlack500),
            styles.message,
            { padding: PaddingDimensions.padding12 },
          ]}
        >
          {message}
        </Text>
      </View>
    </View>
  );
}

/** Two eyes at the top corners and the lips at the bottom, all in the failure red. */
function SadFace({ size }: { size: number }): ReactElement {
  const eye = SadFaceDimensions.eyeSize;
  const eyeStyle = {
    width: eye,
    height: eye,
    borderRadius: AppRadius.extremlyLargeRadius,
    backgroundColor: toCssColour(AppColours.softRed),
  };
  return (
    <View style={styles.sadFace}>
      <View style={styles.eyes}>
        <View style={eyeStyle} />
        <View style={eyeStyle} />
      </View>
      <SvgAsset path={ImageAssets.sadFaceLips} width={size} color={AppColours.softRed} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialogSpace: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: toCssColour(AppColours.lightGreyFill),
  },
  message: { textAlign: 'center' },
  sadFace: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  eyes: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
