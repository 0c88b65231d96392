/**
 * Arranging connections and connection requests in the fake backend's
 * store, for tests of the lists that page through them.
 */
import type { FakeBackend } from '../dev/fake-backend/server';
import type { ConnectionStatus, UserRecord } from '../dev/fake-backend/store';

/** A moment `minutes` after a fixed start: later records sort first in the backend's lists. */
function instant(minutes: number): string {
  return new Date(Date.UTC(2025, 4, 1) + minutes * 60_000).toISOString();
}

function addPeople(backend: FakeBackend, prefix: string, count: number): UserRecord[] {
  const template = backend.store.users.get('user-02');
  if (template === undefined) throw new Error('The seeded world has no user-02');
  return Array.from({ length: count }, (_, index) => {
    const id = `${prefix}-${index + 1}`;
    const user: UserRecord = {
      ...template,
      id,
      firstname: `Person${index + 1}`,
      lastname: prefix,
      email: `${id}@example.com`,
      specialization: `Role ${index + 1}`,
      photoPath: null,
      interestIds: [],
    };
    backend.store.users.set(id, user);
    return user;
  });
}

/**
 * Gives `userId` exactly `count` more connections in `status` with new
 * people, the first listed first (`${prefix}-1`, `-2`, ...); gives the
 * people's ids in list order. Incoming: the new people asked `userId`.
 */
export function addConnectionsTo(
  backend: FakeBackend,
  userId: string,
  count: number,
  { status = 'ACCEPTED', prefix = 'person' }: { status?: ConnectionStatus; prefix?: string } = {},
): string[] {
  const people = addPeople(backend, prefix, count);
  people.forEach((person, index) =>
    backend.store.connections.set(`${prefix}-connection-${index + 1}`, {
      id: `${prefix}-connection-${index + 1}`,
      requesterId: person.id,
      addresseeId: userId,
      status,
      createdAt: instant(count - index),
    }),
  );
  return people.map((person) => person.id);
}

/** Drops every seeded connection and request of `userId`. */
export function clearConnectionsOf(backend: FakeBackend, userId: string): void {
  for (const [id, connection] of [...backend.store.connections]) {
    if (connection.requesterId === userId || connection.addresseeId === userId) {
      backend.store.connections.delete(id);
    }
  }
}
