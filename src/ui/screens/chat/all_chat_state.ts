/**
 * The chat-room list's view model state: whether a fetch of its own is
 * under way. No screen draws it; the list's looks come from the repository's
 * paging (`chatRoomsPagingProvider`).
 */
export type AllChatsState = { readonly kind: 'successful' } | { readonly kind: 'loading' };

export const SuccessfulState: AllChatsState = Object.freeze({ kind: 'successful' });
export const LoadingState: AllChatsState = Object.freeze({ kind: 'loading' });
