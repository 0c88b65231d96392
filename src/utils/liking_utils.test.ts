import { createStore } from 'jotai';

import { postProvider } from '../core/providers/post_provider';
import { DemoData } from '../data/models/demo_data';
import { aPost } from '../data/models/test_support/builders';
import { PostLikingUtils } from './liking_utils';

describe('PostLikingUtils', () => {
  test('liking and unliking change only the flag of the cached post', () => {
    const store = createStore();
    const post = aPost({ id: 'post-1', comments: 4 });
    store.set(postProvider('post-1'), post);
    const utils = new PostLikingUtils(store);

    utils.addToLiked('post-1');
    expect(utils.alreadyLiked('post-1')).toBe(true);
    expect(store.get(postProvider('post-1')).equals(post.copyWith({ liked: true }))).toBe(true);

    utils.removeFromLiked('post-1');
    expect(utils.alreadyLiked('post-1')).toBe(false);
    expect(store.get(postProvider('post-1')).equals(post)).toBe(true);
  });

  test('a like of a post not fetched yet marks the placeholder in its slot', () => {
    const store = createStore();
    const utils = new PostLikingUtils(store);
    utils.addToLiked('post-unseen');
    expect(
      store.get(postProvider('post-unseen')).equals(DemoData.postDots.copyWith({ liked: true })),
    ).toBe(true);
    expect(store.get(postProvider('post-other'))).toBe(DemoData.postDots);
  });
});
