import { assessmentSwaggerApiProvider } from '../../../core/network/apis/assessment_api';
import { logger } from '../../../core/logger';
import type { Container } from '../../../core/providers/container';
import { container } from '../../../core/providers/container';
import { RESET, stateProvider } from '../../../core/providers/provider_lifetime';
import type { ZoltRouter } from '../../../core/routing/router';
import { INITIAL_ASSESSMENT_SLUG } from '../../../core/routing/routes';
import type { QuestionModel } from '../../../data/models/question_model';
import type { TestModel } from '../../../data/models/test_model';
import { loggedInUserProvider, userRepoProvider } from '../../../data/repositories/user_repository';
import { errorMessageOf } from '../../patterns/view_model/error_message';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import type { AssessmentScreenState } from './assessment_screen_states';
import { ErrorState, IdleState, LoadingState } from './assessment_screen_states';

export const NO_ASSESSMENT_ID = 'No assessment ID';
export const NO_QUESTIONS = 'This assessment has no questions yet.';
export const SUBMITTED = 'Congratulations You have completed your assessment!';
export const NOT_SUBMITTED =
  'An error occurred while submitting your assessment. Please try again.';

/** What the page hands over with the forward tap: the router that closes the quiz. */
export type AssessmentPageContext = { readonly router: Pick<ZoltRouter, 'pop'> };

/**
 * One assessment as a quiz: the questions one at a time, the answer chosen
 * for each, and the submission of all of them at the last question. The
 * question on show lives in `questionIndexProvider`, beside the state, so a
 * failed submission brings the quiz back where it was.
 */
export class AssessmentViewModel extends ViewModel<AssessmentScreenState> {
  readonly questionIndexProvider = stateProvider(() => 0);
  private readonly store: Container;

  constructor(
    readonly id: string | null,
    store: Container = container,
  ) {
    super(LoadingState);
    this.store = store;
    this.scheduleFirstLoad(() => this.fetchAssessment());
  }

  private get index(): number {
    return this.store.get(this.questionIndexProvider);
  }

  private set index(next: number) {
    this.store.set(this.questionIndexProvider, next);
  }

  private get currentQuestion(): QuestionModel | undefined {
    return this.state.kind === 'idle' ? this.state.test.questions[this.index] : undefined;
  }

  get canGoBack(): boolean {
    return this.index >= 1;
  }

  get canGoNext(): boolean {
    return (this.currentQuestion?.selectedAnswerIndex ?? null) !== null;
  }

  get atLastQuestion(): boolean {
    const count = this.state.kind === 'idle' ? this.state.test.questions.length : 0;
    return this.index === count - 1;
  }

  private async fetchAssessment(): Promise<void> {
    if (this.id === null) {
      this.state = ErrorState(NO_ASSESSMENT_ID);
      return;
    }
    this.state = LoadingState;
    try {
      const test = await this.store.get(assessmentSwaggerApiProvider).getAssessmentById(this.id);
      // A quiz without questions has nothing to show or submit.
      this.state = test.questions.length === 0 ? ErrorState(NO_QUESTIONS) : IdleState(test);
    } catch (error) {
      logger.warn('Assessment: the quiz could not be fetched', error);
      this.state = ErrorState(errorMessageOf(error), true);
    }
  }

  /** Asks again after a failed fetch; nothing otherwise. */
  retry(): void {
    if (this.state.kind === 'error' && this.state.canRetry) void this.fetchAssessment();
  }

  /** Chooses the answer at `position` for the question on show; a choice can change, never clear. */
  updateSelectedAnswer(position: number): void {
    if (this.state.kind !== 'idle') return;
    const { test } = this.state;
    const questions = test.questions.map((question, at) =>
      at === this.index ? question.copyWith({ selectedAnswerIndex: position }) : question,
    );
    this.state = IdleState(test.copyWith({ questions }));
  }

  previousQuestion(): void {
    if (this.state.kind !== 'idle' || this.index === 0) return;
    this.index = this.index - 1;
  }

  /** The next question once this one is answered; at the last question, the submission. */
  async nextQuestion(context: AssessmentPageContext): Promise<void> {
    if (this.state.kind !== 'idle') return;
    if (!this.atLastQuestion) {
      if (this.canGoNext) this.index = this.index + 1;
      return;
    }
    await this.submit(this.state.test, context);
  }

  private async submit(test: TestModel, context: AssessmentPageContext): Promise<void> {
    this.state = LoadingState;
    let isAccepted = false;
    try {
      isAccepted = await this.store.get(assessmentSwaggerApiProvider).submitAssessment(test);
    } catch (error) {
      logger.warn('Assessment: the answers were not taken', error);
    }
    if (!isAccepted) {
      await this.showResult({ success: false, message: NOT_SUBMITTED });
      this.state = IdleState(test);
      return;
    }
    if (this.id === INITIAL_ASSESSMENT_SLUG) this.recordInitialAssessment();
    await this.showResult({ success: true, message: SUBMITTED });
    // Left meanwhile (the back arrow during the request), the quiz is gone
    // already: a pop now would close the page the user went back to.
    if (!this.isDisposed) context.router.pop();
  }

  /**
   * Stores that the initial assessment is taken, which hides the home
   * page's offer. The backend has the answers already: a failure here is
   * logged, and the user is still told of the success (the home page reads
   * the flag back from the backend).
   */
  private recordInitialAssessment(): void {
    try {
      const user = this.store.get(loggedInUserProvider);
      if (user === null) throw new Error('Nobody is signed in');
      const isStored = this.store
        .get(userRepoProvider)
        .addUser(user.copyWith({ tookAssessment: true }));
      if (!isStored) throw new Error('The stored user did not read back');
    } catch (error) {
      logger.error('Assessment: the taken initial assessment could not be stored', error);
    }
  }

  protected override onDispose(): void {
    this.store.set(this.questionIndexProvider, RESET);
  }
}

/** One quiz per route id; leaving the page ends it, so the next visit starts afresh. */
export const assessmentViewModelProvider = viewModelFamily(
  (id: string | null) => new AssessmentViewModel(id),
  { lifetime: 'autoDispose' },
);
