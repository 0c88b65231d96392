/*
 * Draws a quiz from its view model and sends taps back to it, keeping no quiz data of its own. The
 * choices live in the view model's state and the position in a separate atom, so the page and its
 * body subscribe to both. The body turns the state into a spinner, a message or the quiz, while
 * the two buttons lie over it and read the view model's getters at each redraw.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useZoltRouter } from '../../../core/routing/router_context';
import { AppButtonsDecorator } from '../../../core/theme/app_buttons_decorator';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../constants/dimensions';
import { mainButtonDecoration } from '../../patterns/forms/form_fields';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { useViewModel } from '../../patterns/view_model/view_model';
import { TitledAppBar } from '../../widgets/basics/titled_app_bar';
import { StickyBottomButton } from '../../widgets/buttons/sticky_bottom_button';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { StickyButtonPage } from '../../widgets/sticky_button_page';
import { ZoltCircularProgressIndicator } from '../../widgets/zolt_circular_progress_indicator';
import { QUIZ_MOVE_MS } from './assessment_page_constants';
import type { AssessmentViewModel } from './assessment_view_model';
import { assessmentViewModelProvider } from './assessment_view_model';
import { AnswersList } from './widgets/answers_list';
import { ProgressBar } from './widgets/progress_bar';
import { QuestionCardsStack } from './widgets/question_cards_stack';

export type AssessmentPageProps = { id: string };

function QuizBody({ viewModel }: { viewModel: AssessmentViewModel }): ReactElement {
  // Both hooks stand before the early returns because React needs the same hooks in the same order
  // on every render, whichever state is drawn.
  const state = useViewModel(viewModel);
  const index = useAtomValue(viewModel.questionIndexProvider);
  if (state.kind === 'loading') {
    return (
      <View style={styles.centred}>
        <ZoltCircularProgressIndicator />
      </View>
    );
  }
  if (state.kind === 'error') {
    return (
      <View style={styles.centred}>
        <Text style={[toNativeTextStyle(AppTextStyles._dp16Black), styles.message]}>
          {state.message}
        </Text>
        {state.canRetry ? (
          <TappableWidget onTap={() => viewModel.retry()} testID="quiz-retry" style={styles.retry}>
            <Text style={toNativeTextStyle(AppTextStyles._dp16Purple)}>Try again</Text>
          </TappableWidget>
        ) : null}
      </View>
    );
  }
  // Loading and error have returned above, so the state is idle here, the one kind that carries a
  // `test`.
  const { questions } = state.test;
  // An index outside the list gives undefined; the fallbacks below then draw no answers and no
  // choice instead of throwing.
  const question = questions[index];
  return (
    <View style={styles.quiz}>
      <ProgressBar step={index + 1} count={questions.length} />
      <QuestionCardsStack questions={questions} currentIndex={index} />
      <AnswersList
        answers={question?.answers.map((answer) => answer.answerText) ?? []}
        chosen={question?.selectedAnswerIndex ?? null}
        onTap={(position) => viewModel.updateSelectedAnswer(position)}
      />
    </View>
  );
}

/** "Previous", seen only past the first question; it still takes taps, which the quiz ignores there. */
function PreviousButton({ viewModel }: { viewModel: AssessmentViewModel }): ReactElement {
  // A plain getter, not a subscription: this component redraws because `AssessmentPage` subscribes
  // and renders it again. Moved elsewhere, it would need its own subscription to notice a move.
  const canGoBack = viewModel.canGoBack;
  // The ref keeps one animated value across renders. It starts at the value that fits the first
  // render, so the button does not fade in or out as the page opens.
  const opacity = useRef(new Animated.Value(canGoBack ? 1 : 0)).current;
  useEffect(() => {
    // Going from question 1 to 2 runs the opacity from 0 to 1. A quick step back starts a new
    // timing on the same value, which replaces the running one and fades from wherever the opacity
    // stands.
    Animated.timing(opacity, {
      toValue: canGoBack ? 1 : 0,
      duration: QUIZ_MOVE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, canGoBack]);
  // The wrapper fills its parent so the button can sit in the bottom corner. Opacity does not stop
  // touches, so `previousOpacity` 0 still lets a tap through to `previousQuestion`, which has to
  // ignore it on the first question.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.passThrough, { opacity }]}
      testID="quiz-previous-fade"
    >
      <StickyBottomButton
        text="Previous"
        alignment="bottomLeft"
        decoration={AppButtonsDecorator._secondaryButton}
        buttonTextStyle={AppTextStyles._dp21Black}
        width={WidgetDimensions.smallActionButtonWidth}
        noKeyboardBottomPadding={Spacing.largeSpacing}
        onTap={() => viewModel.previousQuestion()}
        testID="quiz-previous"
      />
    </Animated.View>
  );
}

/**
 * An assessment as a quiz, one question at a time on a stack of cards. The
 * page draws the view model's state and hands it every tap.
 */
export function AssessmentPage({ id }: AssessmentPageProps): ReactElement {
  // An empty id is handed to the provider as null, so the view model never receives an empty
  // string as an id.
  const viewModel = useAtomValue(assessmentViewModelProvider(id === '' ? null : id));
  // Redraws the buttons with every state and every move between questions.
  useViewModel(viewModel);
  // Called for its subscription; the value is not used. A move changes the index without having to
  // replace the state, and without this line the buttons could keep the look of the previous
  // question: going from 1/2 to 2/2 must turn "Next" into "Submit".
  useAtomValue(viewModel.questionIndexProvider);
  const router = useZoltRouter();
  // Keeps the label at "Next" while loading or showing a message, whatever `atLastQuestion` says
  // then.
  const isIdle = viewModel.state.kind === 'idle';

  // `canGoNext` changes the look of the right button but does not disable it: each tap reaches
  // `nextQuestion`, which decides whether to move, submit or do nothing. It is given the router so
  // that it can close the quiz after a submission.
  return (
    <PageFrame
      testID="screen-AssessmentPage"
      appBar={
        <TitledAppBar
          title="Assessment"
          titleStyle={AppTextStyles._dp16InterBlack500}
          testID="quiz-app-bar"
        />
      }
    >
      <StickyButtonPage
        testID="quiz-page"
        fit="expand"
        content={<QuizBody viewModel={viewModel} />}
        bottomButton={
          <View style={[StyleSheet.absoluteFill, styles.passThrough, styles.buttons]}>
            <PreviousButton viewModel={viewModel} />
            <StickyBottomButton
              text={isIdle && viewModel.atLastQuestion ? 'Submit' : 'Next'}
              alignment="bottomRight"
              decoration={mainButtonDecoration(viewModel.canGoNext)}
              width={WidgetDimensions.smallActionButtonWidth}
              noKeyboardBottomPadding={Spacing.largeSpacing}
              onTap={() => void viewModel.nextQuestion({ router })}
              testID="quiz-next"
            />
          </View>
        }
      />
    </PageFrame>
  );
}

/**
 * `passThrough` matters most here: with `box-none` a view takes no touches itself while its
 * children still do. The button layers cover the whole page, and without it they would swallow
 * taps on the answers and on "Try again".
 */
const styles = StyleSheet.create({
  quiz: {
    flex: 1,
    gap: Spacing.mediumSpacing,
    paddingHorizontal: PaddingDimensions.padding16,
    paddingTop: Spacing.mediumSpacing,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.smallSpacing,
    paddingHorizontal: PaddingDimensions.mediumPadding,
  },
  message: { textAlign: 'center' },
  retry: { padding: PaddingDimensions.padding8 },
  buttons: { marginHorizontal: PaddingDimensions.padding16 },
  passThrough: { pointerEvents: 'box-none' },
});
