/*
 * Shows how far the quiz has come, as a bar that glides to its new length and as text. The step
 * and count become a share from 0 to 1, an effect animates one lasting value towards it, and that
 * value is turned into the width of the fill.
 */
import type { ReactElement } from 'react';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { AppRadius, Spacing } from '../../../constants/dimensions';
import { AssessmentPageConstants, QUIZ_MOVE_MS, easeInOutSine } from '../assessment_page_constants';

export type ProgressBarProps = {
  /** The question on show, from 1. */
  step: number;
  /**
   * The number of questions; 0 is allowed and gives an empty bar.
   */
  count: number;
};

/** The share of the quiz reached, as a filled track, and the step as "3/10". */
export function ProgressBar({ step, count }: ProgressBarProps): ReactElement {
  // Step 3 of 10 gives 0.3. Without the check for 0, step 1 would divide to infinity and be capped
  // at a full bar.
  const share = count === 0 ? 0 : Math.min(1, step / count);
  // Kept across renders so that each move starts from where the bar stands. It begins at the first
  // share, so the bar does not grow from nothing on opening.
  const fill = useRef(new Animated.Value(share)).current;
  useEffect(() => {
    // A width is a layout property: JavaScript-driven.
    Animated.timing(fill, {
      toValue: share,
      duration: QUIZ_MOVE_MS,
      easing: easeInOutSine,
      useNativeDriver: false,
    }).start();
  }, [fill, share]);
  // A value of 0.3 becomes a width of 30% of the track.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.row} testID="quiz-progress">
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={count}
        aria-valuenow={step}
        accessibilityLabel="Progress"
      >
        <Animated.View style={[styles.fill, { width }]} testID="quiz-progress-fill" />
      </View>
      <Text style={toNativeTextStyle(AppTextStyles._dp12Black)}>{`${step}/${count}`}</Text>
    </View>
  );
}

/**
 * The track clips its content, so the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.smallSpacing },
  track: {
    flex: 1,
    height: AssessmentPageConstants.progressBarHeight,
    borderRadius: AppRadius.infiniteRadius,
    backgroundColor: toCssColour(AppColours.tabTrack),
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: AppRadius.infiniteRadius,
    backgroundColor: toCssColour(AppColours.zoltPurple),
  },
});
