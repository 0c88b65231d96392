/**
 * The single-post page's post: fetched once per post id when the page
 * opens, then shown from its cache slot, so an edit made from the card shows
 * at once. A deletion of the post, from this page's card or anywhere else,
 * turns the page to `deleted`, which leaves it.
 */
import { logger } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import { DeletedState, ErrorState, LoadingState, type OnePostState } from './one_post_states';

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class OnePostViewModel extends ViewModel<OnePostState> {
  private readonly stopDeletions: () => void;

  constructor(readonly postId: string) {
    super(LoadingState);
    const posts = container.get(postsRepoProvider);
    this.stopDeletions = posts.deletedPostIds.listen((deletedId) => {
      const shown = this.state.kind === 'loaded' ? this.state.postId : this.postId;
      if (deletedId === shown) this.state = DeletedState;
    });
    this.scheduleFirstLoad(() => this.load());
  }

  /** Fetches the post; a failure (refused, unreadable, no connection) shows the error. */
  load = async (): Promise<void> => {
    if (this.state.kind === 'deleted') return;
    this.state = LoadingState;
    try {
      const post = await container.get(postsRepoProvider).getPost(this.postId);
      if (this.state.kind === 'loading') this.state = { kind: 'loaded', postId: post.id };
    } catch (error) {
      logger.warn(`The post did not load (${kindOf(error)})`);
      if (this.state.kind === 'loading') this.state = ErrorState;
    }
  };

  /** Asks again after a failure; nothing while the post is on its way or shown. */
  retry = (): void => {
    if (this.state.kind === 'error') void this.load();
  };

  protected override onDispose(): void {
    this.stopDeletions();
  }
}

export const onePostViewModelProvider = viewModelFamily(
  (postId: string) => new OnePostViewModel(postId),
  { lifetime: 'autoDispose' },
);
