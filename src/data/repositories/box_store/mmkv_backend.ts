import { createMMKV } from 'react-native-mmkv';

import type { BoxBackend } from './types';

/**
 * Boxes over MMKV, one instance per box, its id the box's name. On Android
 * each instance keeps its files in `filesDirectory(directory)`; on web MMKV
 * keeps everything in localStorage and refuses a path, so `filesDirectory`
 * gives none there. An encrypted instance uses AES-256 with the given key.
 */
export function createMmkvBackend(
  filesDirectory: (directory: string) => string | undefined,
): BoxBackend {
  return {
    open({ directory, name, encryptionKey }) {
      const mmkv = createMMKV({
        id: name,
        path: filesDirectory(directory),
        ...(encryptionKey === null ? {} : { encryptionKey, encryptionType: 'AES-256' }),
      });
      return {
        getString: (key) => mmkv.getString(key),
        set: (key, text) => mmkv.set(key, text),
        remove: (key) => {
          mmkv.remove(key);
        },
        contains: (key) => mmkv.contains(key),
        getAllKeys: () => mmkv.getAllKeys(),
        clearAll: () => mmkv.clearAll(),
      };
    },
  };
}
