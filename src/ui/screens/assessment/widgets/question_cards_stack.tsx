import type { ReactElement } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppDecorators } from '../../../../core/theme/app_decorators';
import type { QuestionModel } from '../../../../data/models/question_model';
import { dp } from '../../../constants/screen_size_adapter';
import {
  flippedOverdampedSpring,
  overdampedSpring,
} from '../../../widgets/animations/spring_curves';
import {
  AssessmentPageConstants,
  CARD_ENTRY_DELAY_MS,
  CARD_EXIT_MS,
  CARDS_DRAWN,
  QUIZ_MOVE_MS,
  cardDepth,
  entryDepth,
} from '../assessment_page_constants';
import { QuestionCard } from './question_card';

export type QuestionCardsStackProps = {
  questions: readonly QuestionModel[];
  currentIndex: number;
};

/** How far a passed card slides down, as a share of its height. */
const EXIT_DROP = 1 / 5;

/**
 * One card of the stack at its depth. Moving deeper or nearer, it glides
 * to its row of the depth table; passed, it slides down and fades out, and
 * comes back the same way when the user goes back to it. A card drawn for
 * the first time comes in from behind after a short wait.
 */
function StackedCard({
  question,
  index,
  depth,
}: {
  question: QuestionModel;
  index: number;
  depth: number;
}): ReactElement {
  const row = cardDepth(depth);
  const isPassed = depth < 0;
  const [values] = useState(() => {
    const entry = entryDepth(index);
    return {
      move: new Animated.Value(dp(entry.move)),
      scale: new Animated.Value(dp(entry.scale)),
      radius: new Animated.Value(dp(cardDepth(0).radius)),
      exit: new Animated.Value(isPassed ? 1 : 0),
    };
  });
  const isFirstBuild = useRef(true);

  useEffect(() => {
    const delay = isFirstBuild.current ? CARD_ENTRY_DELAY_MS : 0;
    isFirstBuild.current = false;
    // Radii and moves are layout: everything here is JavaScript-driven.
    const glide = { duration: QUIZ_MOVE_MS, easing: overdampedSpring, useNativeDriver: false };
    const animation = Animated.parallel([
      Animated.timing(values.move, { toValue: dp(row.move), delay, ...glide }),
      Animated.timing(values.scale, { toValue: dp(row.scale), delay, ...glide }),
      Animated.timing(values.radius, { toValue: dp(row.radius), ...glide }),
      Animated.timing(values.exit, {
        toValue: isPassed ? 1 : 0,
        duration: CARD_EXIT_MS,
        easing: isPassed ? overdampedSpring : flippedOverdampedSpring,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [values, row, isPassed]);

  const placement = useMemo(
    () => ({
      opacity: Animated.subtract(1, values.exit),
      transform: [
        {
          translateY: Animated.add(
            values.move,
            Animated.multiply(values.exit, AssessmentPageConstants.questionCardHeight * EXIT_DROP),
          ),
        },
        { scale: values.scale },
      ],
    }),
    [values],
  );
  const isFront = depth <= 0;
  return (
    <QuestionCard
      isFront={isFront}
      label={`Q.${index + 1}`}
      text={question.questionText}
      decoration={AppDecorators.questionCardDecorator(isFront, row.shade, dp(row.radius))}
      radius={values.radius}
      placement={placement}
      testID={`quiz-card-${index}`}
    />
  );
}

/**
 * The questions as a stack of cards, the current one in front and up to
 * three behind it; later cards lie under earlier ones.
 */
export function QuestionCardsStack({
  questions,
  currentIndex,
}: QuestionCardsStackProps): ReactElement {
  const drawn = questions
    .map((question, index) => ({ question, index, depth: index - currentIndex }))
    .filter(({ depth }) => depth < CARDS_DRAWN)
    // From the last to the first, so that each card lies above those after it.
    .reverse();
  return (
    <View
      style={[
        styles.box,
        {
          width: AssessmentPageConstants.questionsBoxWidth,
          height: AssessmentPageConstants.questionsBoxHeight,
        },
      ]}
      testID="quiz-cards"
    >
      {drawn.map(({ question, index, depth }) => (
        <StackedCard key={index} question={question} index={index} depth={depth} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
});
