/*
 * A Map keyed by url holds the entries, and each write swaps in a whole entry, leaving the ones
 * handed out earlier unchanged.
 */
import type { ImageCacheEntry, ImageCacheIndex } from './types';

/** An index held in memory: for tests, and for runs where the database cannot open. */
export function createMemoryImageCacheIndex(
  initial: readonly ImageCacheEntry[] = [],
): ImageCacheIndex & { readonly entries: () => ImageCacheEntry[] } {
  const rows = new Map<string, ImageCacheEntry>(initial.map((entry) => [entry.url, entry]));
  // Equal stamps are ordered by url, so "a" and "b" both at 5 always list "a" first.
  const ordered = () =>
    [...rows.values()].sort((a, b) => a.lastUse - b.lastUse || (a.url < b.url ? -1 : 1));
  return {
    entries: ordered,
    get: async (url) => rows.get(url) ?? null,
    put: async (entry) => {
      rows.set(entry.url, entry);
    },
    setLastUse: async (url, lastUse) => {
      const entry = rows.get(url);
      // An unknown url stays unknown, since only `put` adds entries.
      if (entry !== undefined) rows.set(url, { ...entry, lastUse });
    },
    remove: async (urls) => {
      for (const url of urls) rows.delete(url);
    },
    all: async () => ordered(),
    clear: async () => rows.clear(),
  };
}
