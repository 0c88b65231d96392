import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { DesignDimensions, Spacing } from '../../constants/dimensions';
import { SvgAsset } from '../svg_asset';

export type SummaryFeatureTemplateProps = {
  /** An SVG asset path. */
  picture: string;
  pictureWidth?: number;
  pictureHeight?: number;
  title: string;
  text: string;
  testID?: string;
};

/**
 * One page of the features summary, resting on its bottom edge: the
 * picture, the title and the text under it, centred. The title keeps to one
 * line across the text's width: the greeting carries the user's name, which
 * would not fit the design's narrow title box. It draws plain props and
 * holds no state, so the carousel builds its pages by calling it.
 */
export function summaryFeatureTemplate({
  picture,
  pictureWidth = DesignDimensions.featuresCenterPicWidth,
  pictureHeight = DesignDimensions.featuresCenterPicHeight,
  title,
  text,
  testID,
}: SummaryFeatureTemplateProps): ReactElement {
  return (
    <View style={styles.page} testID={testID}>
      <SvgAsset path={picture} width={pictureWidth} height={pictureHeight} />
      <View style={{ height: Spacing.largeSpacing }} />
      <View style={{ maxWidth: DesignDimensions.carouselDataWidth }}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[toNativeTextStyle(AppTextStyles._dp21Black), styles.centred]}
        >
          {title}
        </Text>
      </View>
      <View style={{ height: Spacing.smallSpacing }} />
      <View style={{ maxWidth: DesignDimensions.carouselDataWidth }}>
        <Text style={[toNativeTextStyle(AppTextStyles._dp16Black), styles.centred]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  centred: { textAlign: 'center' },
});
