import { container, type Container } from '../core/providers/container';
import { postProvider } from '../core/providers/post_provider';
import { provider } from '../core/providers/provider_lifetime';

/**
 * What a post card asks before choosing between saving and unsaving. The
 * save itself goes through `PostsRepository`, which alone writes the cached
 * flag and `savedPostIdsProvider` (see `PostLikingUtils` for why).
 */
export class PostSavingUtils {
  constructor(readonly ref: Container) {}

  alreadySaved(postId: string): boolean {
    return this.ref.get(postProvider(postId)).saved;
  }
}

export const postSavingUtilsProvider = provider(() => new PostSavingUtils(container));
