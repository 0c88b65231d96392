/**
 * The state of a company's profile: idle, the company being fetched, a
 * follow or unfollow under way, or one of two failures. A failed fetch
 * replaces the page by its message (with a retry); a failed follow is
 * reported in a snackbar and the page stays as it was.
 */
export type CompanyProfileScreenState =
  | { readonly kind: 'successful' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'following' }
  | { readonly kind: 'fetchError'; readonly message: string }
  | { readonly kind: 'followError'; readonly message: string };

export type CompanyFollowError = Extract<CompanyProfileScreenState, { kind: 'followError' }>;

export const SuccessfulState: CompanyProfileScreenState = Object.freeze({ kind: 'successful' });
export const LoadingState: CompanyProfileScreenState = Object.freeze({ kind: 'loading' });
export const FollowingState: CompanyProfileScreenState = Object.freeze({ kind: 'following' });

export const COMPANY_FETCH_FAILED = "Couldn't fetch Company";
export const COMPANY_FOLLOW_FAILED = 'Could not connect with this company';

export const isFollowError = (state: CompanyProfileScreenState): state is CompanyFollowError =>
  state.kind === 'followError';
