/** The state of a connection between two users; each wire value is the member's name. */
export const ConnectionStatus = {
  PENDING: 'PENDING',
  ACCEPTED: 'ACCEPTED',
  REJECTED: 'REJECTED',
  BLOCKED: 'BLOCKED',
  REMOVED: 'REMOVED',
} as const;

export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];

/** Every status in declaration order. */
export const connectionStatusValues: readonly ConnectionStatus[] = Object.values(ConnectionStatus);
