import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { createDiskImageCache } from './disk_image_cache';
import { createSqliteImageCacheIndex } from './sqlite_index';
import type { ImageCache, ImageCacheFiles } from './types';

export type { ImageCache } from './types';

/** Bytes the downloaded pictures may take together. */
const MAX_CACHE_BYTES = 100 * 1024 * 1024;

const FOLDER_NAME = 'network_images';
const DATABASE_NAME = 'image_cache.db';

/** The cache folder in the system's cache directory, which the system may empty. */
function createFolderFiles(): ImageCacheFiles {
  let folder: Directory | undefined;
  function dir(): Directory {
    if (folder === undefined) {
      const created = new Directory(Paths.cache, FOLDER_NAME);
      created.create({ intermediates: true, idempotent: true });
      folder = created;
    }
    return folder;
  }
  let counter = 0;

  return {
    async download(url) {
      counter += 1;
      // Unique across runs too: a name is never reused for another picture.
      const name = `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      const target = new File(dir(), name);
      try {
        await File.downloadFileAsync(url, target, { idempotent: true });
        return { file: name, size: new File(dir(), name).size };
      } catch (error) {
        if (target.exists) target.delete();
        throw error;
      }
    },
    exists: (file) => new File(dir(), file).exists,
    remove(file) {
      const target = new File(dir(), file);
      if (target.exists) target.delete();
    },
    uriOf: (file) => new File(dir(), file).uri,
    list: () =>
      dir()
        .list()
        .filter((item) => item instanceof File)
        .map((item) => item.name),
  };
}

/** Pictures downloaded once into the cache folder, indexed in SQLite. */
export const imageCache: ImageCache = createDiskImageCache({
  index: createSqliteImageCacheIndex(() => openDatabaseAsync(DATABASE_NAME)),
  files: createFolderFiles(),
  maxBytes: MAX_CACHE_BYTES,
});
