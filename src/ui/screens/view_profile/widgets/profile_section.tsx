/*
 * Stacks a title row above whatever content it is given, with an optional action opposite the
 * title. It holds no state; the expandable card uses it as its outer frame.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { Spacing } from '../../../constants/dimensions';

export type ProfileSectionProps = {
  readonly children: ReactNode;
  readonly title: string;
  /** At the far end of the title's row. */
  readonly action?: ReactNode;
  /**
   * Set on the outermost view, so a search within it covers the title, the action and the content.
   */
  readonly testID?: string;
};

/** A titled block of the profile page. */
export function ProfileSection({
  children,
  title,
  action,
  testID,
}: ProfileSectionProps): ReactElement {
  return (
    <View testID={testID} style={styles.column}>
      <View style={styles.titleRow}>
        <Text
          accessibilityRole="header"
          style={toNativeTextStyle(AppTextStyles._dp14InterFaded500)}
        >
          {title}
        </Text>
        {action ?? null}
      </View>
      <View style={{ height: Spacing.mediumSpacing }} />
      {children}
    </View>
  );
}

/**
 * Stretching gives the children the section's full width, and space-between pushes the action to
 * the far end.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
