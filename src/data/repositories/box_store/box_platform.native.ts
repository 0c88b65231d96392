/**
 * The box store on Android: one MMKV instance per box under the app's
 * documents directory, the secure boxes encrypted with a key kept in the
 * secure key store.
 */
import { Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { documentsPathFromUri } from './documents_path';
import { createMmkvBackend } from './mmkv_backend';
import { secureRandomBytes } from './random_bytes';
import type { BoxBackend, BoxStoreDevice } from './types';

export const platformBackend: BoxBackend = createMmkvBackend((directory) => `${directory}/boxes`);

// Readable after the first unlock, so that a push handler running while the
// phone is locked can still open the token box.
const keyStoreOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const platformDevice: BoxStoreDevice = {
  documentsDirectory: {
    path: () => Promise.resolve().then(() => documentsPathFromUri(Paths.document.uri)),
  },
  secureKeyStore: {
    getItem: async (name) => (await SecureStore.getItemAsync(name, keyStoreOptions)) ?? null,
    setItem: (name, value) => SecureStore.setItemAsync(name, value, keyStoreOptions),
  },
  randomBytes: secureRandomBytes,
};
