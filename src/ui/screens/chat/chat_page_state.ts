/**
 * The chat page view model's state: whether it may send. No screen draws it;
 * the send button and the bubbles follow it and the room's stored messages.
 */
export type ChatPageState =
  /** Idle: the only state in which send, resend and delete act. */
  | { readonly kind: 'successful' }
  /** A page of messages, a refresh or a delete is under way. */
  | { readonly kind: 'loading' }
  /** A send or a resend is under way. */
  | { readonly kind: 'sending' }
  /** The last send or resend failed without an answer; the page reports it once, then goes idle. */
  | { readonly kind: 'error'; readonly message: string };

export const SuccessfulState: ChatPageState = Object.freeze({ kind: 'successful' });
export const LoadingState: ChatPageState = Object.freeze({ kind: 'loading' });
export const SendingState: ChatPageState = Object.freeze({ kind: 'sending' });

export function ErrorState(message: string): ChatPageState {
  return Object.freeze({ kind: 'error', message });
}

export const isChatPageError = (
  state: ChatPageState,
): state is Extract<ChatPageState, { kind: 'error' }> => state.kind === 'error';
