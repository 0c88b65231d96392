/*
 * Checks how a store handle is prepared and how a directory URI becomes a path, using a fake
 * device and a backend that records every opening. Preparing opens no box, so the tests that care
 * about the encryption key open the token box afterwards and read the key from `backend.opened`.
 * The fake key store lists its writes, which tells a key that was made from one that was found.
 */
import { createBoxStore } from './box_store';
import { BoxStoreError } from './box_store_error';
import { authTokenBox, userInformationBox } from './boxes';
import { documentsPathFromUri } from './documents_path';
import { initBoxStore, SECURE_BOX_KEY_NAME } from './init_box_store';
import { createSharedBoxFiles } from './shared_box_files';
import {
  FAKE_DOCUMENTS,
  fakeDevice,
  fakeKeyStore,
  recordingBackend,
  type RecordingBackend,
} from '../../../../test_support/box_store_fakes';
import type { BoxStore } from './types';

const TYPE_NAMES = ['User', 'ChatRoom', 'Message', 'MiniUserModel'];

let backend: RecordingBackend;
let store: BoxStore;

// The registry remembers open boxes by directory and name, so one shared between tests would hand
// back an earlier test's box, or refuse it over a different key, and record no new opening.
beforeEach(() => {
  backend = recordingBackend();
  store = createBoxStore(createSharedBoxFiles(backend));
});

describe('initBoxStore', () => {
  test('sets the documents directory and registers the four readers, opening no box', async () => {
    expect(store.directory).toBeNull();
    await initBoxStore({ store, device: fakeDevice() });
    expect(store.directory).toBe(FAKE_DOCUMENTS);
    // The filter keeps the names without a reader, so a failure shows which ones are missing.
    expect(TYPE_NAMES.filter((name) => !store.hasReader(name))).toEqual([]);
    expect(backend.opened).toEqual([]);
  });

  test('run twice, leaves the same directory, readers and key', async () => {
    const keyStore = fakeKeyStore();
    const device = fakeDevice({ secureKeyStore: keyStore });
    await initBoxStore({ store, device });
    const readers = TYPE_NAMES.map((name) => store.hasReader(name));
    await initBoxStore({ store, device });
    expect(store.directory).toBe(FAKE_DOCUMENTS);
    expect(TYPE_NAMES.map((name) => store.hasReader(name))).toEqual(readers);
    // One write for two runs: `pendingKeys` still holds the first run's promise for this key store
    // object, so the second run gets the same key.
    expect(keyStore.writes).toEqual([SECURE_BOX_KEY_NAME]);
    store.open(authTokenBox);
    expect(backend.opened[0]?.encryptionKey).toBe(keyStore.entries.get(SECURE_BOX_KEY_NAME));
  });

  test('lets boxes open that failed to open before it', async () => {
    expect(() => store.open(userInformationBox)).toThrow(BoxStoreError);
    await initBoxStore({ store, device: fakeDevice() });
    expect(store.open(userInformationBox).name).toBe('user_information');
  });

  // Both cases stop before `store.prepare`: a rejection passes straight through, while the empty
  // path is turned into a `BoxStoreError`. The handle therefore stays unprepared.
  test.each([
    ['fails', () => Promise.reject(new Error('no documents directory'))],
    ['gives an empty path', () => Promise.resolve('')],
  ])('fails when the documents directory %s', async (_, path) => {
    await expect(
      initBoxStore({ store, device: fakeDevice({ documentsDirectory: { path } }) }),
    ).rejects.toThrow();
    expect(store.directory).toBeNull();
  });
});

describe('the key of the token box', () => {
  // Each byte picks a letter by its value modulo 64: 0 gives A, 25 gives Z, 26 gives a and 31
  // gives f.
  test('is made once, from the random source, and kept in the key store', async () => {
    const keyStore = fakeKeyStore();
    await initBoxStore({ store, device: fakeDevice({ secureKeyStore: keyStore }) });
    const key = keyStore.entries.get(SECURE_BOX_KEY_NAME);
    // 32 bytes 0..31 of the fake source, one letter each.
    expect(key).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef');
    store.open(authTokenBox);
    expect(backend.opened).toEqual([
      { directory: FAKE_DOCUMENTS, name: 'auth_token', encryptionKey: key },
    ]);
  });

  test('already in the key store is used and not replaced', async () => {
    // A non-empty entry is returned as it stands, before `newKey` or `setItem` is reached.
    const keyStore = fakeKeyStore({ [SECURE_BOX_KEY_NAME]: 'K'.repeat(32) });
    await initBoxStore({ store, device: fakeDevice({ secureKeyStore: keyStore }) });
    store.open(authTokenBox);
    expect(backend.opened[0]?.encryptionKey).toBe('K'.repeat(32));
    expect(keyStore.writes).toEqual([]);
  });

  test('is one key when two handles prepare at once on the first run', async () => {
    const keyStore = fakeKeyStore();
    // Both handles need the same registry, because it is what throws when a box is opened again
    // with another key.
    const files = createSharedBoxFiles(recordingBackend());
    const [ui, background] = [createBoxStore(files), createBoxStore(files)];
    // A first key would use bytes 0 to 31 and a second one 32 to 63, with no letter in common.
    let call = 0;
    // Each call of the random source gives other bytes, so two keys would differ.
    const randomBytes = (count: number) => Uint8Array.from({ length: count }, () => call++);
    const device = fakeDevice({ secureKeyStore: keyStore, randomBytes });
    await Promise.all([
      initBoxStore({ store: ui, device }),
      initBoxStore({ store: background, device }),
    ]);
    expect(keyStore.writes).toHaveLength(1);
    expect(() => [ui, background].map((handle) => handle.open(authTokenBox))).not.toThrow();
  });

  // The error comes before `setItem` and before `prepare`, so neither a key nor a directory is
  // left behind.
  test('is never made without a strong random source', async () => {
    const keyStore = fakeKeyStore();
    const randomBytes = () => {
      throw new Error('No cryptographically strong random source is available');
    };
    await expect(
      initBoxStore({ store, device: fakeDevice({ secureKeyStore: keyStore, randomBytes }) }),
    ).rejects.toThrow(/random source/);
    expect(keyStore.writes).toEqual([]);
    expect(store.directory).toBeNull();
  });

  test('does not exist where there is no key store (web): the token box is plain', async () => {
    await initBoxStore({ store, device: fakeDevice({ secureKeyStore: null }) });
    store.open(authTokenBox);
    expect(backend.opened[0]?.encryptionKey).toBeNull();
  });
});

describe('documentsPathFromUri', () => {
  test.each([
    ['file:///data/user/0/app.zolt/files/', '/data/user/0/app.zolt/files'],
    ['file:///data/user/0/app.zolt/files', '/data/user/0/app.zolt/files'],
    ['file:///storage/My%20Files/', '/storage/My Files'],
  ])('%s is the path %s', (uri, path) => {
    expect(documentsPathFromUri(uri)).toBe(path);
  });

  test.each(['', 'content://media/files', '/data/files'])('%j is no documents directory', (uri) => {
    expect(() => documentsPathFromUri(uri)).toThrow(/documents directory is not available/);
  });
});
