/*
 * Checks how a list of connection entries and a user id become a relation, and which label the
 * connect button gets for each relation. The rows build their entries with `entry`, and the body
 * of the first table asks about `shown` each time, so a row differs only in its list and the
 * expected value.
 */
import { aRequest, aUser } from '../../../../test_support/builders';
import { ConnectionStatus } from '../../../data/models/connection_status';
import type { RequestModel } from '../../../data/models/request_model';
import {
  connectButtonLabel,
  connectionStatusOf,
  UserConnectionStatus,
} from './user_connection_status';

/**
 * An entry for user-8 must not count for user-9; the row "only entries of others" relies on the
 * two ids being different.
 */
const shown = aUser({ id: 'user-9' });
const other = aUser({ id: 'user-8' });

/**
 * `requester` is the shown user even in an outgoing entry: the lookup matches on `requester.id`,
 * which holds the other party whoever asked.
 */
function entry(
  status: ConnectionStatus,
  direction: string | null,
  requester = shown,
): RequestModel {
  return aRequest({ status, direction, requester });
}

describe('connectionStatusOf', () => {
  // In the last row both entries are for user-9: the lookup stops at the rejected one, so the
  // result is NOT_CONNECTED although the accepted one behind it would give CONNECTED.
  test.each<[string, RequestModel[], UserConnectionStatus]>([
    ['no entry', [], UserConnectionStatus.NOT_CONNECTED],
    [
      'only entries of others',
      [entry(ConnectionStatus.ACCEPTED, 'incoming', other)],
      UserConnectionStatus.NOT_CONNECTED,
    ],
    ['accepted', [entry(ConnectionStatus.ACCEPTED, 'outgoing')], UserConnectionStatus.CONNECTED],
    [
      'pending incoming',
      [entry(ConnectionStatus.PENDING, 'incoming')],
      UserConnectionStatus.INCOMING_REQUEST,
    ],
    [
      'pending outgoing',
      [entry(ConnectionStatus.PENDING, 'outgoing')],
      UserConnectionStatus.OUTGOING_REQUEST,
    ],
    [
      'pending without a direction',
      [entry(ConnectionStatus.PENDING, null)],
      UserConnectionStatus.OUTGOING_REQUEST,
    ],
    [
      'rejected',
      [entry(ConnectionStatus.REJECTED, 'incoming')],
      UserConnectionStatus.NOT_CONNECTED,
    ],
    ['blocked', [entry(ConnectionStatus.BLOCKED, 'outgoing')], UserConnectionStatus.NOT_CONNECTED],
    ['removed', [entry(ConnectionStatus.REMOVED, 'outgoing')], UserConnectionStatus.NOT_CONNECTED],
    [
      'two entries: the first counts',
      [entry(ConnectionStatus.REJECTED, 'incoming'), entry(ConnectionStatus.ACCEPTED, 'incoming')],
      UserConnectionStatus.NOT_CONNECTED,
    ],
  ])('%s', (_, connections, expected) => {
    expect(connectionStatusOf(connections, shown.id)).toBe(expected);
  });
});

test.each([
  [UserConnectionStatus.INCOMING_REQUEST, 'Accept'],
  [UserConnectionStatus.NOT_CONNECTED, 'Connect'],
  [UserConnectionStatus.OUTGOING_REQUEST, 'Pending'],
  [UserConnectionStatus.CONNECTED, ''],
])('the connect button of %s reads "%s"', (status, label) => {
  expect(connectButtonLabel(status)).toBe(label);
});
