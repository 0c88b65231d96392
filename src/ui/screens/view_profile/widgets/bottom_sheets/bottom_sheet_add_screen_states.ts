/** The form can be edited and "Add" takes a tap. */
export type IdleState = { readonly kind: 'idle' };
/**
 * The entry is on its way to the backend: "Add" spins and takes no tap, the
 * sheet stays open with its form until the answer comes.
 */
export type AddingState = { readonly kind: 'adding' };

/** The states of both add sheets. */
export type BottomSheetAddScreenStates = IdleState | AddingState;

export const IdleState: IdleState = Object.freeze({ kind: 'idle' });
export const AddingState: AddingState = Object.freeze({ kind: 'adding' });
