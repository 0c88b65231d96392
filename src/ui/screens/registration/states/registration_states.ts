/** The wizard's own view model: idle, a registration running, or its failure to show. */
export type RegistrationState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'registering' }
  | { readonly kind: 'error'; readonly message: string };

export const RegistrationIdleState: RegistrationState = Object.freeze({ kind: 'idle' });
export const RegisteringState: RegistrationState = Object.freeze({ kind: 'registering' });

export function RegistrationErrorState(message: string): RegistrationState {
  return Object.freeze({ kind: 'error', message });
}

export const isRegistrationError = (
  state: RegistrationState,
): state is Extract<RegistrationState, { kind: 'error' }> => state.kind === 'error';
