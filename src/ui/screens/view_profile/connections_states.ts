/**
 * The connections view model's state. Where the list stands (loading,
 * error, end) is its paging, `ConnectionsViewModel.connections`; the state
 * tells whether a chat is being opened and carries a failure to open one
 * until the page has shown it.
 */
export type ConnectionsStates =
  | { readonly kind: 'successful' }
  | { readonly kind: 'openingChat' }
  | { readonly kind: 'error'; readonly message: string };

export const SuccessfulState: ConnectionsStates = Object.freeze({ kind: 'successful' });

export const OpeningChatState: ConnectionsStates = Object.freeze({ kind: 'openingChat' });

export function ErrorState(message: string): ConnectionsStates {
  return Object.freeze({ kind: 'error', message });
}

export const isConnectionsError = (
  state: ConnectionsStates,
): state is Extract<ConnectionsStates, { kind: 'error' }> => state.kind === 'error';
