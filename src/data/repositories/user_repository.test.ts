import { createStore } from 'jotai';

import { LocalReadException } from '../../core/custom_exceptions/local_read_exception';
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
} from '../models/test_support/builders';
import { ZoltDateTime } from '../../utils/date_time';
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
import { clearAppBoxes, prepareAppStore } from './box_store/test_support/app_boxes';
import { recordingBackend } from './box_store/test_support/fakes';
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

function signIn(options: { user: boolean; token: boolean }): void {
  if (options.user) repositoryOf().addUser(fullUser);
  if (options.token) boxStore.open(authTokenBox).put(ACCESS_TOKEN_KEY, 'token');
}

/** What the four boxes hold. */
function stored() {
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
    const text = backend.fileOf('user_information').getString(LOGGED_IN_USER_KEY) ?? '';
    expect(JSON.parse(text)).toEqual({
      type: 'User',
      value: JSON.parse(JSON.stringify(fullUser.toJson())),
    });
    expect(repository.readUser().equals(fullUser)).toBe(true);
  });

  test('survives a restart of the store: a fresh handle reads it equal', async () => {
    repositoryOf().addUser(fullUser);
    const restarted = createBoxStore();
    await prepareAppStore(restarted);
    expect(repositoryOf(restarted).readUser().equals(fullUser)).toBe(true);
  });

  test('is replaced whole by the next addUser', () => {
    const repository = repositoryOf();
    repository.addUser(fullUser);
    const edited = aUser({ firstName: 'Annie', headline: 'Now mentoring' });
    repository.addUser(edited);
    expect(repository.readUser().equals(edited)).toBe(true);
  });

  test('missing, readUser fails with LocalReadException "User not found"', () => {
    const reading = () => repositoryOf().readUser();
    expect(reading).toThrow(LocalReadException);
    expect(reading).toThrow(/^User not found$/);
  });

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
    await new TokenRepository().createToken('');
    expect(UserRepository.loggedInUserValid()).toBe(true);
  });
});

describe('logout', () => {
  function storeEverything(): void {
    signIn({ user: true, token: true });
    boxStore.open(chatRoomBox).put('room-1', aChatRoom());
    boxStore.open(chatRoomBox).put('room-2', aChatRoom({ chatRoomId: 'room-2' }));
    boxStore.open(chatMessagesBox).put('room-1', [aMessage().toJson()]);
  }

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
    expect(events).toEqual([
      'user/LoggedInUser deleted',
      'token/accessToken deleted',
      'rooms/room-1 deleted',
      'rooms/room-2 deleted',
      'messages/room-1 deleted',
    ]);
  });
});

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
    expect(repository.ref).toBe(container);
    expect(store.get(userRepoProvider)).toBe(repository);
  });

  test('loggedInUserProvider gives the stored user at once, then each new one, none after logout', () => {
    repositoryOf().addUser(fullUser);
    const store = createStore();
    store.sub(loggedInUserProvider, () => undefined);
    expect(store.get(loggedInUserProvider)?.equals(fullUser)).toBe(true);

    const edited = fullUser.copyWith({ bio: 'Edited' });
    store.get(userRepoProvider).addUser(edited);
    expect(store.get(loggedInUserProvider)?.equals(edited)).toBe(true);

    store.get(userRepoProvider).logout();
    expect(store.get(loggedInUserProvider)).toBeNull();
    expect(store.get(userStreamProvider)).toEqual({ state: 'data', value: null });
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
    boxStore.registerReader('User', () => {
      throw failure;
    });
    try {
      // addUser reads the key back and lets the failure pass unchanged.
      expect(() => repositoryOf().addUser(fullUser)).toThrow(failure);
      expect(store.get(userStreamProvider)).toEqual({ state: 'error', error: failure });
      expect(store.get(loggedInUserProvider)).toBeNull();
    } finally {
      await prepareAppStore();
    }
  });
});
