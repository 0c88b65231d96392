/*
 * Checks what the user repository does to the signed-in user kept on the device and what its
 * remote operations send. The local tests work on the app's boxes, emptied before each test, and
 * the provider tests watch those same boxes through a fresh jotai store. The profile and
 * connection tests add a client signed in to the fake backend: they store a user, run one
 * operation, then compare the stored user, the requests sent and sometimes the backend's own
 * records. Being signed in to the backend and having a user stored are separate conditions there,
 * and several tests depend on having the first without the second.
 */
import { atom, createStore } from 'jotai';

import { ClientException } from '../../core/custom_exceptions/client_exception';
import { LocalReadException } from '../../core/custom_exceptions/local_read_exception';
import { setConsoleLogging } from '../../core/logger';
import { useAppBackend } from '../../../test_support/use_app_backend';
import { UserSwaggerApi } from '../../core/network/apis/user_swagger_api';
import { container } from '../../core/providers/container';
import { postProvider } from '../../core/providers/post_provider';
import { savedPostIdsProvider } from '../../core/providers/saved_ids_providers';
import { DemoData } from '../models/demo_data';
import { DecodeError } from '../models/json';
import {
  aChatRoom,
  aMessage,
  aPost,
  anEducation,
  anExperience,
  aRequest,
  aUser,
} from '../../../test_support/builders';
import { ZoltDateTime } from '../../utils/date_time';
import { ConnectionStatus } from '../models/connection_status';
import type { User } from '../models/user_model';
import { boxStore, createBoxStore } from './box_store/box_store';
import {
  ACCESS_TOKEN_KEY,
  authTokenBox,
  chatMessagesBox,
  chatRoomBox,
  LOGGED_IN_USER_KEY,
  userInformationBox,
} from './box_store/boxes';
import { createSharedBoxFiles } from './box_store/shared_box_files';
import { clearAppBoxes, prepareAppStore } from '../../../test_support/app_boxes';
import { recordingBackend } from '../../../test_support/box_store_fakes';
import type { BoxEvent, BoxStore } from './box_store/types';
import { TokenRepository } from './token_repository';
import {
  loggedInUserProvider,
  UserRepository,
  userRepoProvider,
  userStreamProvider,
} from './user_repository';

beforeAll(() => prepareAppStore());
beforeEach(() => clearAppBoxes());

/**
 * The box is opened from the same store that is passed on, so the user and whatever the repository
 * reaches through that store belong to one handle. `container` stays the app-wide one whichever
 * store is given.
 */
function repositoryOf(store: BoxStore = boxStore): UserRepository {
  return new UserRepository(store.open(userInformationBox), container, store);
}

/** A user with every nested record the stored form carries. */
const fullUser = aUser({
  birthDate: ZoltDateTime.utc({ year: 1995, month: 3, day: 14 }),
  educations: [anEducation()],
  experiences: [anExperience()],
  connections: [aRequest()],
  cvURL: 'https://cdn.example.com/cv/user-1.pdf',
});

/**
 * Writes the two halves separately and sends no request, so each combination of user and token can
 * be set up. The token goes straight into the box, which keeps this function synchronous where
 * `createToken` would return a promise.
 */
function signIn(options: { user: boolean; token: boolean }): void {
  if (options.user) repositoryOf().addUser(fullUser);
  if (options.token) boxStore.open(authTokenBox).put(ACCESS_TOKEN_KEY, 'token');
}

/** What the four boxes hold. */
function stored() {
  // The chat boxes are listed by key, so a room left behind by a logout shows up by name in the
  // failed comparison.
  return {
    user: boxStore.open(userInformationBox).containsKey(LOGGED_IN_USER_KEY),
    token: boxStore.open(authTokenBox).containsKey(ACCESS_TOKEN_KEY),
    chatRooms: boxStore.open(chatRoomBox).keys(),
    chatMessages: boxStore.open(chatMessagesBox).keys(),
  };
}

describe('the stored user', () => {
  test('is stored as its JSON form tagged "User" and read back equal', async () => {
    const backend = recordingBackend();
    const store = createBoxStore(createSharedBoxFiles(backend));
    await prepareAppStore(store);
    const repository = repositoryOf(store);

    expect(repository.addUser(fullUser)).toBe(true);
    // With nothing written the fallback '' makes `JSON.parse` throw, so a missing entry fails the
    // test at once.
    const text = backend.fileOf('user_information').getString(LOGGED_IN_USER_KEY) ?? '';
    // The expected value takes the same trip through JSON text as the stored one. Without it,
    // fields that are undefined or nested objects with their own `toJson` would be compared in a
    // form that text cannot give back.
    expect(JSON.parse(text)).toEqual({
      type: 'User',
      value: JSON.parse(JSON.stringify(fullUser.toJson())),
    });
    expect(repository.readUser().equals(fullUser)).toBe(true);
  });

  test('survives a restart of the store: a fresh handle reads it equal', async () => {
    repositoryOf().addUser(fullUser);
    // This handle is made after the write and is never given the user, so what it reads has to
    // come from what the first handle stored.
    const restarted = createBoxStore();
    await prepareAppStore(restarted);
    expect(repositoryOf(restarted).readUser().equals(fullUser)).toBe(true);
  });

  test('is replaced whole by the next addUser', () => {
    const repository = repositoryOf();
    repository.addUser(fullUser);
    // `edited` does not set the educations, experiences or `cvURL` that `fullUser` has, so an
    // `addUser` that merged the two would leave them behind and the comparison would fail.
    const edited = aUser({ firstName: 'Annie', headline: 'Now mentoring' });
    repository.addUser(edited);
    expect(repository.readUser().equals(edited)).toBe(true);
  });

  test('missing, readUser fails with LocalReadException "User not found"', () => {
    // `readUser` throws synchronously, so the call is wrapped for `toThrow` to run, once for the
    // type and once for the message. The anchors in the pattern demand the whole message, where a
    // plain string would accept a part of it.
    const reading = () => repositoryOf().readUser();
    expect(reading).toThrow(LocalReadException);
    expect(reading).toThrow(/^User not found$/);
  });

  // With nobody stored the answer is a plain false; the question does not fail as `readUser` does.
  test.each([
    ['no user stored', null, 'user-1', false],
    ['the same id', 'user-1', 'user-1', true],
    ['another id', 'user-1', 'user-2', false],
  ])('isUserLoggedInUser with %s is %s', (_, storedId, askedId, expected) => {
    const repository = repositoryOf();
    if (storedId !== null) repository.addUser(aUser({ id: storedId }));
    expect(repository.isUserLoggedInUser(askedId)).toBe(expected);
  });
});

describe('signed in', () => {
  // Both halves are required: a token without its user, or a user without a token, does not count
  // as signed in.
  test.each([
    ['neither user nor token', { user: false, token: false }, false],
    ['only the user', { user: true, token: false }, false],
    ['only the token', { user: false, token: true }, false],
    ['both user and token', { user: true, token: true }, true],
  ])('with %s stored, loggedInUserValid is %s', (_, storedParts, valid) => {
    signIn(storedParts);
    expect(UserRepository.loggedInUserValid()).toBe(valid);
  });

  test('an empty-text token counts as a token', async () => {
    repositoryOf().addUser(fullUser);
    // The token is judged by its presence, as `TokenRepository.isTokenValid` does, so '' counts
    // although it is falsy.
    await new TokenRepository().createToken('');
    expect(UserRepository.loggedInUserValid()).toBe(true);
  });
});

describe('logout', () => {
  // Room 2 gets no messages, so the test of the order below expects two room events but a single
  // message event.
  function storeEverything(): void {
    signIn({ user: true, token: true });
    boxStore.open(chatRoomBox).put('room-1', aChatRoom());
    boxStore.open(chatRoomBox).put('room-2', aChatRoom({ chatRoomId: 'room-2' }));
    boxStore.open(chatMessagesBox).put('room-1', [aMessage().toJson()]);
  }

  // The second row covers a logout on empty boxes, which must end in the same state and not fail
  // on keys that are not there.
  test.each([
    ['everything stored', storeEverything],
    ['nothing stored', () => undefined],
  ])('with %s leaves the user, the token and both chat boxes empty', (_, given) => {
    given();
    repositoryOf().logout();
    expect(stored()).toEqual({ user: false, token: false, chatRooms: [], chatMessages: [] });
    expect(UserRepository.loggedInUserValid()).toBe(false);
  });

  test('tells the watchers of each key and box, in order', async () => {
    storeEverything();
    const events: string[] = [];
    // Turns an event into one comparable line: deleting key room-1 in the box labelled rooms gives
    // 'rooms/room-1 deleted', while a write would give 'rooms/room-1' and fail the comparison.
    const note = (box: string) => (event: BoxEvent) =>
      events.push(`${box}/${event.key}${event.deleted ? ' deleted' : ''}`);
    boxStore.open(userInformationBox).subscribeKey(LOGGED_IN_USER_KEY, note('user'));
    boxStore.open(authTokenBox).subscribeKey(ACCESS_TOKEN_KEY, note('token'));
    // The chat store watches its boxes through its own handle, as a background task would.
    const other = createBoxStore();
    await prepareAppStore(other);
    other.open(chatRoomBox).subscribe(note('rooms'));
    other.open(chatMessagesBox).subscribe(note('messages'));
    repositoryOf().logout();
    // Nothing is awaited after `logout`, so the events must have arrived by the time it returns,
    // those of the second handle included. The list fixes the order too: the user goes first, then
    // the token, the rooms and the messages, with one event for each key.
    expect(events).toEqual([
      'user/LoggedInUser deleted',
      'token/accessToken deleted',
      'rooms/room-1 deleted',
      'rooms/room-2 deleted',
      'messages/room-1 deleted',
    ]);
  });
});

// The values are set in `container`, the one `repositoryOf` hands to the repository; set in
// another jotai store they would say nothing about the reset. Afterwards the post is not missing:
// reading it gives the shared `DemoData.postDots` object again, and the saved list is empty.
test('logout drops the cached entities and saved lists of the account', () => {
  container.set(postProvider('post-1'), aPost({ id: 'post-1' }));
  container.set(savedPostIdsProvider, ['post-1']);
  repositoryOf().logout();
  expect(container.get(postProvider('post-1'))).toBe(DemoData.postDots);
  expect(container.get(savedPostIdsProvider)).toEqual([]);
});

describe('user providers', () => {
  test('userRepoProvider gives one repository over the "user_information" box', () => {
    const store = createStore();
    const repository = store.get(userRepoProvider);
    expect(repository.box).toBe(boxStore.open(userInformationBox));
    // The repository keeps the app-wide container as its `ref` even when the provider is read from
    // another jotai store, as here.
    expect(repository.ref).toBe(container);
    expect(store.get(userRepoProvider)).toBe(repository);
  });

  test('loggedInUserProvider gives the stored user at once, then each new one, none after logout', () => {
    repositoryOf().addUser(fullUser);
    const store = createStore();
    // The listener does nothing; subscribing mounts the provider. The steps below read it without
    // awaiting, so each write has to be visible as soon as the call returns.
    store.sub(loggedInUserProvider, () => undefined);
    expect(store.get(loggedInUserProvider)?.equals(fullUser)).toBe(true);

    const edited = fullUser.copyWith({ bio: 'Edited' });
    store.get(userRepoProvider).addUser(edited);
    expect(store.get(loggedInUserProvider)?.equals(edited)).toBe(true);

    store.get(userRepoProvider).logout();
    expect(store.get(loggedInUserProvider)).toBeNull();
    // Having no user is an ordinary value of the stream, data with null, and is thereby told apart
    // from a failed read.
    expect(store.get(userStreamProvider)).toEqual({ state: 'data', value: null });
  });

  test('a watcher that comes after a first read gets the user already delivered, then each change', () => {
    repositoryOf().addUser(fullUser);
    const store = createStore();
    const first = store.get(loggedInUserProvider);
    const seen: (User | null)[] = [];
    // Mounting the first watcher reads nothing again: an equal user as a new
    // object would have every screen that shows the user drawn again.
    store.sub(loggedInUserProvider, () => seen.push(store.get(loggedInUserProvider)));
    // Compared by identity: an equal user decoded a second time would pass `equals` but fail here.
    expect(store.get(loggedInUserProvider)).toBe(first);
    expect(seen).toEqual([]);

    const edited = fullUser.copyWith({ bio: 'Edited' });
    store.get(userRepoProvider).addUser(edited);
    // One `addUser` tells the watcher once, although it also reads the key back after writing.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.equals(edited)).toBe(true);
  });

  test('logout with nothing stored leaves loggedInUserProvider with none', () => {
    const store = createStore();
    store.sub(loggedInUserProvider, () => undefined);
    store.get(userRepoProvider).logout();
    expect(store.get(loggedInUserProvider)).toBeNull();
  });

  test('a user stored through a second handle reaches loggedInUserProvider', async () => {
    const store = createStore();
    store.sub(loggedInUserProvider, () => undefined);
    const background = createBoxStore();
    await prepareAppStore(background);
    repositoryOf(background).addUser(fullUser);
    expect(store.get(loggedInUserProvider)?.equals(fullUser)).toBe(true);
  });

  test('a stored user that cannot be read fails the stream and gives none', async () => {
    const store = createStore();
    store.sub(loggedInUserProvider, () => undefined);
    const failure = new DecodeError('User', 'id', 'missing');
    // The reader belongs to the "User" tag stored with the value, so replacing it lets the write
    // go through and makes the reading back fail.
    boxStore.registerReader('User', () => {
      throw failure;
    });
    try {
      // addUser reads the key back and lets the failure pass unchanged.
      expect(() => repositoryOf().addUser(fullUser)).toThrow(failure);
      expect(store.get(userStreamProvider)).toEqual({ state: 'error', error: failure });
      // The provider turns the stream's error into null, unlike `accessTokenProvider`, which
      // passes the error on. Whoever needs to tell a failure from a signed-out state has to look
      // at `userStreamProvider`.
      expect(store.get(loggedInUserProvider)).toBeNull();
    } finally {
      // The reader was replaced on the app's shared handle, so it has to be set right even after a
      // failed expectation, or later tests could not read a user.
      await prepareAppStore();
    }
  });
});

describe('profile and connection operations', () => {
  const fake = useAppBackend();
  // The profile read logs its status; not wanted in this output.
  beforeAll(() => setConsoleLogging(false));
  afterAll(() => setConsoleLogging(true));

  /** A repository whose account wrapper is signed in to the fake backend as user-01. */
  function remoteRepository(): UserRepository {
    // The client gets its identity from `clientAs`, not from the token box, so the boxes hold no
    // user until a test stores one. The api is wrapped in an atom because the repository takes a
    // provider for it, not an instance.
    const client = fake.clientAs('user-01');
    const api = atom(() => new UserSwaggerApi(client, container, fake.uploads));
    return new UserRepository(boxStore.open(userInformationBox), container, boxStore, api);
  }

  // Drops host and query, so the expectations do not depend on where the backend listens. Tests
  // compare the whole list, so an extra request fails them just as a missing one does.
  const pathsSent = () => fake.sent.map((request) => new URL(request.url).pathname);
  // Reads the box directly and gives null when nobody is stored, where `readUser` would throw.
  const storedUser = () => boxStore.open(userInformationBox).get(LOGGED_IN_USER_KEY);
  // The names follow from the id, so separate calls with one id describe the same person even
  // though each gives a new object.
  const other = (id: string) => aUser({ id, firstName: `First ${id}`, lastName: `Last ${id}` });

  describe('fetching profiles', () => {
    test('fetchLoggedInUser asks for the own profile and stores it', async () => {
      const repository = remoteRepository();
      // Somebody must be stored first, or the fetch fails before it sends anything. The stale bio
      // makes it visible that the answer replaced the old copy.
      repository.addUser(aUser({ id: 'user-01', bio: 'Stale bio' }));
      const fetched = await repository.fetchLoggedInUser();
      expect(pathsSent()).toEqual(['/v1/profile']);
      expect(fetched.firstName).toBe('Amara');
      expect(fetched.connections.length).toBeGreaterThan(0);
      expect(repository.readUser().equals(fetched)).toBe(true);
    });

    // In the second row the id is the client's own, but nobody is stored to compare it with: the
    // request still goes to /v1/profile/user-01 and the box stays empty.
    test.each([
      ['another user', aUser({ id: 'user-01' }), 'user-07'],
      ['the own id, nobody being stored', null, 'user-01'],
    ])('fetchUser of %s asks for that profile and stores nothing', async (_, stored, id) => {
      const repository = remoteRepository();
      if (stored !== null) repository.addUser(stored);
      const fetched = await repository.fetchUser(id);
      expect(fetched.id).toBe(id);
      expect(pathsSent()).toEqual([`/v1/profile/${id}`]);
      expect(storedUser()).toEqual(stored);
    });

    test('fetchLoggedInUser with nobody stored fails with "User not found" and sends nothing', async () => {
      await expect(remoteRepository().fetchLoggedInUser()).rejects.toEqual(
        new LocalReadException('User not found'),
      );
      // The stored user is looked for before the request, so the failure costs no network call.
      // The connection operations further down work the other way round.
      expect(fake.sent).toEqual([]);
    });

    test.each([
      ['a refusal', { kind: 'status', status: 500 } as const, ClientException],
      ['a transport failure', { kind: 'truncated' } as const, null],
    ])('%s passes through fetchLoggedInUser and nothing is stored', async (_, rule, type) => {
      const repository = remoteRepository();
      const stale = aUser({ id: 'user-01', bio: 'Stale bio' });
      repository.addUser(stale);
      // Faults are keyed by method and route pattern, without the /v1 that the sent paths carry.
      fake.backend.faults.set('GET /profile', rule);
      // The rejection is caught as a value so that each row can be judged in its own way. Were the
      // fetch to succeed, `failure` would be a user and neither check would pass.
      const failure = await repository.fetchLoggedInUser().catch((error: unknown) => error);
      // Compared by name because `instanceof` needs both sides to share one `TypeError`
      // constructor, which jest's separate globals do not ensure.
      if (type === null) expect((failure as Error).name).toBe('TypeError');
      else expect(failure).toBeInstanceOf(type);
      expect(repository.readUser().equals(stale)).toBe(true);
    });
  });

  describe('connectToUser', () => {
    test('appends an outgoing PENDING request to the user, last, the count unchanged', async () => {
      const repository = remoteRepository();
      const earlier = aRequest({ requester: other('user-02'), status: ConnectionStatus.ACCEPTED });
      repository.addUser(aUser({ id: 'user-01', connections: [earlier], connectionsCount: 1 }));
      const target = other('user-04');

      // The new entry's time is taken from the local clock during the call, so it must lie between
      // these two readings, both ends included.
      const before = Date.now();
      expect(await repository.connectToUser(target)).toBe(true);
      const after = Date.now();

      const stored = repository.readUser();
      // One accepted connection plus one pending request makes two entries but a count of 1: a
      // request that is merely sent does not raise the count.
      expect(stored.connectionsCount).toBe(1);
      expect(stored.connections).toHaveLength(2);
      expect(stored.connections[0]?.equals(earlier)).toBe(true);
      const added = stored.connections[1];
      expect([added?.direction, added?.status, added?.requester.equals(target)]).toEqual([
        'outgoing',
        ConnectionStatus.PENDING,
        true,
      ]);
      expect(added?.createdAt.isUtc).toBe(false);
      expect(added?.createdAt.epochMillis).toBeGreaterThanOrEqual(before);
      expect(added?.createdAt.epochMillis).toBeLessThanOrEqual(after);
      // The search uses both ids because the backend holds other connections as well; finding the
      // pair shows that the request was recorded there and not just on the device.
      const asked = [...fake.backend.store.connections.values()].find(
        (c) => c.requesterId === 'user-01' && c.addresseeId === 'user-04',
      );
      expect(asked?.status).toBe('PENDING');
    });

    test('twice for one user appends two entries', async () => {
      const repository = remoteRepository();
      repository.addUser(aUser({ id: 'user-01' }));
      // Makes the backend agree both times, since it may refuse a repeated request. That leaves
      // the repository's own part in view: it appends without looking for an earlier entry.
      fake.backend.faults.set('POST /users/connections/:userId', { kind: 'status', status: 201 });
      await repository.connectToUser(other('user-04'));
      await repository.connectToUser(other('user-04'));
      expect(repository.readUser().connections.map((c) => c.requester.id)).toEqual([
        'user-04',
        'user-04',
      ]);
    });

    test('refused by the backend gives false and leaves the stored user as it was', async () => {
      const repository = remoteRepository();
      const stored = aUser({ id: 'user-01' });
      repository.addUser(stored);
      // Already connected: the backend answers 409.
      expect(await repository.connectToUser(other('user-02'))).toBe(false);
      expect(repository.readUser().equals(stored)).toBe(true);
    });
  });

  test('unconnectToUser drops every entry with the user, incoming and outgoing, keeping the order', async () => {
    const repository = remoteRepository();
    const keep1 = aRequest({ requester: other('user-02'), status: ConnectionStatus.ACCEPTED });
    const keep2 = aRequest({ requester: other('user-07'), status: ConnectionStatus.ACCEPTED });
    // Entries are matched by the other person, whom `requester` holds even for outgoing requests,
    // and not by direction. Of the four entries the first and third name user-09 and go, leaving
    // the second and fourth in their order, after a single request to the backend.
    repository.addUser(
      aUser({
        id: 'user-01',
        connections: [
          aRequest({ direction: 'incoming', requester: other('user-09') }),
          keep1,
          aRequest({ direction: 'outgoing', requester: other('user-09') }),
          keep2,
        ],
      }),
    );
    expect(await repository.unconnectToUser(other('user-09'))).toBe(true);
    expect(repository.readUser().connections).toEqual([keep1, keep2]);
    expect(pathsSent()).toEqual(['/v1/users/connections/user-09']);
  });

  describe('acceptRequest', () => {
    test('marks the stored request ACCEPTED, every equal entry with it, keeping the order', async () => {
      const repository = remoteRepository();
      const request = aRequest({ direction: 'incoming', requester: other('user-03') });
      const later = aRequest({
        direction: 'incoming',
        requester: other('user-03'),
        createdAt: ZoltDateTime.utc({ year: 2024, month: 6, day: 1 }),
      });
      const unrelated = aRequest({ requester: other('user-08') });
      // Equality decides which entries change, not the person alone. The second and fourth entries
      // are equal and both become ACCEPTED; the third is from user-03 too but has another
      // `createdAt`, so it keeps its status.
      repository.addUser(
        aUser({ id: 'user-01', connections: [unrelated, request, later, request] }),
      );

      expect(await repository.acceptRequest(other('user-03'))).toBe(true);
      const accepted = request.copyWith({ status: ConnectionStatus.ACCEPTED });
      expect(repository.readUser().connections).toEqual([unrelated, accepted, later, accepted]);
      // For an incoming request the other user is the requester in the backend's record, hence the
      // search by user-03.
      expect(
        [...fake.backend.store.connections.values()].find((c) => c.requesterId === 'user-03')
          ?.status,
      ).toBe('ACCEPTED');
    });

    test('a request the stored user does not know yet is stored as an accepted incoming one', async () => {
      const repository = remoteRepository();
      const known = aRequest({ requester: aUser({ id: 'user-05' }) });
      // The stored copy knows user-05 only, as when a request arrived after the last profile
      // fetch. Accepting user-08 then keeps that entry first and adds the new one after it.
      repository.addUser(aUser({ id: 'user-01', connections: [known] }));
      expect(await repository.acceptRequest(other('user-08'))).toBe(true);
      const [first, added] = repository.readUser().connections;
      expect(first).toEqual(known);
      expect(added?.requester.id).toBe('user-08');
      expect(added?.direction).toBe('incoming');
      expect(added?.status).toBe(ConnectionStatus.ACCEPTED);
    });
  });

  describe('rejectRequest', () => {
    test('marks the stored request REJECTED and leaves the other entries alone', async () => {
      const repository = remoteRepository();
      const request = aRequest({ direction: 'incoming', requester: other('user-08') });
      const unrelated = aRequest({ requester: other('user-03') });
      repository.addUser(aUser({ id: 'user-01', connections: [unrelated, request] }));

      expect(await repository.rejectRequest(other('user-08'))).toBe(true);
      // A rejected request stays in the list with its new status, whereas `unconnectToUser`
      // removes the entries.
      expect(repository.readUser().connections).toEqual([
        unrelated,
        request.copyWith({ status: ConnectionStatus.REJECTED }),
      ]);
      expect(pathsSent()).toEqual(['/v1/users/connections/user-08/REJECTED']);
    });

    test('a request the stored user does not know leaves the stored user as it was', async () => {
      const repository = remoteRepository();
      const stored = aUser({
        id: 'user-01',
        connections: [aRequest({ requester: other('user-05') })],
      });
      repository.addUser(stored);
      // The backend agrees, so the result is true, yet no entry is added. This differs from
      // `acceptRequest`, which stores a request it did not know.
      expect(await repository.rejectRequest(other('user-03'))).toBe(true);
      expect(repository.readUser().equals(stored)).toBe(true);
    });

    test('refused by the backend gives false and changes nothing', async () => {
      const repository = remoteRepository();
      const stored = aUser({
        id: 'user-01',
        connections: [aRequest({ direction: 'incoming', requester: other('user-03') })],
      });
      repository.addUser(stored);
      // The route pattern covers any user and status, so the refusal would catch an acceptance as
      // well as this rejection.
      fake.backend.faults.set('PATCH /users/connections/:userId/:status', {
        kind: 'status',
        status: 500,
      });
      expect(await repository.rejectRequest(other('user-03'))).toBe(false);
      expect(repository.readUser().equals(stored)).toBe(true);
    });
  });

  // Each operation is paired with a user for whom the backend agrees, so the failure can come only
  // from the missing stored user.
  test.each([
    ['connectToUser', 'user-04'],
    ['unconnectToUser', 'user-09'],
    ['acceptRequest', 'user-03'],
    ['rejectRequest', 'user-08'],
  ] as const)(
    '%s agreed by the backend with nobody stored fails with "User not found"',
    async (operation, userId) => {
      const repository = remoteRepository();
      await expect(repository[operation](other(userId))).rejects.toEqual(
        new LocalReadException('User not found'),
      );
      expect(storedUser()).toBeNull();
      // The request has gone out before the stored user is looked for. When this error appears the
      // backend has already made the change, and only the local copy is left without it.
      expect(fake.sent).toHaveLength(1);
    },
  );

  // The results depend on the backend's starting data, which must be the same for each row: the
  // first row subscribes to user-08, yet the last one expects unsubscribing from user-08 to give
  // false.
  test.each([
    ['subscribeToMentor', 'user-08', true],
    ['subscribeToMentor', 'user-02', false],
    ['unsubscribeToMentor', 'user-07', true],
    ['unsubscribeToMentor', 'user-08', false],
  ] as const)('%s(%s) gives %s and stores nothing', async (operation, mentorId, expected) => {
    const repository = remoteRepository();
    const stored = aUser({ id: 'user-01' });
    repository.addUser(stored);
    expect(await repository[operation](other(mentorId))).toBe(expected);
    // A subscription is not recorded in the stored user, so the user stays equal whether the
    // backend agreed or refused.
    expect(repository.readUser().equals(stored)).toBe(true);
  });
});
