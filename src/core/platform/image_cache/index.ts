import type { ImageCache } from './types';

export type { ImageCache } from './types';

/**
 * In the browser the picture's own address is drawn: the browser's HTTP cache
 * keeps downloaded pictures, so a second copy would only cost space.
 */
export const imageCache: ImageCache = {
  peek: (url) => url,
  resolve: (url) => Promise.resolve(url),
  clear: () => Promise.resolve(),
};
