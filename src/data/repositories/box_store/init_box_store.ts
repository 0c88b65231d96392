import { boxStore } from './box_store';
import { BoxStoreError } from './box_store_error';
import { platformDevice } from './box_platform';
import { registeredTypes } from './boxes';
import type { BoxStore, BoxStoreDevice, SecureKeyStore } from './types';

/** The secure key store's entry holding the key of the secure boxes. */
export const SECURE_BOX_KEY_NAME = 'box_store.secure_box_key';

// MMKV's AES-256 takes a key of up to 32 bytes: 32 characters of a
// 64-letter alphabet carry 192 random bits. 256 is a multiple of 64, so
// taking a byte modulo 64 keeps every letter equally likely.
const KEY_LENGTH = 32;
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function newKey(randomBytes: (count: number) => Uint8Array): string {
  const bytes = randomBytes(KEY_LENGTH);
  if (bytes.length !== KEY_LENGTH) throw new Error('The random source gave too few bytes');
  return Array.from(bytes, (byte) => KEY_ALPHABET.charAt(byte % KEY_ALPHABET.length)).join('');
}

// The UI and a push handler may both prepare the store at once on the first
// run; they must agree on one key rather than each storing its own.
const pendingKeys = new WeakMap<SecureKeyStore, Promise<string>>();

function secureBoxKey(keyStore: SecureKeyStore, device: BoxStoreDevice): Promise<string> {
  const pending = pendingKeys.get(keyStore);
  if (pending !== undefined) return pending;
  const key = (async () => {
    const stored = await keyStore.getItem(SECURE_BOX_KEY_NAME);
    if (stored !== null && stored !== '') return stored;
    const created = newKey((count) => device.randomBytes(count));
    await keyStore.setItem(SECURE_BOX_KEY_NAME, created);
    return created;
  })();
  pendingKeys.set(keyStore, key);
  // A failure is not kept: the next preparation asks the key store again.
  key.catch(() => pendingKeys.delete(keyStore));
  return key;
}

/**
 * Prepares a store handle (by default the app's): its directory becomes the
 * documents directory, the secure boxes get their key from the secure key
 * store (made once, on first use), and the readers of "User", "ChatRoom",
 * "Message" and "MiniUserModel" are registered. Opens no box. Running it
 * again changes nothing.
 */
export async function initBoxStore(
  options: { store?: BoxStore; device?: BoxStoreDevice } = {},
): Promise<void> {
  const store = options.store ?? boxStore;
  const device = options.device ?? platformDevice;
  const directory = await device.documentsDirectory.path();
  if (directory === '') throw new BoxStoreError('The documents directory is not available');
  const key =
    device.secureKeyStore === null ? null : await secureBoxKey(device.secureKeyStore, device);
  store.prepare({ directory, secureBoxKey: key });
  for (const [typeName, reader] of registeredTypes) store.registerReader(typeName, reader);
}
