/** The password-reset page's states: a request running, at rest, or a failure to report once. */
export type ForgotPasswordScreenState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'successful' }
  | { readonly kind: 'error'; readonly message: string };

export type ForgotPasswordErrorState = Extract<ForgotPasswordScreenState, { kind: 'error' }>;

export const LoadingState: ForgotPasswordScreenState = Object.freeze({ kind: 'loading' });
export const SuccessfulState: ForgotPasswordScreenState = Object.freeze({ kind: 'successful' });

export function ErrorState(message: string): ForgotPasswordErrorState {
  return Object.freeze({ kind: 'error', message });
}

export function isForgotPasswordError(
  state: ForgotPasswordScreenState,
): state is ForgotPasswordErrorState {
  return state.kind === 'error';
}
