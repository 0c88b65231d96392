/** Idle: the fields can be edited and "Update" takes a tap. */
export type SuccessfulState = { readonly kind: 'successful' };
/** The update is on its way: the button spins, the fields are read-only. */
export type LoadingState = { readonly kind: 'loading' };
/** The backend took the update: the page closes. */
export type ChangesSavedState = { readonly kind: 'changesSaved' };

export type EditInfoScreenState = SuccessfulState | LoadingState | ChangesSavedState;

export const SuccessfulState: SuccessfulState = Object.freeze({ kind: 'successful' });
export const LoadingState: LoadingState = Object.freeze({ kind: 'loading' });
export const ChangesSavedState: ChangesSavedState = Object.freeze({ kind: 'changesSaved' });
