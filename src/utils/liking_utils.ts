import { container, type Container } from '../core/providers/container';
import { postProvider } from '../core/providers/post_provider';
import { provider } from '../core/providers/provider_lifetime';

/**
 * What a post card asks before choosing between liking and unliking. The
 * like itself goes through `PostsRepository`, which alone writes the cached
 * flag: a write kept here would be one more door into the cache for a
 * screen to open before the backend has accepted the like.
 */
export class PostLikingUtils {
  constructor(readonly ref: Container) {}

  alreadyLiked(postId: string): boolean {
    return this.ref.get(postProvider(postId)).liked;
  }
}

export const postLikingUtilsProvider = provider(() => new PostLikingUtils(container));
