/**
 * Where the sending of a comment stands. The list of comments and its paging
 * are not part of it: they live in `PostCommentsViewModel.list`.
 */
export type PostCommentsState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'error'; readonly message: string };

export const IdleState: PostCommentsState = Object.freeze({ kind: 'idle' });
export const SendingState: PostCommentsState = Object.freeze({ kind: 'sending' });

export const isCommentsError = (
  state: PostCommentsState,
): state is Extract<PostCommentsState, { kind: 'error' }> => state.kind === 'error';
