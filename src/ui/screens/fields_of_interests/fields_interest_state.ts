/** The fields-of-interest screen's states: fetching the list, showing it, or unable to. */
export type FieldsInterestState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'successful' }
  | { readonly kind: 'error'; readonly message: string };

export const LoadingState: FieldsInterestState = Object.freeze({ kind: 'loading' });
export const SuccessfulState: FieldsInterestState = Object.freeze({ kind: 'successful' });

export function ErrorState(message: string): FieldsInterestState {
  return Object.freeze({ kind: 'error', message });
}

/** What the screen shows for every error: the list, or the way on, failed. */
export const COULD_NOT_CONTINUE = "Couldn't continue";
