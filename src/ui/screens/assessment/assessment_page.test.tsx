/*
 * Opens the assessment route in a rendered app that talks to a test backend, then presses controls
 * by test id and checks what is drawn. A test that needs its own quiz calls `storeQuiz` first,
 * because the page fetches from the backend's store as it opens; `openQuiz` then waits until the
 * cards are there. Fades, slides and the progress fill run over time, so their end values are
 * polled with `waitFor`, while values that hold before a move are read directly.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { loggedInUserProvider } from '../../../data/repositories/user_repository';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { answerLabel } from './widgets/answers_list';
import { NO_QUESTIONS, SUBMITTED } from './assessment_view_model';

const NOAH = 'user-06';
const app = useAppBackend({ signedInAs: NOAH });

// Some tests below make a fetch or a submission fail on purpose; logging comes back on after each
// test so that the setting does not outlast it.
beforeEach(() => setConsoleLogging(false));
afterEach(() => setConsoleLogging(true));

/**
 * Stores a quiz of any length, built from `assessment-01`, under a new id and slug. With
 * `answerText`, every answer of every question carries that same text; a count of 0 gives a quiz
 * without questions.
 */
function storeQuiz(id: string, questionCount: number, answerText?: string): void {
  const base = app.backend.store.assessments.get('assessment-01')!;
  // The spread copies the base into a new object, so the base assessment stays as it was for later
  // calls.
  app.backend.store.assessments.set(id, {
    ...base,
    id,
    slug: id,
    questions: Array.from({ length: questionCount }, (_unused, at) => {
      // Wraps round when more questions are asked for than the base has: with a base of five,
      // position 5 takes question 0 again. The position in each new id keeps such repeats
      // distinct.
      const question = base.questions[at % base.questions.length]!;
      return {
        ...question,
        id: `${id}-question-${at}`,
        answers:
          answerText === undefined
            ? question.answers
            : question.answers.map((answer) => ({ ...answer, content: answerText })),
      };
    }),
  });
}

/**
 * Puts `/home` below the quiz so that there is a page to return to, and resolves once the cards
 * are drawn, so a test never presses while the spinner shows. A quiz that ends in a message has no
 * cards and cannot be opened this way.
 */
async function openQuiz(id: string) {
  const routed = await renderRoutesAt(`/assessment/${id}`, { below: ['/home'] });
  await screen.findByTestId('quiz-cards');
  return routed;
}

/**
 * Read from the wrapper that fades, since the button stays mounted when it is invisible and
 * finding it would prove nothing.
 */
function previousOpacity(): unknown {
  return StyleSheet.flatten(screen.getByTestId('quiz-previous-fade').props.style).opacity;
}

/**
 * "Next" takes taps whether or not an answer is chosen, so its background is what shows that the
 * quiz can move on.
 */
function nextColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId('quiz-next').props.style).backgroundColor;
}

/**
 * The anchored pattern matches `quiz-card-0` but not `quiz-cards`. Hidden elements count, because
 * a card that has slid away is still mounted. The numeric sort matters from ten cards on, where
 * the default sort would put 10 before 2.
 */
function drawnCards(): number[] {
  return screen
    .queryAllByTestId(/^quiz-card-\d+$/, { includeHiddenElements: true })
    .map((card) => Number(String(card.props.testID).slice('quiz-card-'.length)))
    .sort((a, b) => a - b);
}

describe('the quiz', () => {
  test('on the first question "Previous" is hidden and does nothing; "Next" waits for an answer', async () => {
    await openQuiz('initial-assessment');
    expect(screen.getByText('1/5')).toBeOnTheScreen();
    expect(previousOpacity()).toBe(0);
    // No answer is chosen yet, so both presses must leave the quiz at 1/5.
    pressForTesting('quiz-previous');
    pressForTesting('quiz-next');
    expect(screen.getByText('1/5')).toBeOnTheScreen();
    expect(nextColour()).toBe(toCssColour(AppColours.disabledGrey));

    pressForTesting('quiz-answer-1');
    expect(screen.getByTestId('quiz-answer-1').props.accessibilityState?.checked).toBe(true);
    expect(nextColour()).toBe(toCssColour(AppColours.zoltPurple));
    pressForTesting('quiz-next');
    expect(await screen.findByText('2/5')).toBeOnTheScreen();
    // The counter changes before the fade from 0 to 1 has finished, hence the polling.
    await waitFor(() => expect(previousOpacity()).toBe(1));
  });

  test('each answer row is one radio button, with no check box control inside it', async () => {
    await openQuiz('initial-assessment');
    pressForTesting('quiz-answer-1');
    const radios = screen.getAllByRole('radio');
    // Position 1 was pressed, so the second of the four rows is the one checked.
    expect(radios.map((radio) => radio.props.accessibilityState?.checked)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // The tile's box only draws the choice: a check box in a radio would be
    // a control nested in a control, which a screen reader meets twice.
    expect(screen.queryAllByRole('checkbox', { includeHiddenElements: true })).toEqual([]);
  });

  test('labels the answers A., B., C. and cuts a long answer after four lines', async () => {
    await openQuiz('initial-assessment');
    expect([0, 1, 2, 3].map(answerLabel)).toEqual(['A.', 'B.', 'C.', 'D.']);
    expect(screen.getByText('A.')).toBeOnTheScreen();
    const answer = screen.getByText('Your full employment history');
    expect(answer.props.numberOfLines).toBe(4);
  });

  test('answers taller than the room left can be scrolled to', async () => {
    // The text is 15 characters repeated 40 times, 600 for each answer.
    storeQuiz('long-answers', 2, 'A long answer. '.repeat(40));
    await openQuiz('long-answers');
    const lists = screen.UNSAFE_getAllByType(ScrollView);
    const answers = lists.find((list) => list.props.testID === 'quiz-answers');
    expect(answers?.props.scrollEnabled ?? true).toBe(true);
    // Four matches are the four answers of the current question; the second question holds the
    // same text, but its answers are not drawn yet.
    expect(screen.getAllByText(/A long answer/)).toHaveLength(4);
  });

  test('draws the first four cards and brings the fifth in as the quiz moves on', async () => {
    storeQuiz('six-questions', 6);
    await openQuiz('six-questions');
    expect(drawnCards()).toEqual([0, 1, 2, 3]);
    pressForTesting('quiz-answer-0');
    pressForTesting('quiz-next');
    // The window of four now covers cards 1 to 4, and the passed card 0 stays mounted, which makes
    // five.
    await waitFor(() => expect(drawnCards()).toEqual([0, 1, 2, 3, 4]));
  });

  test('a passed card slides out of view, and comes back when the user goes back to it', async () => {
    await openQuiz('initial-assessment');
    // A function, so that each retry of `waitFor` reads the card's present style instead of one
    // captured before the move.
    const cardOpacity = () =>
      StyleSheet.flatten(
        screen.getByTestId('quiz-card-0', { includeHiddenElements: true }).props.style,
      ).opacity;
    expect(cardOpacity()).toBe(1);
    pressForTesting('quiz-answer-0');
    pressForTesting('quiz-next');
    await waitFor(() => expect(cardOpacity()).toBe(0));
    pressForTesting('quiz-previous');
    await waitFor(() => expect(cardOpacity()).toBe(1));
    expect(screen.getByText('1/5')).toBeOnTheScreen();
  });

  test('the progress of the fourth of ten questions is 4/10 and 40 % of the track', async () => {
    storeQuiz('ten-questions', 10);
    await openQuiz('ten-questions');
    // Three moves lead from question 1 to question 4. Nothing is awaited between presses, so the
    // test relies on each move counting at once, without waiting for the cards to settle.
    for (let step = 0; step < 3; step++) {
      pressForTesting('quiz-answer-0');
      pressForTesting('quiz-next');
    }
    expect(await screen.findByText('4/10')).toBeOnTheScreen();
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('quiz-progress-fill').props.style).width).toBe(
        '40%',
      ),
    );
  });

  test('answered and submitted, the congratulation shows and closes the quiz when dismissed', async () => {
    const { router } = await openQuiz('initial-assessment');
    for (let question = 0; question < 5; question++) {
      pressForTesting('quiz-answer-0');
      // Five answers but four moves: on the fifth question the same button submits, and that press
      // is made separately below.
      if (question < 4) pressForTesting('quiz-next');
    }
    expect(screen.getByTestId('quiz-next')).toHaveTextContent('Submit');
    pressForTesting('quiz-next');
    expect(await screen.findByText(SUBMITTED)).toBeOnTheScreen();
    // The dialog lies over the quiz, so the location must not change until it is dismissed.
    expect(router.location).toBe('/assessment/initial-assessment');
    pressForTesting('result-dialog-barrier');
    await waitFor(() => expect(router.location).toBe('/shell/0'));
    // The signed-in user held by the app must show the finished assessment too, without signing in
    // again.
    expect(container.get(loggedInUserProvider)?.tookAssessment).toBe(true);
  });

  test('the last question unanswered: "Submit" is grey, still taps, and the failure shows', async () => {
    storeQuiz('two-questions', 2);
    await openQuiz('two-questions');
    pressForTesting('quiz-answer-0');
    pressForTesting('quiz-next');
    await screen.findByText('2/2');
    expect(screen.getByTestId('quiz-next')).toHaveTextContent('Submit');
    expect(nextColour()).toBe(toCssColour(AppColours.disabledGrey));
    // No backend fault is set here: the missing second answer is enough to bring the failure
    // message.
    pressForTesting('quiz-next');
    expect(
      await screen.findByText(
        'An error occurred while submitting your assessment. Please try again.',
      ),
    ).toBeOnTheScreen();
    pressForTesting('result-dialog-barrier');
    // Unlike a successful submission, dismissing a failure leaves the user on the same question,
    // free to answer and submit again.
    expect(await screen.findByText('2/2')).toBeOnTheScreen();
  });

  test('a quiz without questions shows a plain message', async () => {
    storeQuiz('empty', 0);
    // Rendered directly, since `openQuiz` would wait for cards that an empty quiz never draws.
    await renderRoutesAt('/assessment/empty');
    expect(await screen.findByText(NO_QUESTIONS)).toBeOnTheScreen();
    expect(screen.queryByTestId('quiz-retry')).toBeNull();
    // The label turns to "Submit" in the idle state alone, so a message in place of the quiz
    // leaves it at "Next".
    expect(screen.getByTestId('quiz-next')).toHaveTextContent('Next');
  });

  test('a failed fetch shows the failure with a retry that brings the quiz', async () => {
    // Set before rendering, because the first load starts as the page opens. With `times: 1` the
    // fault is used up by that request, and the retry gets through.
    app.backend.faults.set('GET /assessment/:id', { kind: 'status', status: 503, times: 1 });
    await renderRoutesAt('/assessment/initial-assessment');
    await screen.findByTestId('quiz-retry');
    pressForTesting('quiz-retry');
    expect(await screen.findByText('1/5')).toBeOnTheScreen();
  });

  test('leaving and opening again starts afresh', async () => {
    const { router } = await openQuiz('initial-assessment');
    pressForTesting('quiz-answer-2');
    pressForTesting('quiz-next');
    await screen.findByText('2/5');
    pressForTesting('quiz-app-bar-back');
    // The quiz must have closed before it is pushed again, or the second visit would not be a new
    // one.
    await waitFor(() => expect(router.location).toBe('/shell/0'));
    act(() => void router.push('/assessment/initial-assessment'));
    expect(await screen.findByText('1/5')).toBeOnTheScreen();
    // Both the position and the choice made on the first visit must be gone: back at 1/5, with
    // answer 2 unchecked.
    expect(screen.getByTestId('quiz-answer-2').props.accessibilityState?.checked).toBe(false);
  });
});
