import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../core/theme/app_colours';
import { AppShadows } from '../../../core/theme/app_shadows';
import { toCssColour } from '../../../core/theme/argb_colour';
import type { ZoltTextStyle } from '../../../core/theme/zolt_text_style';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { boxDecoration, toNativeViewStyle } from '../../../core/theme/box_decoration';
import { AppRadius, WidgetDimensions } from '../../constants/dimensions';
import { ZoltBackButton } from '../buttons/zolt_back_button';

export type TitledAppBarProps = {
  title: string;
  titleStyle: ZoltTextStyle;
  /** Lays the soft tab shadow under the bar. */
  hasShadow?: boolean;
  testID?: string;
};

/**
 * A white app bar with a centred title, the back arrow at its leading edge
 * and rounded lower corners. The title is centred on the whole bar, not on
 * the room beside the arrow, so it lines up with the page below.
 */
export function TitledAppBar({
  title,
  titleStyle,
  hasShadow = false,
  testID,
}: TitledAppBarProps): ReactElement {
  const radius = AppRadius.smallRadius;
  const decoration = toNativeViewStyle(
    boxDecoration({
      color: AppColours.white,
      boxShadow: hasShadow ? [AppShadows.tabShadow] : [],
    }),
  );
  return (
    <View
      testID={testID}
      style={[
        decoration,
        styles.bar,
        {
          height: WidgetDimensions.appBarHeight,
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
        },
      ]}
    >
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[toNativeTextStyle(titleStyle), styles.title]}
        >
          {title}
        </Text>
      </View>
      <View style={styles.leading}>
        <ZoltBackButton testID={testID === undefined ? undefined : `${testID}-back`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    // Above the page's content, so the shadow falls on it.
    zIndex: 1,
    backgroundColor: toCssColour(AppColours.white),
  },
  // The title lies over the whole bar; touches pass to the back arrow.
  // The arrow keeps to its own size; this column centres it in the bar's height.
  leading: { alignSelf: 'stretch', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  title: { textAlign: 'center' },
});
