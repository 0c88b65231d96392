/**
 * Where the single-post page stands: fetching the post, failed, showing it
 * (from the cache slot of `postId`, which the fetch filled), or the post was
 * deleted and the page is to leave.
 */
export type OnePostState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'loaded'; readonly postId: string }
  | { readonly kind: 'deleted' };

export const LoadingState: OnePostState = Object.freeze({ kind: 'loading' });
export const ErrorState: OnePostState = Object.freeze({ kind: 'error' });
export const DeletedState: OnePostState = Object.freeze({ kind: 'deleted' });
