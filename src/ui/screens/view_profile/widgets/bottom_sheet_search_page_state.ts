import type { MiniSearchItem } from '../../../../data/models/mini_search_item';

/** The loaded items; the picker starts here with none. */
export type IdleState = { readonly kind: 'idle'; readonly items: readonly MiniSearchItem[] };
/** The item source is being asked. */
export type LoadingState = { readonly kind: 'loading' };
/** The item source failed. */
export type ErrorState = { readonly kind: 'error' };

export type BottomSheetSearchPageState = IdleState | LoadingState | ErrorState;

export function IdleState(items: readonly MiniSearchItem[] = []): IdleState {
  return Object.freeze({ kind: 'idle', items: Object.freeze([...items]) });
}

export const LoadingState: LoadingState = Object.freeze({ kind: 'loading' });
export const ErrorState: ErrorState = Object.freeze({ kind: 'error' });
