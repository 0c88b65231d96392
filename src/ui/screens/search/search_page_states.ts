/**
 * The search page's state, one for all four tabs: results shown, a typed
 * query waiting for its first page, or the last search failed.
 */
export type SearchPageStates =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string };

export const SearchPageIdle: SearchPageStates = Object.freeze({ kind: 'idle' });

export const SearchPageLoading: SearchPageStates = Object.freeze({ kind: 'loading' });

export function SearchPageError(message: string): SearchPageStates {
  return Object.freeze({ kind: 'error', message });
}
