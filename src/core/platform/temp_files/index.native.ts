import { File, Paths } from 'expo-file-system';

import type { TemporaryFiles } from './types';

export * from './types';

/** Files in the system's cache directory, over expo-file-system. */
export const temporaryFiles: TemporaryFiles = {
  async write(name, bytes) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
};
