/**
 * The box store on web: MMKV keeps every box in the origin's localStorage,
 * and there is no key store, so the secure boxes are kept plain. There is no
 * documents directory either; the store's directory only names the place.
 */
import { createMmkvBackend } from './mmkv_backend';
import { secureRandomBytes } from './random_bytes';
import type { BoxBackend, BoxStoreDevice } from './types';

export const WEB_BOX_LOCATION = 'localStorage';

export const platformBackend: BoxBackend = createMmkvBackend(() => undefined);

export const platformDevice: BoxStoreDevice = {
  documentsDirectory: { path: () => Promise.resolve(WEB_BOX_LOCATION) },
  secureKeyStore: null,
  randomBytes: secureRandomBytes,
};
