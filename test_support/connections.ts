/**
 * Arranging connections, connection requests and companies in the fake
 * backend's store, for tests of the lists that page through them.
 */
import * as content from '../dev/fake-backend/people_content';
import type { FakeBackend } from '../dev/fake-backend/server';
import type { ConnectionStatus } from '../dev/fake-backend/store';

/**
 * Gives `userId` `count` more connections in `status` with new people, who
 * asked `userId`; the first listed first (`${prefix}-1`, `-2`, ...). Gives
 * the people's ids in list order.
 */
export function addConnectionsTo(
  backend: FakeBackend,
  userId: string,
  count: number,
  options: { status?: ConnectionStatus; prefix?: string } = {},
): string[] {
  return content.addConnectionsTo(backend.store, userId, count, options);
}

/** Drops every connection and request of `userId`. */
export function clearConnectionsOf(backend: FakeBackend, userId: string): void {
  content.clearConnectionsOf(backend.store, userId);
}

/** Adds `count` companies named `${name} 01`, `${name} 02`, ...; gives their ids. */
export function addCompanies(
  backend: FakeBackend,
  count: number,
  options: { name?: string; prefix?: string } = {},
): string[] {
  return content.addCompanies(backend.store, count, options);
}
