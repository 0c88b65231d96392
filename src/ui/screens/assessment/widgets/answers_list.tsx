import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PaddingDimensions, Spacing } from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { AnswerTile } from './answer_tile';

export type AnswersListProps = {
  answers: readonly string[];
  /** The position of the chosen answer, if one is chosen. */
  chosen: number | null;
  onTap: (position: number) => void;
};

/** "A.", "B.", "C." and so on: the letter of the answer at `position`. */
export function answerLabel(position: number): string {
  return `${String.fromCharCode(65 + position)}.`;
}

/**
 * The answers of the question on show, in order. The list scrolls when the
 * answers are taller than the room left under the cards, so that none is
 * out of reach.
 */
export function AnswersList({ answers, chosen, onTap }: AnswersListProps): ReactElement {
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      accessibilityRole="radiogroup"
      testID="quiz-answers"
    >
      {answers.map((text, position) => {
        const isChosen = position === chosen;
        return (
          <TappableWidget
            // The answers of a question never change order.
            key={position}
            behavior="opaque"
            onTap={() => onTap(position)}
            accessibilityRole="radio"
            accessibilityLabel={`${answerLabel(position)} ${text}`}
            accessibilityState={{ checked: isChosen }}
            testID={`quiz-answer-${position}`}
          >
            <AnswerTile label={answerLabel(position)} text={text} isChosen={isChosen} />
          </TappableWidget>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { gap: Spacing.smallSpacing, paddingBottom: PaddingDimensions.padding16 },
});
