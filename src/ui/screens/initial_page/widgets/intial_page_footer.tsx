/*
 * Draws the sentence about accepting the terms as a row of separate pieces: plain text, a link,
 * the word "and", a second link. It holds no state and opens nothing itself; a tap on a link calls
 * the callback its parent passed in.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { Spacing } from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';

/**
 * Both callbacks return nothing, so a parent whose action is asynchronous has to discard the
 * promise itself.
 */
export type IntialPageFooterProps = {
  readonly onTerms: () => void;
  readonly onPrivacy: () => void;
};

/** One wrapping line: what continuing means, with links to the two legal texts. */
export function IntialPageFooter({ onTerms, onPrivacy }: IntialPageFooterProps): ReactElement {
  const plain = toNativeTextStyle(AppTextStyles._dp12H1Grey);
  const link = toNativeTextStyle(AppTextStyles._dp12Purple);
  // Each link is a tappable of its own with the link role, so a screen reader meets two separate
  // targets instead of one sentence.
  return (
    <View
      style={[styles.line, { columnGap: Spacing.xSmallSpacing, rowGap: Spacing.xxSmallSpacing }]}
    >
      <Text style={plain}>Continuing to use ZOLT means you accept our </Text>
      <TappableWidget
        onTap={onTerms}
        accessibilityRole="link"
        accessibilityLabel="Terms & conditions"
        testID="initial-page-terms"
      >
        <Text style={[link, styles.underline]}>Terms & conditions</Text>
      </TappableWidget>
      <Text style={plain}>and</Text>
      <TappableWidget
        onTap={onPrivacy}
        accessibilityRole="link"
        accessibilityLabel="Privacy Policy"
        testID="initial-page-privacy"
      >
        <Text style={[link, styles.underline]}>Privacy Policy</Text>
      </TappableWidget>
    </View>
  );
}

/**
 * Wrapping moves a piece that no longer fits onto the next row, where rowGap sets the distance
 * between rows.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
});
