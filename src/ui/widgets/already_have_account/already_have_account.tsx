/*
 * Lays out a fixed question and a tappable link side by side for people who already have an
 * account, and leaves what happens next to the caller through `onTap`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { Spacing } from '../../constants/dimensions';
import { TappableWidget } from '../buttons/tappable_widget';

export type AlreadyHaveAnAccountProps = {
  /** Runs on a tap on "Sign In". */
  readonly onTap: () => void;
};

/** "Already have an account?" and the "Sign In" link, centred in one row. */
export function AlreadyHaveAnAccount({ onTap }: AlreadyHaveAnAccountProps): ReactElement {
  // Only the second text sits inside the tappable, so a tap on the question does nothing. The
  // empty fixed-width view is the gap between the two, and the link role makes assistive
  // technology announce the text as a link.
  return (
    <View style={styles.row}>
      <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>Already have an account?</Text>
      <View style={{ width: Spacing.xSmallSpacing }} />
      <TappableWidget
        onTap={onTap}
        accessibilityRole="link"
        accessibilityLabel="Sign In"
        testID="already-have-account-sign-in"
      >
        <Text style={toNativeTextStyle(AppTextStyles._dp14UnderlinedPurple)}>Sign In</Text>
      </TappableWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
