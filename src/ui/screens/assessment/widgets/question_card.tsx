import type { ReactElement } from 'react';
import { useEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import type { BoxDecoration } from '../../../../core/theme/box_decoration';
import { toNativeViewStyle } from '../../../../core/theme/box_decoration';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing } from '../../../constants/dimensions';
import { AssessmentPageConstants, QUIZ_MOVE_MS } from '../assessment_page_constants';

export type QuestionCardProps = {
  isFront: boolean;
  label: string;
  text: string;
  decoration: BoxDecoration;
  /** The corner radius as it moves; overrides the decoration's. */
  radius: Animated.Value;
  /** Where the stack puts the card: its move, scale and fade. */
  placement: Animated.WithAnimatedValue<ViewStyle>;
  testID?: string;
};

/**
 * One question on the stack. Only the front card shows its words; the cards
 * behind it show their shape, and their words fade out or in as they pass.
 */
export function QuestionCard({
  isFront,
  label,
  text,
  decoration,
  radius,
  placement,
  testID,
}: QuestionCardProps): ReactElement {
  const words = useRef(new Animated.Value(isFront ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(words, {
      toValue: isFront ? 1 : 0,
      duration: QUIZ_MOVE_MS,
      useNativeDriver: false,
    }).start();
  }, [words, isFront]);
  return (
    <Animated.View
      testID={testID}
      aria-hidden={!isFront}
      importantForAccessibility={isFront ? 'auto' : 'no-hide-descendants'}
      style={[
        toNativeViewStyle(decoration),
        styles.card,
        {
          width: AssessmentPageConstants.questionCardWidth,
          height: AssessmentPageConstants.questionCardHeight,
          borderRadius: radius,
        },
        placement,
      ]}
    >
      <Animated.View style={[styles.words, { opacity: words }]}>
        <Text style={[toNativeTextStyle(AppTextStyles._dp14InterDarkGrey500), styles.centred]}>
          {label}
        </Text>
        <Text style={[toNativeTextStyle(AppTextStyles._dp14InterDarkGrey500), styles.centred]}>
          {text}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', bottom: 0, alignSelf: 'center', justifyContent: 'center' },
  words: {
    alignItems: 'center',
    gap: Spacing.smallSpacing,
    paddingHorizontal: PaddingDimensions.padding16,
  },
  centred: { textAlign: 'center' },
});
