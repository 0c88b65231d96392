/**
 * The new-or-edited post page's state: idle (`successful`, also the first
 * state), a request under way (`loading`), a failure to report (`error`,
 * which the page shows as a snackbar and turns back to idle), or done
 * (`closed`: the post went out, and the page leaves).
 */
export type NewPostScreenState =
  | { readonly kind: 'successful' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'closed' };

export const SuccessfulState: NewPostScreenState = Object.freeze({ kind: 'successful' });
export const LoadingState: NewPostScreenState = Object.freeze({ kind: 'loading' });
export const ClosedState: NewPostScreenState = Object.freeze({ kind: 'closed' });

export const isNewPostError = (
  state: NewPostScreenState,
): state is Extract<NewPostScreenState, { kind: 'error' }> => state.kind === 'error';
