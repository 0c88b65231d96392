import { createStore } from 'jotai';

import { postProvider } from '../core/providers/post_provider';
import { provider, stateProvider } from '../core/providers/provider_lifetime';
import { savedPostIdsProvider } from '../core/providers/saved_ids_providers';
import { aPost } from '../data/models/test_support/builders';
import { PostLikingUtils } from './liking_utils';
import { PostSavingUtils } from './post_saving_utils';

type Store = ReturnType<typeof createStore>;

/** Two screens' lists of ids, each drawing its cards from the post cache. */
function twoListsShowing(store: Store) {
  const feedIds = stateProvider((): readonly string[] => ['post-1', 'post-2']);
  const exploreIds = stateProvider((): readonly string[] => ['post-3', 'post-1']);
  const cardsOf = (ids: typeof feedIds) =>
    provider((get) => get(ids).map((id) => get(postProvider(id))));
  const feed = cardsOf(feedIds);
  const explore = cardsOf(exploreIds);
  let repaints = 0;
  store.sub(feed, () => repaints++);
  store.sub(explore, () => repaints++);
  return {
    feed: () => store.get(feed),
    explore: () => store.get(explore),
    repaints: () => repaints,
  };
}

describe('a change to one cached post', () => {
  test.each([
    ['a like', (store: Store) => new PostLikingUtils(store).addToLiked('post-1'), 'liked'],
    ['a save', (store: Store) => new PostSavingUtils(store).addToSaved('post-1'), 'saved'],
  ] as const)('%s shows in every list that holds the post', (_name, change, flag) => {
    const store = createStore();
    for (const id of ['post-1', 'post-2', 'post-3']) {
      store.set(postProvider(id), aPost({ id, description: `text of ${id}` }));
    }
    const lists = twoListsShowing(store);

    change(store);

    expect(lists.feed()[0]).toMatchObject({
      id: 'post-1',
      description: 'text of post-1',
      [flag]: true,
    });
    expect(lists.explore()[1]).toBe(lists.feed()[0]);
    expect([lists.feed()[1]?.[flag], lists.explore()[0]?.[flag]]).toEqual([false, false]);
    expect(lists.repaints()).toBe(2);
  });
});

describe('PostSavingUtils', () => {
  function setUp(savedIds: readonly string[]) {
    const store = createStore();
    store.set(savedPostIdsProvider, savedIds);
    for (const id of savedIds) store.set(postProvider(id), aPost({ id, saved: true }));
    return { store, utils: new PostSavingUtils(store) };
  }

  test('saving puts the post first in the saved list and marks it saved', () => {
    const { store, utils } = setUp(['post-2', 'post-3']);
    store.set(postProvider('post-1'), aPost({ id: 'post-1' }));
    expect(utils.alreadySaved('post-1')).toBe(false);
    utils.addToSaved('post-1');
    expect(store.get(savedPostIdsProvider)).toEqual(['post-1', 'post-2', 'post-3']);
    expect(utils.alreadySaved('post-1')).toBe(true);
  });

  test('saving a post already in the list lists it once, first', () => {
    const { store, utils } = setUp(['post-2', 'post-1', 'post-3']);
    utils.addToSaved('post-1');
    utils.addToSaved('post-1');
    expect(store.get(savedPostIdsProvider)).toEqual(['post-1', 'post-2', 'post-3']);
  });

  test('unsaving drops the post from the list, the others keeping their order', () => {
    const { store, utils } = setUp(['post-2', 'post-1', 'post-3']);
    utils.removeFromSaved('post-1');
    expect(store.get(savedPostIdsProvider)).toEqual(['post-2', 'post-3']);
    expect(utils.alreadySaved('post-1')).toBe(false);
    expect(store.get(postProvider('post-1'))).toMatchObject({ id: 'post-1', saved: false });
  });
});
