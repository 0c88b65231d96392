/**
 * The disk cache of downloaded pictures. Network images ask it where to draw
 * a picture from; on the phone that is a file it downloaded earlier (or
 * downloads now), in the browser the address itself, which the browser's own
 * cache serves.
 */
export type ImageCache = {
  /**
   * Where to draw `url` from, when that is known without waiting (the
   * browser, or a picture already resolved during this run); else undefined.
   */
  peek(url: string): string | undefined;
  /**
   * Where to draw `url` from: a file of the cache, downloading the picture
   * first when it is not cached. Never rejects: when the cache cannot help
   * (the download or the disk failed) it resolves with `url` itself, and the
   * image loader has the final word on whether the picture can be shown.
   */
  resolve(url: string): Promise<string>;
  /** Deletes every cached picture. */
  clear(): Promise<void>;
};

/** One row of the cache's index. */
export type ImageCacheEntry = {
  readonly url: string;
  /** The file's name inside the cache's folder. */
  readonly file: string;
  /** Bytes. */
  readonly size: number;
  /** When the picture was last drawn, in the cache's own increasing stamps. */
  readonly lastUse: number;
};

/** Where the cache keeps its index (SQLite on the phone, memory in tests). */
export type ImageCacheIndex = {
  get(url: string): Promise<ImageCacheEntry | null>;
  /** Inserts the entry or replaces the one with the same url. */
  put(entry: ImageCacheEntry): Promise<void>;
  setLastUse(url: string, lastUse: number): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  /** Every entry, least recently used first. */
  all(): Promise<ImageCacheEntry[]>;
  clear(): Promise<void>;
};

/** The folder of the cached files. */
export type ImageCacheFiles = {
  /** Downloads `url` into a new file of the folder; fails on an answer outside 200 to 299. */
  download(url: string): Promise<{ file: string; size: number }>;
  exists(file: string): boolean;
  /** Deletes the file; a missing file is no failure. */
  remove(file: string): void;
  /** The address an image loader draws the file from. */
  uriOf(file: string): string;
  /** The names of every file in the folder, to find files the index lost track of. */
  list(): string[];
};
