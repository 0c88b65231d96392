/**
 * The viewer's relation to a shown user, worked out from the signed-in
 * user's stored connections on every read; it is never stored or sent.
 */
import { ConnectionStatus } from '../../../data/models/connection_status';
import type { RequestModel } from '../../../data/models/request_model';

export const UserConnectionStatus = Object.freeze({
  /** The viewer sent a request that is pending. */
  OUTGOING_REQUEST: 'OUTGOING_REQUEST',
  /** The shown user sent the viewer a request that is pending. */
  INCOMING_REQUEST: 'INCOMING_REQUEST',
  CONNECTED: 'CONNECTED',
  NOT_CONNECTED: 'NOT_CONNECTED',
} as const);
export type UserConnectionStatus = (typeof UserConnectionStatus)[keyof typeof UserConnectionStatus];

/**
 * Only the first entry for the shown user counts. A pending entry without a
 * direction is taken as the viewer's own request; a rejected, blocked or
 * removed one counts as no connection, so a new request can be sent.
 */
export function connectionStatusOf(
  connections: readonly RequestModel[],
  shownUserId: string,
): UserConnectionStatus {
  const entry = connections.find((connection) => connection.requester.id === shownUserId);
  if (entry === undefined) return UserConnectionStatus.NOT_CONNECTED;
  if (entry.status === ConnectionStatus.ACCEPTED) return UserConnectionStatus.CONNECTED;
  if (entry.status === ConnectionStatus.PENDING) {
    return entry.direction === 'incoming'
      ? UserConnectionStatus.INCOMING_REQUEST
      : UserConnectionStatus.OUTGOING_REQUEST;
  }
  return UserConnectionStatus.NOT_CONNECTED;
}

/** The connect button's label: a connected user's button shows its icon only. */
export function connectButtonLabel(status: UserConnectionStatus): string {
  switch (status) {
    case UserConnectionStatus.INCOMING_REQUEST:
      return 'Accept';
    case UserConnectionStatus.NOT_CONNECTED:
      return 'Connect';
    case UserConnectionStatus.OUTGOING_REQUEST:
      return 'Pending';
    case UserConnectionStatus.CONNECTED:
      return '';
  }
}
