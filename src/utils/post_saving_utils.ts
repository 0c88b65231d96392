import { container, type Container } from '../core/providers/container';
import { postProvider } from '../core/providers/post_provider';
import { provider } from '../core/providers/provider_lifetime';
import { savedPostIdsProvider } from '../core/providers/saved_ids_providers';

/**
 * Keeps the cached post and the saved-posts list in step with a save or an
 * unsave. Called once the backend has accepted it, never before.
 */
export class PostSavingUtils {
  constructor(readonly ref: Container) {}

  /** The post shows as saved and heads the saved list, where it then stands once. */
  addToSaved(postId: string): void {
    this.ref.set(postProvider(postId), (post) => post.copyWith({ saved: true }));
    this.ref.set(savedPostIdsProvider, (ids) => [postId, ...ids.filter((id) => id !== postId)]);
  }

  removeFromSaved(postId: string): void {
    this.ref.set(postProvider(postId), (post) => post.copyWith({ saved: false }));
    this.ref.set(savedPostIdsProvider, (ids) => ids.filter((id) => id !== postId));
  }

  /** What the post card asks before choosing between saving and unsaving. */
  alreadySaved(postId: string): boolean {
    return this.ref.get(postProvider(postId)).saved;
  }
}

export const postSavingUtilsProvider = provider(() => new PostSavingUtils(container));
