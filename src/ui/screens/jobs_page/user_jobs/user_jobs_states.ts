/**
 * The state of the suggested, saved and applied job lists' view models:
 * whether the view model's own fetch is under way. No screen draws it;
 * where a list stands (loading, error, end) is its paging.
 */
export type UserJobsState = { readonly kind: 'successful' } | { readonly kind: 'fetching' };

export const SuccessfulState: UserJobsState = Object.freeze({ kind: 'successful' });
export const FetchingState: UserJobsState = Object.freeze({ kind: 'fetching' });
