/*
 * Runs the assessment quiz's view model against a test backend, from the first fetch through
 * answering to submission. Each test opens a quiz with `quizOf`, drives it with the calls the page
 * would make, then checks the state, the question index, the recorded dialogs and the router's
 * `pop`. Dialogs and log lines land in arrays that are renewed before each test, and every view
 * model made is disposed after it. Failures come from faults set on the backend, counted by
 * `times` so that a second attempt can succeed.
 */
import { eventually } from '../../../../test_support/settle_and_eventually';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { addLogSink, setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { UserRepository, loggedInUserProvider } from '../../../data/repositories/user_repository';
import { SOMETHING_WENT_WRONG } from '../../patterns/view_model/error_message';
import { resultDialogKey } from '../../patterns/result_dialog/result_dialog';
import type { ResultDialog } from '../../patterns/result_dialog/result_dialog';
import {
  AssessmentViewModel,
  NOT_SUBMITTED,
  NO_ASSESSMENT_ID,
  NO_QUESTIONS,
  SUBMITTED,
} from './assessment_view_model';

// Noah has not taken the initial assessment.
const NOAH = 'user-06';
/**
 * The signed-in user matters: storing the taken assessment fails when nobody is signed in, and
 * Noah's flag starts false, so a change to true can be seen.
 */
const app = useAppBackend({ signedInAs: NOAH });

/**
 * The same quiz under two route ids. Only the slug makes a submission mark the user as having
 * taken the initial assessment.
 */
const INITIAL = 'initial-assessment';
const INITIAL_ID = 'assessment-01';

/** The dialogs shown, as a host at the app root would show them; each is dismissed at once. */
let dialogs: ResultDialog[];
let logs: string[];
let removeSink: () => void;

beforeEach(() => {
  dialogs = [];
  logs = [];
  setConsoleLogging(false);
  // Each entry becomes one string that begins with its level, so a test can look for a line
  // starting with "error".
  removeSink = addLogSink((entry) => logs.push(`${entry.level} ${entry.text}`));
  // The cast gets past the key's own type to put a fake host in its place. Its `show` resolves at
  // once, so a submission that awaits the dialog goes straight on to the pop or back to the quiz.
  (resultDialogKey as { current: unknown }).current = {
    show: async (dialog: ResultDialog) => {
      dialogs.push(dialog);
    },
  };
});

afterEach(() => {
  (resultDialogKey as { current: unknown }).current = undefined;
  removeSink();
  setConsoleLogging(true);
  jest.restoreAllMocks();
});

/**
 * `splice(0)` empties the list while handing over its items, so no view model is carried into the
 * next test. Disposing also resets the question index.
 */
const viewModels: AssessmentViewModel[] = [];
afterEach(() => {
  for (const viewModel of viewModels.splice(0)) viewModel.dispose();
});

async function quizOf(id: string | null): Promise<AssessmentViewModel> {
  const viewModel = new AssessmentViewModel(id);
  viewModels.push(viewModel);
  // The constructor only schedules the first load, so the result has to be waited for. An error
  // ends the wait as well as a quiz does; callers check which one they got.
  await eventually(() => viewModel.state.kind !== 'loading');
  return viewModel;
}

function indexOf(viewModel: AssessmentViewModel): number {
  // The view model keeps its index private but its provider public. Both sides read the same
  // container, as the tests pass no other store.
  return container.get(viewModel.questionIndexProvider);
}

function choices(viewModel: AssessmentViewModel): (number | null)[] {
  // Throwing names the state the quiz is stuck in, where an empty list would only give a puzzling
  // mismatch.
  if (viewModel.state.kind !== 'idle') throw new Error(`The quiz is ${viewModel.state.kind}`);
  return viewModel.state.test.questions.map((question) => question.selectedAnswerIndex);
}

/** The page's context, with the router's pop to look at. */
function router() {
  const pop = jest.fn();
  return { router: { pop }, pop };
}

/** Answers every question with its first answer, leaving the quiz at the last one. */
async function answerAll(viewModel: AssessmentViewModel, context = router()) {
  const count = viewModel.state.kind === 'idle' ? viewModel.state.test.questions.length : 0;
  for (let at = 0; at < count; at++) {
    viewModel.updateSelectedAnswer(0);
    // Going forward from the last question would submit. With five questions this moves on after
    // positions 0 to 3 and only answers at 4, leaving the submission to the test.
    if (at < count - 1) await viewModel.nextQuestion(context);
  }
  return context;
}

/**
 * Stores a copy of the initial assessment under a new id with as many questions as asked for. The
 * base questions repeat when they run out, each with an id of its own; a count of 0 gives an empty
 * quiz.
 */
function storeQuiz(id: string, questionCount: number): void {
  const base = app.backend.store.assessments.get(INITIAL_ID)!;
  app.backend.store.assessments.set(id, {
    ...base,
    id,
    slug: id,
    questions: Array.from({ length: questionCount }, (_unused, at) => ({
      ...base.questions[at % base.questions.length]!,
      id: `${id}-question-${at}`,
    })),
  });
}

describe('fetching', () => {
  test('opens at the first question with nothing chosen', async () => {
    const viewModel = await quizOf(INITIAL);
    expect(choices(viewModel)).toEqual([null, null, null, null, null]);
    expect(indexOf(viewModel)).toBe(0);
    expect([viewModel.canGoBack, viewModel.canGoNext, viewModel.atLastQuestion]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Without a route id a retry could only fail again, so none is offered. An unknown id fails in
  // the request itself, and failed requests can be retried.
  test.each([
    ['no route id', null, NO_ASSESSMENT_ID, false],
    // The backend's answer is JSON, not a sentence for the user.
    ['an unknown id', 'no-such-quiz', SOMETHING_WENT_WRONG, true],
  ])('%s ends in an error', async (_what, id, message, canRetry) => {
    const viewModel = await quizOf(id);
    expect(viewModel.state).toEqual({ kind: 'error', message, canRetry });
  });

  test('an assessment without questions says so instead of a quiz', async () => {
    storeQuiz('empty-quiz', 0);
    const viewModel = await quizOf('empty-quiz');
    expect(viewModel.state).toEqual({ kind: 'error', message: NO_QUESTIONS, canRetry: false });
    // Outside a loaded quiz the question count is taken as 0, so index 0 is compared with -1 and
    // is not the last question. The forward tap then does nothing, as the state is not idle.
    expect(viewModel.atLastQuestion).toBe(false);
    await viewModel.nextQuestion(router());
    expect(viewModel.state.kind).toBe('error');
  });

  test('a failed fetch can be retried', async () => {
    // The fault covers one request: the first load fails and the retry gets through.
    app.backend.faults.set('GET /assessment/:id', { kind: 'status', status: 500, times: 1 });
    const viewModel = await quizOf(INITIAL);
    expect(viewModel.state.kind).toBe('error');
    // `retry` starts the fetch without returning its promise, so the outcome has to be polled for.
    viewModel.retry();
    await eventually(() => viewModel.state.kind === 'idle');
  });
});

describe('moving through the questions', () => {
  test('forward waits for an answer; back keeps every choice', async () => {
    const viewModel = await quizOf(INITIAL);
    const context = router();
    // Nothing is chosen yet, so forward stays at 0; back stays there too, as there is no earlier
    // question.
    await viewModel.nextQuestion(context);
    expect(indexOf(viewModel)).toBe(0);
    viewModel.previousQuestion();
    expect(indexOf(viewModel)).toBe(0);

    viewModel.updateSelectedAnswer(2);
    await viewModel.nextQuestion(context);
    viewModel.updateSelectedAnswer(1);
    await viewModel.nextQuestion(context);
    expect(indexOf(viewModel)).toBe(2);

    // Two steps back lead from 2 to 0, where 3 replaces the earlier choice of 2. Tapping 3 again
    // must not clear it. Forward then lands on question 1, which still holds its answer 1 and so
    // can be left at once.
    viewModel.previousQuestion();
    viewModel.previousQuestion();
    viewModel.updateSelectedAnswer(3);
    viewModel.updateSelectedAnswer(3);
    await viewModel.nextQuestion(context);
    expect(choices(viewModel)).toEqual([3, 1, null, null, null]);
    expect(indexOf(viewModel)).toBe(1);
    expect(viewModel.canGoNext).toBe(true);
  });

  test('a quiz of one question submits from its only question', async () => {
    storeQuiz('one-question', 1);
    const viewModel = await quizOf('one-question');
    // With one question the index 0 equals the count minus one, so the first forward tap already
    // submits.
    expect(viewModel.atLastQuestion).toBe(true);
    viewModel.updateSelectedAnswer(0);
    const context = router();
    await viewModel.nextQuestion(context);
    expect(dialogs).toEqual([{ success: true, message: SUBMITTED }]);
    expect(context.pop).toHaveBeenCalledTimes(1);
  });
});

describe('submitting', () => {
  test('the initial assessment, once taken, is stored on the signed-in user', async () => {
    const viewModel = await quizOf(INITIAL);
    const context = await answerAll(viewModel);
    // Answering alone must not set the flag; it changes only once the backend has accepted the
    // submission.
    expect(container.get(loggedInUserProvider)?.tookAssessment).toBe(false);
    await viewModel.nextQuestion(context);
    expect(dialogs).toEqual([{ success: true, message: SUBMITTED }]);
    expect(context.pop).toHaveBeenCalledTimes(1);
    expect(container.get(loggedInUserProvider)?.tookAssessment).toBe(true);
    // A successful submission leaves the state at loading, since the page is being closed and the
    // quiz is not shown again.
    expect(viewModel.state.kind).toBe('loading');
  });

  test('the same quiz opened by its own id leaves the stored user alone', async () => {
    const viewModel = await quizOf(INITIAL_ID);
    const context = await answerAll(viewModel);
    await viewModel.nextQuestion(context);
    expect(dialogs).toEqual([{ success: true, message: SUBMITTED }]);
    expect(container.get(loggedInUserProvider)?.tookAssessment).toBe(false);
  });

  test('a flag the device fails to store is logged, and the user still sees the success', async () => {
    // Spying on the prototype reaches whichever repository instance the provider hands out.
    // `restoreAllMocks` takes the spy away after the test.
    jest.spyOn(UserRepository.prototype, 'addUser').mockImplementation(() => {
      throw new Error('The disk is full');
    });
    const viewModel = await quizOf(INITIAL);
    const context = await answerAll(viewModel);
    await viewModel.nextQuestion(context);
    expect(dialogs).toEqual([{ success: true, message: SUBMITTED }]);
    expect(context.pop).toHaveBeenCalledTimes(1);
    expect(
      logs.some((line) => line.startsWith('error') && line.includes('could not be stored')),
    ).toBe(true);
  });

  test('submitting with the last question unanswered sends nothing and brings the quiz back', async () => {
    const viewModel = await quizOf(INITIAL);
    const context = router();
    // Four rounds answer questions 0 to 3 and leave the quiz at index 4 with nothing chosen there.
    for (let at = 0; at < 4; at++) {
      viewModel.updateSelectedAnswer(1);
      await viewModel.nextQuestion(context);
    }
    expect(viewModel.atLastQuestion).toBe(true);
    // The count is compared with itself before and after, so the test does not depend on what the
    // store holds to begin with.
    const submissions = app.backend.store.submissions.size;
    await viewModel.nextQuestion(context);
    expect(dialogs).toEqual([{ success: false, message: NOT_SUBMITTED }]);
    expect(app.backend.store.submissions.size).toBe(submissions);
    // The index lives outside the state, so it outlasts the loading state, and the restored test
    // brings the earlier answers back.
    expect(indexOf(viewModel)).toBe(4);
    expect(choices(viewModel)).toEqual([1, 1, 1, 1, null]);
    expect(context.pop).not.toHaveBeenCalled();
  });

  // An error status and a cut-off response must end alike: in both, the submission does not count
  // as accepted.
  test.each([
    ['a refusal', { kind: 'status', status: 500 } as const],
    ['no answer', { kind: 'truncated' } as const],
  ])('%s shows the failure and keeps every choice for another try', async (_what, fault) => {
    const viewModel = await quizOf(INITIAL);
    const context = await answerAll(viewModel);
    app.backend.faults.set('POST /assessment/:id/submit', { ...fault, times: 1 });
    await viewModel.nextQuestion(context);
    expect(dialogs).toEqual([{ success: false, message: NOT_SUBMITTED }]);
    expect(choices(viewModel)).toEqual([0, 0, 0, 0, 0]);
    expect(indexOf(viewModel)).toBe(4);
    // The fault is used up, so the same answers go through without being chosen again. The second
    // dialog belongs to this attempt.
    await viewModel.nextQuestion(context);
    expect(dialogs[1]).toEqual({ success: true, message: SUBMITTED });
  });

  test('a quiz left while its answers are on their way closes no other page', async () => {
    const viewModel = await quizOf(INITIAL);
    const context = await answerAll(viewModel);
    // Not awaited on purpose: the call runs up to its request and hands back a pending promise, so
    // the view model is disposed while the answers are under way.
    const submitting = viewModel.nextQuestion(context);
    viewModel.dispose();
    await submitting;
    expect(dialogs).toEqual([{ success: true, message: SUBMITTED }]);
    expect(context.pop).not.toHaveBeenCalled();
  });

  test('taps while the answers are on their way do nothing', async () => {
    const viewModel = await quizOf(INITIAL);
    const context = await answerAll(viewModel);
    const submitting = viewModel.nextQuestion(context);
    // The state turns to loading before the first await, so there is no gap in which a second tap
    // could submit again. Back, choosing and forward each return early unless the state is idle.
    expect(viewModel.state.kind).toBe('loading');
    viewModel.previousQuestion();
    viewModel.updateSelectedAnswer(2);
    await viewModel.nextQuestion(context);
    await submitting;
    expect(dialogs).toHaveLength(1);
    expect(context.pop).toHaveBeenCalledTimes(1);
    expect(indexOf(viewModel)).toBe(4);
  });
});
