/**
 * Arranging connections, connection requests and companies in the store,
 * for tests of the lists that page through them: the Jest tests through
 * `test_support/`, the journeys through POST /__control/connections and
 * POST /__control/companies.
 */
import type { ConnectionStatus, Store, UserRecord } from './store';

/** A moment `minutes` after a fixed start: later records sort first in the backend's lists. */
function instant(minutes: number): string {
  return new Date(Date.UTC(2025, 4, 1) + minutes * 60_000).toISOString();
}

function addPeople(store: Store, prefix: string, count: number): UserRecord[] {
  const template = store.users.get('user-02');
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
      headline: '',
      photoPath: null,
      interestIds: [],
    };
    store.users.set(id, user);
    return user;
  });
}

/**
 * Gives `userId` `count` more connections in `status` with new people, who
 * asked `userId`; the first listed first (`${prefix}-1`, `-2`, ...). Gives
 * the people's ids in list order.
 */
export function addConnectionsTo(
  store: Store,
  userId: string,
  count: number,
  { status = 'ACCEPTED', prefix = 'person' }: { status?: ConnectionStatus; prefix?: string } = {},
): string[] {
  const people = addPeople(store, prefix, count);
  people.forEach((person, index) => {
    const id = `${prefix}-connection-${index + 1}`;
    store.connections.set(id, {
      id,
      requesterId: person.id,
      addresseeId: userId,
      status,
      createdAt: instant(count - index),
    });
  });
  return people.map((person) => person.id);
}

/** Drops every connection and request of `userId`. */
export function clearConnectionsOf(store: Store, userId: string): void {
  for (const [id, connection] of [...store.connections]) {
    if (connection.requesterId === userId || connection.addresseeId === userId) {
      store.connections.delete(id);
    }
  }
}

/**
 * Adds `count` companies named `${name} 1`, `${name} 2`, ... (ids
 * `${prefix}-1`, ...); gives their ids in that order.
 */
export function addCompanies(
  store: Store,
  count: number,
  { name = 'Company', prefix = 'extra-company' }: { name?: string; prefix?: string } = {},
): string[] {
  return Array.from({ length: count }, (_, index) => {
    const id = `${prefix}-${index + 1}`;
    store.companies.set(id, {
      id,
      name: `${name} ${String(index + 1).padStart(2, '0')}`,
      overview: `${name} number ${index + 1}`,
      website: null,
      industry: null,
      headquarters: 'Lisbon',
      logoPath: null,
      followerIds: [],
    });
    return id;
  });
}
