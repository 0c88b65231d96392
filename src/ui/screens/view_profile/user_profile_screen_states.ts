import { errorMessageOf } from '../../patterns/view_model/error_message';

/** The profile is being fetched. */
export type LoadingState = { readonly kind: 'loading' };
/** The profile can be shown (or, without a user, the failed fetch offers a retry). */
export type IdleState = { readonly kind: 'idle' };
/** An operation ended with `error`; `message` is what the user is told. */
export type ErrorState = {
  readonly kind: 'error';
  readonly error: unknown;
  readonly message: string;
};

export type UserProfileScreenStates = LoadingState | IdleState | ErrorState;

export const LoadingState: LoadingState = Object.freeze({ kind: 'loading' });
export const IdleState: IdleState = Object.freeze({ kind: 'idle' });

export function ErrorState(error: unknown, message: string = errorMessageOf(error)): ErrorState {
  return Object.freeze({ kind: 'error', error, message });
}

export function isErrorState(state: UserProfileScreenStates): state is ErrorState {
  return state.kind === 'error';
}
