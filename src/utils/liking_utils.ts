import { container, type Container } from '../core/providers/container';
import { postProvider } from '../core/providers/post_provider';
import { provider } from '../core/providers/provider_lifetime';

/**
 * Keeps the cached post in step with a like or an unlike, once the backend
 * has accepted it. Only the flag changes: the cached post holds no count of
 * likes.
 */
export class PostLikingUtils {
  constructor(readonly ref: Container) {}

  addToLiked(postId: string): void {
    this.ref.set(postProvider(postId), (post) => post.copyWith({ liked: true }));
  }

  removeFromLiked(postId: string): void {
    this.ref.set(postProvider(postId), (post) => post.copyWith({ liked: false }));
  }

  /** What the post card asks before choosing between liking and unliking. */
  alreadyLiked(postId: string): boolean {
    return this.ref.get(postProvider(postId)).liked;
  }
}

export const postLikingUtilsProvider = provider(() => new PostLikingUtils(container));
