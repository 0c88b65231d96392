import { logger } from '../../logger';
import type { ImageCache, ImageCacheEntry, ImageCacheFiles, ImageCacheIndex } from './types';

/**
 * The phone's picture cache, over an index and a folder handed in, so that
 * its rules can be tested without the device: pictures are downloaded once
 * and drawn from their file afterwards; the files together stay within
 * `maxBytes`, and when a new picture pushes them over, the least recently
 * drawn ones go first.
 */
export type DiskImageCacheOptions = {
  readonly index: ImageCacheIndex;
  readonly files: ImageCacheFiles;
  /** The most bytes the cached files may take together. */
  readonly maxBytes: number;
  /** Milliseconds; defaults to the clock. */
  readonly now?: () => number;
  /** Where failures of the cache are reported (the app's logger by default); they never reach the caller. */
  readonly log?: (message: string) => void;
};

/** Only pictures fetched over the network are worth a copy on disk. */
function isCacheable(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function leastRecentlyUsedFirst(a: ImageCacheEntry, b: ImageCacheEntry): number {
  if (a.lastUse !== b.lastUse) return a.lastUse - b.lastUse;
  if (a.url === b.url) return 0;
  return a.url < b.url ? -1 : 1;
}

/**
 * The entries to delete so that the rest fit into `maxBytes`: least recently
 * used first, as few as that takes. `keep` (the picture being drawn right
 * now) is never chosen.
 */
export function planEviction(
  entries: readonly ImageCacheEntry[],
  maxBytes: number,
  keep?: string,
): ImageCacheEntry[] {
  let total = entries.reduce((sum, entry) => sum + entry.size, 0);
  const victims: ImageCacheEntry[] = [];
  for (const entry of [...entries].sort(leastRecentlyUsedFirst)) {
    if (total <= maxBytes) break;
    if (entry.url === keep) continue;
    victims.push(entry);
    total -= entry.size;
  }
  return victims;
}

export function createDiskImageCache(options: DiskImageCacheOptions): ImageCache {
  const { index, files, maxBytes } = options;
  const now = options.now ?? Date.now;
  const log = options.log ?? ((message: string) => logger.warn(message));

  /** What `resolve` answered during this run, so that a redrawn picture shows at once. */
  const resolved = new Map<string, string>();
  const inFlight = new Map<string, Promise<string>>();
  let totalBytes = 0;
  let lastStamp = 0;
  let started: Promise<void> | undefined;

  // Index changes run one after the other, so that a size total or an
  // eviction plan never interleaves with another change. Downloads run
  // outside this queue, in parallel.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  }

  // Strictly increasing, so that two uses within one millisecond still have
  // an order, and a clock set back cannot make a fresh use look old.
  function stamp(): number {
    lastStamp = Math.max(now(), lastStamp + 1);
    return lastStamp;
  }

  async function evictOverBudget(keep?: string): Promise<void> {
    if (totalBytes <= maxBytes) return;
    const victims = planEviction(await index.all(), maxBytes, keep);
    if (victims.length === 0) return;
    // The rows go before the files: an interruption in between leaves files
    // without a row, which the next start deletes, never a row without a file.
    await index.remove(victims.map((entry) => entry.url));
    for (const entry of victims) {
      files.remove(entry.file);
      resolved.delete(entry.url);
      totalBytes -= entry.size;
    }
  }

  function start(): Promise<void> {
    started ??= serial(async () => {
      const entries = await index.all();
      const known = new Set<string>();
      for (const entry of entries) {
        known.add(entry.file);
        totalBytes += entry.size;
        lastStamp = Math.max(lastStamp, entry.lastUse);
      }
      for (const file of files.list()) if (!known.has(file)) files.remove(file);
      // The budget may be smaller than in the run that filled the cache.
      await evictOverBudget();
    });
    return started;
  }

  async function lookUp(url: string): Promise<string | undefined> {
    return serial(async () => {
      const entry = await index.get(url);
      if (entry === null) return undefined;
      if (!files.exists(entry.file)) {
        // The system may empty a cache folder behind the app's back.
        await index.remove([url]);
        totalBytes -= entry.size;
        return undefined;
      }
      await index.setLastUse(url, stamp());
      return files.uriOf(entry.file);
    });
  }

  async function store(url: string, file: string, size: number): Promise<string> {
    return serial(async () => {
      if (size > maxBytes) {
        // Keeping it would push out everything else and still break the
        // budget: draw it from the network instead.
        files.remove(file);
        return url;
      }
      const previous = await index.get(url);
      await index.put({ url, file, size, lastUse: stamp() });
      totalBytes += size - (previous?.size ?? 0);
      if (previous !== null && previous.file !== file) files.remove(previous.file);
      await evictOverBudget(url);
      return files.uriOf(file);
    });
  }

  let isUnavailable = false;

  async function lookUpOrDownload(url: string): Promise<string> {
    try {
      await start();
    } catch (error) {
      // Said once: without its index the cache stays out of the way for this run.
      if (!isUnavailable)
        log(`image cache: unavailable, drawing from the network: ${String(error)}`);
      isUnavailable = true;
      return url;
    }
    const cached = await lookUp(url);
    if (cached !== undefined) return cached;
    const { file, size } = await files.download(url);
    return store(url, file, size);
  }

  function touch(url: string): void {
    serial(() => index.setLastUse(url, stamp())).catch((error: unknown) =>
      log(`image cache: could not mark a picture as used: ${String(error)}`),
    );
  }

  return {
    peek(url) {
      if (!isCacheable(url)) return url;
      const known = resolved.get(url);
      if (known !== undefined && known !== url) touch(url);
      return known;
    },

    resolve(url) {
      if (!isCacheable(url)) return Promise.resolve(url);
      const running = inFlight.get(url);
      if (running !== undefined) return running;
      const task = lookUpOrDownload(url)
        .then((uri) => {
          resolved.set(url, uri);
          return uri;
        })
        .catch((error: unknown) => {
          // Addresses stay out of the log: a picture's address may identify a person.
          log(`image cache: drawing a picture without the cache: ${String(error)}`);
          return url;
        })
        .finally(() => inFlight.delete(url));
      inFlight.set(url, task);
      return task;
    },

    clear() {
      return serial(async () => {
        await index.clear();
        for (const file of files.list()) files.remove(file);
        resolved.clear();
        totalBytes = 0;
      });
    },
  };
}
