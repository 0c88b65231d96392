/**
 * The home view model's state: whether the signed-in user's data (or a
 * follow) is being loaded. No screen draws it; the home header is rebuilt
 * on each change. Where the feed stands is its paging, `HomeViewModel.feed`.
 */
export type HomeState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'successful' }
  /** Refreshing the user's data failed; it carries no message. */
  | { readonly kind: 'error' };

export const LoadingState: HomeState = Object.freeze({ kind: 'loading' });
export const SuccessfulState: HomeState = Object.freeze({ kind: 'successful' });
export const ErrorState: HomeState = Object.freeze({ kind: 'error' });

export const isHomeError = (state: HomeState): state is Extract<HomeState, { kind: 'error' }> =>
  state.kind === 'error';
