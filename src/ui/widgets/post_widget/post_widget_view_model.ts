/**
 * The actions of the post card on one post: like, save, delete and share.
 * One view model per post id, shared by every card that shows the post (the
 * home feed, the saved list and the single-post page can all be mounted at
 * once), so that a second tap on any of them while a request runs sends
 * nothing: two likes in a row would otherwise both be decided by the same,
 * not yet changed, cached flag.
 *
 * What the post looks like afterwards is not kept here: the posts
 * repository changes the post's cache slot once the backend has accepted the
 * change, and every card repaints from that slot.
 */
import { logger } from '../../../core/logger';
import { deviceSharing, type ShareOutcome, type Sharing } from '../../../core/platform/share';
import { container } from '../../../core/providers/container';
import {
  postsRepoProvider,
  type PostsRepository,
} from '../../../data/repositories/posts_repository';
import { postLikingUtilsProvider } from '../../../utils/liking_utils';
import { postSavingUtilsProvider } from '../../../utils/post_saving_utils';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import { shareTextOf } from './post_card_texts';
import { IdleState, withFlags, type PostWidgetState } from './post_widget_states';

type Flag = 'isLiking' | 'isSaving' | 'isDeleting';

/** Only the kind of failure is logged: a post's text can carry personal data. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class PostWidgetViewModel extends ViewModel<PostWidgetState> {
  constructor(
    readonly postId: string,
    private readonly sharing: Sharing = deviceSharing,
  ) {
    super(IdleState);
  }

  private get posts(): PostsRepository {
    return container.get(postsRepoProvider);
  }

  /**
   * Likes the post, or unlikes it when its cache slot says it is liked (the
   * slot decides, not what a card was drawn with). A refused answer changes
   * nothing; after a request without an answer the post is read again.
   */
  like = (): Promise<void> =>
    this.whileFlagged('isLiking', async () => {
      const isLiked = container.get(postLikingUtilsProvider).alreadyLiked(this.postId);
      await (isLiked ? this.posts.dislikePost(this.postId) : this.posts.likePost(this.postId));
    });

  /** Saves the post, or unsaves it when its cache slot says it is saved; as `like` otherwise. */
  save = (): Promise<void> =>
    this.whileFlagged('isSaving', async () => {
      const isSaved = container.get(postSavingUtilsProvider).alreadySaved(this.postId);
      await (isSaved ? this.posts.unsavePost(this.postId) : this.posts.savePost(this.postId));
    });

  /**
   * Deletes the post; true once the backend has accepted it (the repository
   * then announces the deletion and the feeds drop the post).
   */
  delete = async (): Promise<boolean> => {
    let isDeleted = false;
    await this.whileFlagged('isDeleting', async () => {
      isDeleted = await this.posts.deletePost(this.postId);
    });
    return isDeleted;
  };

  /** Hands the post's link to the platform's share sheet. */
  share = (): Promise<ShareOutcome> => this.sharing.shareText(shareTextOf(this.postId));

  private async readAgain(): Promise<void> {
    try {
      await this.posts.getPost(this.postId);
    } catch (error) {
      logger.warn(`The post could not be read again (${kindOf(error)})`);
    }
  }

  /** Runs `action` unless the same kind of request is already under way. */
  private async whileFlagged(flag: Flag, action: () => Promise<void>): Promise<void> {
    if (this.state[flag]) return;
    this.state = withFlags(this.state, { [flag]: true });
    try {
      await action();
    } catch (error) {
      logger.warn(`A post action did not reach the backend (${kindOf(error)})`);
      // A like or a save whose answer was lost may have been made all the
      // same (and would be refused as made if tapped again): the post is
      // read again, so the card shows what the backend holds.
      if (flag !== 'isDeleting') await this.readAgain();
    } finally {
      this.state = withFlags(this.state, { [flag]: false });
    }
  }
}

/** The card actions of each post, alive while a card shows the post. */
export const postWidgetViewModelProvider = viewModelFamily(
  (postId: string) => new PostWidgetViewModel(postId),
  { lifetime: 'autoDispose' },
);
