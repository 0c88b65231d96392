/**
 * The state of a company's post list: idle, its first load under way, or
 * a further page being fetched. No screen draws it; it guards the fetches,
 * and where the list stands is its paging.
 */
export type CompanyPostState =
  { readonly kind: 'successful' } | { readonly kind: 'loading' } | { readonly kind: 'fetching' };

export const SuccessfulState: CompanyPostState = Object.freeze({ kind: 'successful' });
export const LoadingState: CompanyPostState = Object.freeze({ kind: 'loading' });
export const FetchingState: CompanyPostState = Object.freeze({ kind: 'fetching' });
