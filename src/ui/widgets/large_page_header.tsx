/*
 * Stacks an icon, a title and a text from top to bottom, with fixed gaps between them. It holds no
 * state: the caller supplies the icon as a ready-made node, and both texts take their look from
 * the shared text styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import { Spacing } from '../constants/dimensions';

export type LargePageHeaderProps = {
  /** Shown at the top left. */
  icon: ReactNode;
  /**
   * Announced as a heading by assistive technology; `text` below it is not.
   */
  title: string;
  text: string;
  testID?: string;
};

/** The opening of the sign-in and sign-up pages: a picture, a large title and a line of text. */
export function LargePageHeader({ icon, title, text, testID }: LargePageHeaderProps) {
  return (
    <View testID={testID}>
      <View style={styles.iconRow}>{icon}</View>
      <View style={{ height: Spacing.largeSpacing }} />
      <Text
        accessibilityRole="header"
        style={[toNativeTextStyle(AppTextStyles._dp32BlackwithHeight), styles.left]}
      >
        {title}
      </Text>
      <View style={{ height: Spacing.smallSpacing }} />
      <Text style={[toNativeTextStyle(AppTextStyles._dp18Black), styles.left]}>{text}</Text>
    </View>
  );
}

/**
 * `left` stands last in the style arrays above, so its alignment wins over one set by the text
 * style.
 */
const styles = StyleSheet.create({
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  left: { textAlign: 'left', alignSelf: 'stretch' },
});
