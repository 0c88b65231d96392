/**
 * The phone confirmation page: the digits typed so far (null before the
 * first change), with an error to show after a refused or failed check.
 */
export type PhoneConfirmationScreenStates =
  | { readonly kind: 'idle'; readonly code: string | null }
  | { readonly kind: 'error'; readonly code: string | null; readonly message: string };

export function IdleState(code: string | null): PhoneConfirmationScreenStates {
  return Object.freeze({ kind: 'idle', code });
}

export function PhoneConfirmationErrorState(
  code: string | null,
  message: string,
): PhoneConfirmationScreenStates {
  return Object.freeze({ kind: 'error', code, message });
}

export const isPhoneConfirmationError = (
  state: PhoneConfirmationScreenStates,
): state is Extract<PhoneConfirmationScreenStates, { kind: 'error' }> => state.kind === 'error';
