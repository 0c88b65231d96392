/**
 * The state of a company's job list: idle, its first page being (re)loaded,
 * or a further page being fetched. No screen draws it; it guards the
 * fetches, and where the list stands is its paging.
 */
export type CompanyJobState =
  { readonly kind: 'successful' } | { readonly kind: 'loading' } | { readonly kind: 'fetching' };

export const SuccessfulState: CompanyJobState = Object.freeze({ kind: 'successful' });
export const LoadingState: CompanyJobState = Object.freeze({ kind: 'loading' });
export const FetchingState: CompanyJobState = Object.freeze({ kind: 'fetching' });
