/**
 * The sign-up form's and the login's view model: successful (idle), a login
 * running (the "Sign In" button takes no second tap), or an error to show.
 */
export type RegisterScreenState =
  | { readonly kind: 'successful' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string };

export const SuccessfulState: RegisterScreenState = Object.freeze({ kind: 'successful' });
export const LoadingState: RegisterScreenState = Object.freeze({ kind: 'loading' });

export function ErrorState(message: string): RegisterScreenState {
  return Object.freeze({ kind: 'error', message });
}

export const isRegisterScreenError = (
  state: RegisterScreenState,
): state is Extract<RegisterScreenState, { kind: 'error' }> => state.kind === 'error';
