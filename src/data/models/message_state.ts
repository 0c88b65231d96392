/** The delivery state of one of the user's own chat messages; each wire value is its name. */
export const MessageState = {
  SENT: 'SENT',
  SENDING: 'SENDING',
  FAILED: 'FAILED',
} as const;

export type MessageState = (typeof MessageState)[keyof typeof MessageState];

export const messageStateValues: readonly MessageState[] = Object.values(MessageState);
