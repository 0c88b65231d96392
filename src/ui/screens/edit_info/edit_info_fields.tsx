/*
 * Stacks a label, a gap, the field and a closing gap. The gaps are views of their own, so callers
 * can list fields one after another without margins; the last field leaves its gap below too.
 */
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { Spacing } from '../../constants/dimensions';

/** A field under its label, 8 dp apart, with 16 dp below it. */
export function EditInfoField({
  label,
  children,
}: {
  readonly label: string;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <View>
      <Text style={toNativeTextStyle(AppTextStyles._dp12Black)}>{label}</Text>
      <View style={{ height: Spacing.smallSpacing }} />
      {children}
      <View style={{ height: Spacing.mediumSpacing }} />
    </View>
  );
}
