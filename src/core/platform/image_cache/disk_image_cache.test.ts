/*
 * Exercises `createDiskImageCache` and `planEviction` against an index and a folder held in
 * memory, so neither a device nor the network takes part. `newCache` wires the two to a cache and
 * hands back the index and the folder's records, which the tests compare after driving the cache.
 * The cache starts lazily, on its first `resolve` of a network address, so tests about an earlier
 * run's leftovers must resolve a picture before they look at the outcome. Lists of kept names are
 * expected from least to most recently used.
 */
import type { LogEntry } from '../../logger';
import { addLogSink, setConsoleLogging } from '../../logger';
import { createDiskImageCache, planEviction } from './disk_image_cache';
import { createMemoryImageCacheIndex } from './memory_index';
import type { ImageCacheEntry, ImageCacheFiles } from './types';

const BUDGET = 100;

/** A folder in memory; `sizes` gives each picture's download size by its name. */
function memoryFiles(sizes: Readonly<Record<string, number>>, initial: readonly string[] = []) {
  const stored = new Set<string>(initial);
  const removed: string[] = [];
  const downloads: string[] = [];
  let counter = 0;
  const files: ImageCacheFiles = {
    async download(url) {
      downloads.push(url);
      const name = url.replace('https://pics.test/', '');
      const size = sizes[name];
      if (size === undefined) throw new Error(`404 for ${url}`);
      counter += 1;
      // The counter runs across all downloads, so a second download of "a" gets a new file name
      // and can be told from the first.
      const file = `${name}#${counter}`;
      stored.add(file);
      return { file, size };
    },
    exists: (file) => stored.has(file),
    remove(file) {
      // Only files that were really there are recorded, so removing one twice shows up once.
      if (stored.delete(file)) removed.push(file);
    },
    uriOf: (file) => `file:///cache/${file}`,
    // A copy, because the cache removes files while it walks this list.
    list: () => [...stored],
  };
  return { files, stored, removed, downloads };
}

const url = (name: string) => `https://pics.test/${name}`;
const names = (entries: readonly ImageCacheEntry[]) => entries.map((entry) => entry.url.slice(18));

/**
 * Without `files` the folder holds exactly the files the initial entries name; pass it to make
 * folder and index disagree.
 */
function newCache(
  sizes: Record<string, number>,
  initial: readonly ImageCacheEntry[] = [],
  files?: string[],
) {
  const index = createMemoryImageCacheIndex(initial);
  const folder = memoryFiles(sizes, files ?? initial.map((entry) => entry.file));
  // A clock that never moves: the order of uses must come from the cache itself.
  const cache = createDiskImageCache({
    index,
    files: folder.files,
    maxBytes: BUDGET,
    // Each stamp is at least one above the last, so the uses here are numbered 1, 2, 3 and so on.
    now: () => 0,
    log: () => undefined,
  });
  return { cache, index, ...folder };
}

describe('eviction, least recently used first', () => {
  // a, b and c add up to exactly 100, the budget, so adding d makes 120 and something must go.
  const sizes = { a: 40, b: 30, c: 30, d: 20, e: 90, big: 150 };

  // Each step draws a picture (resolve) or redraws one that is on screen already (peek).
  test.each<[string, string[], string[], string[]]>([
    ['filling up to the budget evicts nothing', ['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [
      'one picture over the budget pushes out the oldest',
      ['a', 'b', 'c', 'd'],
      ['b', 'c', 'd'],
      ['a'],
    ],
    [
      'a redraw from the cache makes a picture recent',
      ['a', 'b', 'c', 'a', 'd'],
      ['c', 'a', 'd'],
      ['b'],
    ],
    [
      'a redraw of a picture on screen makes it recent',
      ['a', 'b', 'c', 'peek a', 'd'],
      ['c', 'a', 'd'],
      ['b'],
    ],
    ['as many go as it takes', ['a', 'b', 'c', 'e'], ['e'], ['a', 'b', 'c']],
    [
      'the oldest goes even when a later one would free more',
      ['b', 'a', 'c', 'd'],
      ['a', 'c', 'd'],
      ['b'],
    ],
    ['a picture larger than the budget is not kept', ['a', 'big', 'b'], ['a', 'b'], ['big']],
  ])('%s', async (_name, steps, kept, evicted) => {
    const { cache, index, removed } = newCache(sizes);
    for (const step of steps) {
      if (step.startsWith('peek ')) {
        const name = step.slice(5);
        // `peek` answers at once but queues its change of last use; the next `resolve` queues
        // behind it, so the new order counts by the time anything is evicted.
        expect(cache.peek(url(name))).toMatch(/^file:/);
      } else {
        await cache.resolve(url(step));
      }
    }
    expect(names(index.entries())).toEqual(kept);
    // Removal order is eviction order. "big" is listed too although it never got a row: at 150 it
    // exceeds the whole budget, so its file is deleted right after the download.
    expect(removed.map((file) => file.split('#')[0])).toEqual(evicted);
  });

  test('an evicted picture is no longer answered from memory', async () => {
    const { cache } = newCache(sizes);
    for (const name of ['a', 'b', 'c', 'd']) await cache.resolve(url(name));
    expect(cache.peek(url('a'))).toBeUndefined();
    expect(cache.peek(url('b'))).toBe('file:///cache/b#2');
  });

  test('the plan never picks the picture being drawn', () => {
    const entries = [
      { url: 'new', file: 'n', size: 80, lastUse: 1 },
      { url: 'old', file: 'o', size: 40, lastUse: 2 },
    ];
    // "new" has the older stamp and would go first, but it is the one to keep; dropping "old"
    // takes 120 down to 80, which fits.
    expect(planEviction(entries, BUDGET, 'new').map((entry) => entry.url)).toEqual(['old']);
  });
});

describe('drawing pictures', () => {
  test('a cached picture is drawn from its file without a second download', async () => {
    const { cache, downloads } = newCache({ a: 10 });
    const first = await cache.resolve(url('a'));
    expect(first).toBe('file:///cache/a#1');
    expect(await cache.resolve(url('a'))).toBe(first);
    expect(downloads).toEqual([url('a')]);
  });

  test('requests for the same picture at once share one download', async () => {
    const { cache, downloads } = newCache({ a: 10 });
    // Both calls are made before either is awaited, so the second finds the first still in flight.
    const answers = await Promise.all([cache.resolve(url('a')), cache.resolve(url('a'))]);
    expect(answers[0]).toBe(answers[1]);
    expect(downloads).toHaveLength(1);
  });

  test('a failed download is drawn from the network and leaves nothing behind', async () => {
    const { cache, index, stored } = newCache({});
    expect(await cache.resolve(url('missing'))).toBe(url('missing'));
    expect(index.entries()).toEqual([]);
    expect(stored.size).toBe(0);
    // A failure is not remembered as an answer, so a later `resolve` tries the download again.
    expect(cache.peek(url('missing'))).toBeUndefined();
  });

  test.each(['file:///local.png', 'data:image/png;base64,AAAA', 'content://media/1'])(
    '%s is drawn as it is',
    async (address) => {
      const { cache, downloads } = newCache({});
      expect(cache.peek(address)).toBe(address);
      expect(await cache.resolve(address)).toBe(address);
      expect(downloads).toEqual([]);
    },
  );

  test('a picture whose file the system deleted is downloaded again', async () => {
    const { cache, stored, downloads } = newCache({ a: 10 });
    await cache.resolve(url('a'));
    // Empties the folder without going through `remove`, so the index still has a row for "a" that
    // points at a missing file.
    stored.clear();
    expect(await cache.resolve(url('a'))).toBe('file:///cache/a#2');
    expect(downloads).toHaveLength(2);
  });

  test('a cache whose index fails still draws every picture, and says so once', async () => {
    const { files, downloads } = memoryFiles({ a: 10, b: 10 });
    const index = createMemoryImageCacheIndex();
    // Reading all rows is the first step of starting up, so the start itself fails and no lookup
    // or download is reached.
    index.all = () => Promise.reject(new Error('database is locked'));
    const log = jest.fn();
    const cache = createDiskImageCache({ index, files, maxBytes: BUDGET, log });
    expect(await cache.resolve(url('a'))).toBe(url('a'));
    expect(await cache.resolve(url('b'))).toBe(url('b'));
    expect(downloads).toEqual([]);
    // The failed start is kept and fails both calls, yet only the first one logs.
    expect(log).toHaveBeenCalledTimes(1);
  });

  test("without a log of its own, the cache's failures are the app logger's warnings", async () => {
    const { files } = memoryFiles({ a: 10 });
    const index = createMemoryImageCacheIndex();
    index.all = () => Promise.reject(new Error('database is locked'));
    const lines: LogEntry[] = [];
    const removeSink = addLogSink((entry) => lines.push(entry));
    setConsoleLogging(false);
    try {
      const cache = createDiskImageCache({ index, files, maxBytes: BUDGET });
      await cache.resolve(url('a'));
      expect(lines).toEqual([
        {
          level: 'warn',
          text: 'image cache: unavailable, drawing from the network: Error: database is locked',
        },
      ]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the silenced
      // console or the extra sink.
      setConsoleLogging(true);
      removeSink();
    }
  });
});

describe("starting on an earlier run's cache", () => {
  const entry = (name: string, size: number, lastUse: number): ImageCacheEntry => ({
    url: url(name),
    file: name,
    size,
    lastUse,
  });

  test('files the index lost track of are deleted', async () => {
    const { cache, stored } = newCache({}, [entry('a', 10, 1)], ['a', 'stray']);
    // This picture is already cached; resolving it serves to trigger the start, which clears out
    // "stray".
    await cache.resolve(url('a'));
    expect([...stored]).toEqual(['a']);
  });

  test('a smaller budget than before evicts at once, oldest first', async () => {
    const { cache, index } = newCache({}, [
      entry('a', 60, 3),
      entry('b', 60, 1),
      entry('c', 30, 2),
    ]);
    // The stored sizes total 150; dropping "b", the oldest, leaves 90, so "a" and "c" both stay.
    await cache.resolve(url('a'));
    expect(names(index.entries())).toEqual(['c', 'a']);
  });

  test('new uses come after the uses stored by the earlier run', async () => {
    // The clock says 0, but stamps continue from the highest stored one: "a" becomes 901 and
    // outranks "b" at 900. Adding "d" makes 130, so "b" goes. Counting from 0 again would have
    // evicted "a" instead.
    const { cache, index } = newCache({ d: 50 }, [entry('a', 40, 500), entry('b', 40, 900)]);
    await cache.resolve(url('a'));
    await cache.resolve(url('d'));
    expect(names(index.entries())).toEqual(['a', 'd']);
  });
});

test('clearing deletes every file and row', async () => {
  const { cache, index, stored } = newCache({ a: 10, b: 10 });
  await cache.resolve(url('a'));
  await cache.resolve(url('b'));
  await cache.clear();
  expect(index.entries()).toEqual([]);
  expect(stored.size).toBe(0);
  // The answers remembered in memory must go too, or `peek` would hand out the address of a
  // deleted file.
  expect(cache.peek(url('a'))).toBeUndefined();
});
