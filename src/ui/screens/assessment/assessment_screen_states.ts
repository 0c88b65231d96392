import type { TestModel } from '../../../data/models/test_model';

/**
 * The quiz's states: fetching the assessment or sending the answers, the
 * quiz with the user's choices in it, or a message in place of the quiz.
 */
export type AssessmentScreenState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'idle'; readonly test: TestModel }
  | {
      readonly kind: 'error';
      readonly message: string;
      /** Whether asking again may help: a failed fetch, not a quiz without questions. */
      readonly canRetry: boolean;
    };

export const LoadingState: AssessmentScreenState = Object.freeze({ kind: 'loading' });

export function IdleState(test: TestModel): AssessmentScreenState {
  return Object.freeze({ kind: 'idle', test });
}

export function ErrorState(message: string, canRetry = false): AssessmentScreenState {
  return Object.freeze({ kind: 'error', message, canRetry });
}
