/*
 * Checks that the saved flag is read from the post's slot in the store on each call, so a later
 * write shows without a new `PostSavingUtils`.
 */
import { createStore } from 'jotai';

import { postProvider } from '../core/providers/post_provider';
import { aPost } from '../../test_support/builders';
import { PostSavingUtils } from './post_saving_utils';

describe('PostSavingUtils.alreadySaved', () => {
  test('reads the flag of the post’s slot as it is at the call; a slot never written is not saved', () => {
    const store = createStore();
    const utils = new PostSavingUtils(store);
    // The liked flag is the opposite of the saved one, so mixing them up would fail.
    store.set(postProvider('post-1'), aPost({ id: 'post-1', saved: true, liked: false }));
    store.set(postProvider('post-2'), aPost({ id: 'post-2', saved: false, liked: true }));

    expect(['post-1', 'post-2', 'post-unseen'].map((id) => utils.alreadySaved(id))).toEqual([
      true,
      false,
      false,
    ]);
    store.set(postProvider('post-1'), (post) => post.copyWith({ saved: false }));
    expect(utils.alreadySaved('post-1')).toBe(false);
  });
});
