/**
 * The requests view model's state. Where the list of requests stands
 * (loading, error, end) is its paging, `RequestViewModel.requests`; the
 * state tells whether a profile is being opened and carries the failure of
 * an accept or reject until the page has shown it.
 */
export type RequestState =
  | { readonly kind: 'successful' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string };

export const SuccessfulState: RequestState = Object.freeze({ kind: 'successful' });

export const LoadingState: RequestState = Object.freeze({ kind: 'loading' });

export function ErrorState(message: string): RequestState {
  return Object.freeze({ kind: 'error', message });
}

export const isRequestError = (
  state: RequestState,
): state is Extract<RequestState, { kind: 'error' }> => state.kind === 'error';
