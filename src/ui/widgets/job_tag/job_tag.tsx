/*
 * Draws a fixed-height, fully rounded pill from a label and two colours. One colour goes to both
 * the icon and the label, the other fills the pill. The two style objects are memoised separately,
 * so a change of one colour rebuilds only the style that uses it.
 */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { AppTextStyles } from '../../../core/theme/app_text_styles';
import type { ArgbColour } from '../../../core/theme/argb_colour';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
} from '../../constants/dimensions';
import { SvgAsset } from '../svg_asset';

export type JobTagProps = {
  label: string;
  /** The icon's and the label's colour. */
  color: ArgbColour;
  background: ArgbColour;
  testID?: string;
};

/** The icon every tag shows, whatever its label. */
const TAG_ICON = 'assets/svg/fullTimeIcon.svg';

/** A small pill naming a job's type or level: the tag icon, then the label, both in `color`. */
export function JobTag({ label, color, background, testID }: JobTagProps): ReactElement {
  // `alignSelf: 'flex-start'` keeps the pill as wide as its content; in a column parent it would
  // otherwise be stretched across the full width.
  const pill = useMemo<ViewStyle>(
    () => ({
      height: WidgetDimensions.jobTagHeight,
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      paddingHorizontal: PaddingDimensions.padding8,
      borderRadius: AppRadius.infiniteRadius,
      backgroundColor: toCssColour(background),
    }),
    [background],
  );
  // `color` comes after the spread so that it replaces any colour the shared text style brings
  // along.
  const text = useMemo(() => toNativeTextStyle({ ...AppTextStyles._dp12TagStyle, color }), [color]);
  return (
    <View style={pill} testID={testID}>
      <SvgAsset
        path={TAG_ICON}
        width={WidgetDimensions.iconSize12}
        height={WidgetDimensions.iconSize12}
        color={color}
      />
      <View style={{ width: Spacing.xSmallSpacing }} />
      <Text style={text}>{label}</Text>
    </View>
  );
}
