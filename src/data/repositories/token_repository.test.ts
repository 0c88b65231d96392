/*
 * Checks how the access token is written, tested for presence and handed to watchers. The
 * repository tests put a backend of their own under a new store when they must see the raw file or
 * make a write fail; otherwise they use the app's handle, prepared once and emptied before each
 * test. The provider tests take a fresh jotai store each time, so provider state starts anew while
 * the boxes underneath stay shared, and a write reaches the watchers through the box.
 */
import { createStore } from 'jotai';

import { LocalWriteException } from '../../core/custom_exceptions/local_write_exception';
import { boxStore, createBoxStore } from './box_store/box_store';
import { ACCESS_TOKEN_KEY, authTokenBox } from './box_store/boxes';
import { createMmkvBackend } from './box_store/mmkv_backend';
import { createSharedBoxFiles } from './box_store/shared_box_files';
import { clearAppBoxes, prepareAppStore } from '../../../test_support/app_boxes';
import { recordingBackend } from '../../../test_support/box_store_fakes';
import type { BoxBackend } from './box_store/types';
import {
  accessTokenProvider,
  accessTokenStreamProvider,
  TokenRepository,
  tokenRepositoryProvider,
} from './token_repository';

beforeAll(() => prepareAppStore());
beforeEach(() => clearAppBoxes());

/**
 * The store is handed out only once it is prepared, because `tokenBox` opens its box synchronously
 * and cannot wait.
 */
async function storeOver(backend: BoxBackend) {
  const store = createBoxStore(createSharedBoxFiles(backend));
  await prepareAppStore(store);
  return store;
}

describe('TokenRepository', () => {
  test('createToken stores the token as a plain JSON string, replacing the earlier one', async () => {
    const backend = recordingBackend();
    const repository = new TokenRepository(await storeOver(backend));
    await repository.createToken('first');
    await repository.createToken('eyJhbGciOiJIUzI1NiJ9.second');
    expect(backend.fileOf('auth_token').getAllKeys()).toEqual(['accessToken']);
    // Read past the box, the text still has its JSON quotes, two characters more than the token;
    // the box gives it back without them.
    expect(backend.fileOf('auth_token').getString('accessToken')).toBe(
      '"eyJhbGciOiJIUzI1NiJ9.second"',
    );
    expect(repository.tokenBox.get(ACCESS_TOKEN_KEY)).toBe('eyJhbGciOiJIUzI1NiJ9.second');
  });

  test('a failed write becomes LocalWriteException "Token can not be created"', async () => {
    const mmkv = createMmkvBackend(() => undefined);
    // Only `set` is replaced, so the file still opens and reads, and the error first appears at
    // the put inside `createToken`.
    const failing: BoxBackend = {
      open: (options) => ({
        ...mmkv.open(options),
        set: () => {
          throw new Error('disk full');
        },
      }),
    };
    const repository = new TokenRepository(await storeOver(failing));
    const creating = repository.createToken('token');
    await expect(creating).rejects.toBeInstanceOf(LocalWriteException);
    await expect(creating).rejects.toThrow(/^Token can not be created$/);
  });

  // The last row tells a presence check from a truth check: '' is falsy, yet its key exists, so
  // the answer is true.
  test.each([
    ['no token', undefined, false],
    ['a token', 'token', true],
    ['the empty text', '', true],
  ])('isTokenValid with %s stored is %s', async (_, token, valid) => {
    if (token !== undefined) await new TokenRepository().createToken(token);
    expect(TokenRepository.isTokenValid()).toBe(valid);
  });

  test('tokenBox is the "auth_token" box of the store', () => {
    expect(new TokenRepository().tokenBox).toBe(boxStore.open(authTokenBox));
  });
});

describe('token providers', () => {
  test('the token stream delivers the stored token at once, then every change, then none', async () => {
    await new TokenRepository().createToken('first');
    const store = createStore();
    const delivered: unknown[] = [];
    store.sub(accessTokenStreamProvider, () =>
      delivered.push(store.get(accessTokenStreamProvider)),
    );
    expect(store.get(accessTokenStreamProvider)).toEqual({ state: 'data', value: 'first' });

    const repository = store.get(tokenRepositoryProvider);
    await repository.createToken('second');
    // The repository has no method to remove a token, so the key is deleted on the box; a missing
    // key arrives as data with null, not as an error.
    repository.tokenBox.delete(ACCESS_TOKEN_KEY);
    // The watcher is told of changes only: the token it found is not delivered again.
    expect(delivered).toEqual([
      { state: 'data', value: 'second' },
      { state: 'data', value: null },
    ]);
  });

  test('accessTokenProvider follows the stream', async () => {
    const store = createStore();
    store.sub(accessTokenProvider, () => undefined);
    await expect(store.get(accessTokenProvider)).resolves.toBeNull();
    await store.get(tokenRepositoryProvider).createToken('token');
    await expect(store.get(accessTokenProvider)).resolves.toBe('token');
  });

  test('a token stored through a second handle reaches the providers', async () => {
    const store = createStore();
    store.sub(accessTokenProvider, () => undefined);
    const background = createBoxStore();
    await prepareAppStore(background);
    await new TokenRepository(background).createToken('from the background');
    await expect(store.get(accessTokenProvider)).resolves.toBe('from the background');
  });

  test('the stream keeps following the key after its last watcher has gone', async () => {
    const store = createStore();
    const unsubscribe = store.sub(accessTokenProvider, () => undefined);
    // No watcher is left when the write comes. A stream that stopped here would keep its earlier
    // null and the last line would fail.
    unsubscribe();
    await store.get(tokenRepositoryProvider).createToken('later');
    await expect(store.get(accessTokenProvider)).resolves.toBe('later');
  });

  test('a failed read fails accessTokenProvider', async () => {
    const store = createStore();
    store.sub(accessTokenProvider, () => undefined);
    const box = boxStore.open(authTokenBox);
    const failure = new Error('read failed');
    // The spy works because `open` gives the same box object the repository uses. The put itself
    // succeeds; the read that follows the change fails and becomes the stream's error state.
    const get = jest.spyOn(box, 'get').mockImplementation(() => {
      throw failure;
    });
    try {
      box.put(ACCESS_TOKEN_KEY, 'token');
      expect(store.get(accessTokenStreamProvider)).toEqual({ state: 'error', error: failure });
      await expect(store.get(accessTokenProvider)).rejects.toBe(failure);
    } finally {
      // The box is shared with the other tests, so its `get` must come back even when an
      // expectation fails.
      get.mockRestore();
    }
  });
});
