/** What the initial page shows: always its buttons; an error only until it is logged. */
export type InitialPageState =
  { readonly kind: 'successful' } | { readonly kind: 'error'; readonly message: string };

export const SuccessfulState: InitialPageState = Object.freeze({ kind: 'successful' });

export function ErrorState(message: string): InitialPageState {
  return Object.freeze({ kind: 'error', message });
}

export const isInitialPageError = (
  state: InitialPageState,
): state is Extract<InitialPageState, { kind: 'error' }> => state.kind === 'error';
