/*
 * Checks that the liked flag is read from the post's slot in the store on each call, with a plain
 * Jotai store in place of the app's container.
 */
import { createStore } from 'jotai';

import { postProvider } from '../core/providers/post_provider';
import { aPost } from '../../test_support/builders';
import { PostLikingUtils } from './liking_utils';

describe('PostLikingUtils.alreadyLiked', () => {
  test('reads the flag of the post’s slot as it is at the call; a slot never written is not liked', () => {
    const store = createStore();
    const utils = new PostLikingUtils(store);
    // Liked and saved are set to opposite values, so reading the wrong flag would fail.
    store.set(postProvider('post-1'), aPost({ id: 'post-1', liked: true, saved: false }));
    store.set(postProvider('post-2'), aPost({ id: 'post-2', liked: false, saved: true }));

    expect(['post-1', 'post-2', 'post-unseen'].map((id) => utils.alreadyLiked(id))).toEqual([
      true,
      false,
      false,
    ]);
    store.set(postProvider('post-1'), (post) => post.copyWith({ liked: false }));
    expect(utils.alreadyLiked('post-1')).toBe(false);
  });
});
