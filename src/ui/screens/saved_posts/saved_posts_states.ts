/**
 * The saved-posts view model's state. It never changes: where the list
 * stands (loading, error, end) is its paging, `SavedPostsViewModel.paging`.
 */
export type SavedPostsState = { readonly kind: 'successful' };

export const SuccessfulState: SavedPostsState = Object.freeze({ kind: 'successful' });
