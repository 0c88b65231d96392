/*
 * Drives a paged id list, and a bare tracker over a plain array, against a page source whose
 * answers the tests release by hand. A test starts a refresh or asks for a further page, reads the
 * state while the request hangs, then answers or refuses it and reads again, so late, overlapping
 * and failed answers come in an exact order. The Jotai store, the page source and the list are
 * module variables, rebuilt before each test. The log of asked pages tells which calls led to a
 * request and which joined one or did nothing.
 */
import { createStore } from 'jotai';

import { PaginationResponse } from '../../../core/network/apis/pagination_response';
import { stateProvider } from '../../../core/providers/provider_lifetime';
import { PagedIds, type PagedIdsState } from './paged_ids';
import { INITIAL_PAGING, PageTracker, type PagingState } from './page_tracker';
import { settle } from '../../../../test_support/settle_and_eventually';

/** A page source whose answers the test gives, one request at a time, in any order. */
class Pages<T = string> {
  /**
   * Page numbers in the order they were requested, kept after the answer, so a retry shows as a
   * repeat: [1, 2, 2] is page 2 asked for twice.
   */
  readonly asked: number[] = [];
  /**
   * Requests not answered yet, oldest first; two can be for the same page when one refresh
   * overtakes another.
   */
  private readonly waiting: {
    page: number;
    resolve: (page: PaginationResponse<T>) => void;
    reject: (error: unknown) => void;
  }[] = [];

  /**
   * An arrow property, because tests hand `pages.fetch` over as a bare function and `this` must
   * still be this instance. The page is logged synchronously, so `asked` can be checked right
   * after a call.
   */
  fetch = (page: number): Promise<PaginationResponse<T>> => {
    this.asked.push(page);
    return new Promise((resolve, reject) => this.waiting.push({ page, resolve, reject }));
  };

  /** Answers the oldest (or newest) request for `page` with `items`, followed by `next` (or none). */
  async answer(
    page: number,
    items: readonly T[],
    next: number | null,
    which: 'oldest' | 'newest' = 'oldest',
  ): Promise<void> {
    // Resolving only queues the tracker's continuation; the wait after it lets the new state be
    // written before the test reads on.
    this.take(page, which).resolve(new PaginationResponse(items, next));
    await settle();
  }

  /**
   * Fails the oldest request for `page` with this very `error` object, so a test can compare by
   * identity what reaches the state and the caller.
   */
  async refuse(page: number, error: unknown): Promise<void> {
    this.take(page).reject(error);
    await settle();
  }

  /**
   * Removes the request it returns, so a second answer for the same page goes to the next one
   * waiting. Throws when none matches, so a test fails at the answer instead of hanging on a
   * request that was never made.
   */
  private take(page: number, which: 'oldest' | 'newest' = 'oldest') {
    const matches = (request: { page: number }) => request.page === page;
    const index =
      which === 'oldest' ? this.waiting.findIndex(matches) : this.waiting.findLastIndex(matches);
    if (index < 0) throw new Error(`page ${page} was not asked for`);
    const [request] = this.waiting.splice(index, 1);
    return request!;
  }
}

/** Whether the promise has settled by the end of this turn of the event loop. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let isSettled = false;
  // Both handlers set the flag: a rejection counts as settled too, and this chain does not leave
  // it unhandled.
  void promise.then(
    () => (isSettled = true),
    () => (isSettled = true),
  );
  await settle();
  return isSettled;
}
/**
 * Numbers from 1: ids('a', 3) gives a1, a2, a3.
 */
const ids = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);

let store: ReturnType<typeof createStore>;
let pages: Pages;
let list: PagedIds;
/**
 * Reads the store afresh at each call; a state object kept from earlier does not follow later
 * writes.
 */
const state = (): PagedIdsState => store.get(list.state);

// Each `PagedIds` builds its own state provider, so no ids, paging or open requests pass from one
// test to the next.
beforeEach(() => {
  store = createStore();
  pages = new Pages();
  list = new PagedIds(store, pages.fetch);
});

/** Refreshes and answers page 1 with `first`, a further page following. */
async function loaded(first: readonly string[]): Promise<void> {
  // Not awaited until page 1 is answered: the promise settles only then, so awaiting it first
  // would hang. The list is left idle with `nextPage` 2, ready for a further page.
  const refreshing = list.refresh();
  await pages.answer(1, first, 2);
  await refreshing;
}

describe('refresh', () => {
  test('starts from nothing loaded, shows loading, then the first page', async () => {
    expect(state()).toEqual({ ids: [], status: 'idle', error: null, nextPage: 0 });
    const refreshing = list.refresh();
    // Read before anything is awaited: refresh writes the status and page 1 synchronously, before
    // it returns its promise.
    expect(state()).toEqual({ ids: [], status: 'loading', error: null, nextPage: 1 });
    await pages.answer(1, ['a', 'b'], 2);
    await refreshing;
    expect(state()).toEqual({ ids: ['a', 'b'], status: 'idle', error: null, nextPage: 2 });
  });

  // The status follows from what is left after the clearing: with a and b kept the tracker sees
  // items and says `fetching`; with the list emptied in the same write it says `loading`.
  test.each([
    ['keeps the old ids shown', {}, ['a', 'b'], 'fetching'],
    ['empties the list first when asked', { clearFirst: true }, [], 'loading'],
  ] as const)('%s while page 1 is on its way', async (_, options, shown, status) => {
    await loaded(['a', 'b']);
    const refreshing = list.refresh(options);
    expect(state()).toMatchObject({ ids: shown, status, nextPage: 1 });
    await pages.answer(1, ['c'], null);
    await refreshing;
    expect(state()).toMatchObject({ ids: ['c'], status: 'end', nextPage: null });
  });

  // Both outcomes must vanish alike. The second refresh raised the generation, so the first
  // request finds its own number outdated, writes nothing and resolves, even where it was refused.
  test.each([
    ['page', (source: Pages) => source.answer(1, ['old'], null)],
    ['failure', (source: Pages) => source.refuse(1, new Error('late'))],
  ])('a late %s of an earlier refresh is dropped', async (_, late) => {
    const first = list.refresh();
    const second = list.refresh();
    // The earlier request answers while the later one still runs...
    await late(pages);
    await expect(first).resolves.toBeUndefined();
    expect(state()).toEqual({ ids: [], status: 'loading', error: null, nextPage: 1 });
    await pages.answer(1, ['new'], 2);
    await second;
    expect(state()).toEqual({ ids: ['new'], status: 'idle', error: null, nextPage: 2 });
  });

  test('a late page of an earlier refresh, answering after the later one, is dropped', async () => {
    const first = list.refresh();
    const second = list.refresh();
    // `newest` picks the second refresh's request; the answer after it takes the one that remains.
    // That late page has no next one, so had it counted, the status would have become `end`.
    await pages.answer(1, ['new'], 2, 'newest');
    await second;
    await pages.answer(1, ['old'], null);
    await first;
    expect(state()).toEqual({ ids: ['new'], status: 'idle', error: null, nextPage: 2 });
  });

  test('a failure keeps the old ids, records the error, reaches the caller and leaves page 1 to ask', async () => {
    await loaded(['a']);
    const failure = new Error('no connection');
    // The expectation is attached before the refusal, so the rejection already has a handler when
    // it happens and is not reported as unhandled.
    const refreshing = expect(list.refresh()).rejects.toBe(failure);
    await pages.refuse(1, failure);
    await refreshing;
    expect(state()).toEqual({ ids: ['a'], status: 'error', error: failure, nextPage: 1 });
  });
});

describe('loadMore', () => {
  test('two calls while a page is on its way make one request, and both wait for it', async () => {
    await loaded(ids('a', 3));
    const first = list.loadMore();
    // Gets the promise of the pending request back, so the two calls add a single 2 to `asked`.
    const second = list.loadMore();
    expect(state().status).toBe('fetching');
    expect(await hasSettled(second)).toBe(false);
    await pages.answer(2, ['b1'], 3);
    await Promise.all([first, second]);
    expect(pages.asked).toEqual([1, 2]);
    expect(state()).toMatchObject({ ids: ['a1', 'a2', 'a3', 'b1'], status: 'idle', nextPage: 3 });
  });

  // `loadMore` looks at the pending request before it looks at status or page number, so it never
  // asks for a page that would follow a list about to be replaced.
  test('a call while a refresh runs joins the refresh instead of asking for a page', async () => {
    const refreshing = list.refresh();
    const more = list.loadMore();
    expect(await hasSettled(more)).toBe(false);
    await pages.answer(1, ['a'], 2);
    await Promise.all([refreshing, more]);
    expect(pages.asked).toEqual([1]);
    expect(state().ids).toEqual(['a']);
  });

  test('a failure keeps the ids and the next page, and the retry asks for the same page', async () => {
    await loaded(['a']);
    const failure = new Error('503');
    const failing = expect(list.loadMore()).rejects.toBe(failure);
    await pages.refuse(2, failure);
    await failing;
    // The failure writes the page that was asked for, 2, back as the next page, which is why the
    // retry below needs no page number of its own.
    expect(state()).toEqual({ ids: ['a'], status: 'error', error: failure, nextPage: 2 });

    const retry = list.loadMore();
    // Only the status has changed at this point: the old error stays in the state until the answer
    // arrives and sets it to null.
    expect(state().status).toBe('fetching');
    await pages.answer(2, ['b'], 3);
    await retry;
    expect(pages.asked).toEqual([1, 2, 2]);
    expect(state()).toEqual({ ids: ['a', 'b'], status: 'idle', error: null, nextPage: 3 });
  });

  test('after a failed refresh it retries the refresh: page 1 replaces the list', async () => {
    await loaded(['a', 'b']);
    const failing = expect(list.refresh()).rejects.toThrow('offline');
    await pages.refuse(1, new Error('offline'));
    await failing;
    // With `nextPage` at 1, `loadMore` hands over to `refresh`, so the page arrives as a `first`
    // one and c replaces a and b instead of being merged after them.
    const retry = list.loadMore();
    expect(state()).toMatchObject({ ids: ['a', 'b'], status: 'fetching', nextPage: 1 });
    await pages.answer(1, ['c'], 2);
    await retry;
    expect(pages.asked).toEqual([1, 1, 1]);
    expect(state()).toEqual({ ids: ['c'], status: 'idle', error: null, nextPage: 2 });
  });

  test('pages that overlap never list an id twice', async () => {
    await loaded(['a', 'b', 'c']);
    const more = list.loadMore();
    // The list shifted on the backend: page 2 starts with the end of page 1.
    await pages.answer(2, ['b', 'c', 'd', 'd', 'e'], 3);
    await more;
    // Merging keeps the first place of an id: b and c stay where page 1 put them, d is taken once
    // although page 2 holds it twice, and e follows.
    expect(state().ids).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('a page without a next one ends the list; nothing more is asked', async () => {
    await loaded(ids('a', 21));
    const more = list.loadMore();
    await pages.answer(2, ['b1'], null);
    await more;
    expect(state()).toMatchObject({ status: 'end', nextPage: null });
    // Returns an already resolved promise. Had it made a request, this await would hang, as nobody
    // answers it.
    await list.loadMore();
    expect(pages.asked).toEqual([1, 2]);
  });

  test('asks for nothing before the first page', async () => {
    // Being idle is not enough to ask: the initial `nextPage` of 0 is below 1, so the call
    // resolves without a request.
    await list.loadMore();
    expect(pages.asked).toEqual([]);
    expect(state()).toEqual({ ids: [], status: 'idle', error: null, nextPage: 0 });
  });

  test('a watcher that asks for more as soon as a page lands gets the next page', async () => {
    await loaded(['a']);
    store.sub(list.state, () => {
      // The tracker clears its pending request before it writes the new page. Were it still set,
      // this call would join the request just ending, and page 3 would not be asked for. Page 3 is
      // never answered here, so its promise is not awaited.
      if (state().status === 'idle' && state().nextPage === 3) void list.loadMore();
    });
    const more = list.loadMore();
    await pages.answer(2, ['b'], 3);
    await more;
    expect(pages.asked).toEqual([1, 2, 3]);
  });
});

describe('reset', () => {
  test.each([
    ['a first page', () => list.refresh(), 1],
    ['a further page', () => list.loadMore(), 2],
  ] as const)('drops %s still on its way', async (_, start, page) => {
    // Loaded first, so that the reset has ids to clear and the further page has a page 2 to ask
    // for.
    await loaded(['a']);
    const running = start();
    list.reset();
    expect(state()).toEqual({ ids: [], status: 'idle', error: null, nextPage: 0 });
    // A next page of 9 appears nowhere else, so it would show in the state if the late answer got
    // through.
    await pages.answer(page, ['late'], 9);
    await expect(running).resolves.toBeUndefined();
    expect(state()).toEqual({ ids: [], status: 'idle', error: null, nextPage: 0 });
    // Nothing of the dropped request is joined: a refresh asks afresh.
    const refreshing = list.refresh();
    await pages.answer(1, ['b'], null);
    await refreshing;
    expect(state().ids).toEqual(['b']);
  });

  test('drops a failure still on its way', async () => {
    await loaded(['a']);
    const running = list.loadMore();
    list.reset();
    await pages.refuse(2, new Error('late'));
    // The request was refused, yet its promise resolves: the generation has moved on, so the
    // tracker swallows the error instead of passing it to the caller.
    await expect(running).resolves.toBeUndefined();
    expect(state()).toMatchObject({ status: 'idle', error: null });
  });
});

describe('putFirst and remove', () => {
  // Covers an id already listed and a new one: [a, b, c] becomes [b, a, c], then [new, b, a, c].
  test('an id put first stands once, at the head, with its paging unchanged', async () => {
    await loaded(['a', 'b', 'c']);
    list.putFirst('b');
    list.putFirst('new');
    expect(state()).toEqual({
      ids: ['new', 'b', 'a', 'c'],
      status: 'idle',
      error: null,
      nextPage: 2,
    });
  });

  test('an id put first while a page is on its way is not listed again by that page', async () => {
    await loaded(['a']);
    const more = list.loadMore();
    list.putFirst('new');
    await pages.answer(2, ['new', 'b'], null);
    await more;
    // The merge uses the ids held when the answer arrives, not when the page was asked for: it
    // finds [new, a] and adds only b.
    expect(state().ids).toEqual(['new', 'a', 'b']);
  });

  test('remove takes the id out wherever it stands; an unknown id changes nothing', async () => {
    await loaded(['a', 'b', 'c']);
    list.remove('b');
    expect(state().ids).toEqual(['a', 'c']);
    const before = state();
    list.remove('unknown');
    // Identity, not equality: for an unknown id the update hands back the same object, so Jotai
    // sees no change and notifies no watcher.
    expect(state()).toBe(before);
  });
});

describe('a list kept in a store of its own', () => {
  /** The tracker with items kept outside its state, as the chat keeps its stored rooms. */
  function storedList() {
    const kept: string[] = [];
    /** The next page that the state held each time the store got a page. */
    const nextPageAtStore: (number | null)[] = [];
    // Read at each store call, so a test can keep page 1 and make later pages fail.
    let storeFails = false;
    const paging = stateProvider((): PagingState => INITIAL_PAGING);
    const tracker = new PageTracker<string>(store, paging, {
      fetchPage: pages.fetch,
      // Answers from the array outside the state, which is how the tracker can tell `fetching`
      // from `loading` for a state that holds no items.
      isShowingItems: () => kept.length > 0,
      storePage: (items, kind) => {
        // Read inside the store call, the one moment that shows whether the state was written
        // before the store got the page.
        nextPageAtStore.push(store.get(paging).nextPage);
        // Thrown before `kept` is touched, so a page that fails leaves the stored items as they
        // were.
        if (storeFails) throw new Error('disk full');
        // Emptied in place, not replaced: the tests hold a reference to this same array.
        if (kind === 'first') kept.length = 0;
        kept.push(...items);
      },
    });
    return { tracker, kept, paging, nextPageAtStore, failStore: () => (storeFails = true) };
  }

  test('a page that cannot be stored counts as not loaded: the retry asks for it again', async () => {
    const { tracker, kept, paging, failStore } = storedList();
    const refreshing = tracker.refresh();
    await pages.answer(1, ['a'], 2);
    await refreshing;
    failStore();
    const more = expect(tracker.loadMore()).rejects.toThrow('disk full');
    await pages.answer(2, ['b'], 3);
    await more;
    expect(kept).toEqual(['a']);
    // The state had already moved on to page 3 when the store threw; the failure then put 2 back,
    // together with the error.
    expect(store.get(paging)).toMatchObject({ status: 'error', nextPage: 2 });
    // Not awaited, as nobody answers it. The request is logged synchronously, so `asked` can be
    // checked on the next line.
    void tracker.loadMore();
    expect(pages.asked).toEqual([1, 2, 2]);
  });

  test('a refresh keeps the stored items shown while it runs', async () => {
    const { tracker, kept, paging, nextPageAtStore } = storedList();
    const first = tracker.refresh();
    expect(store.get(paging).status).toBe('loading');
    await pages.answer(1, ['a'], 2);
    await first;
    // `kept` now holds a, so this refresh reports `fetching` where the first, with nothing kept,
    // reported `loading`.
    const second = tracker.refresh();
    expect(store.get(paging).status).toBe('fetching');
    await pages.answer(1, ['b'], null);
    await second;
    expect(kept).toEqual(['b']);
    expect(store.get(paging).status).toBe('end');
    // Each page's next page was written before the store got the page.
    expect(nextPageAtStore).toEqual([2, null]);
  });
});
