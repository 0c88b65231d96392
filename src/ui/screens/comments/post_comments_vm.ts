/**
 * The comments of one post while its sheet is open: the list, page by page,
 * and the sending of a new comment. Comments are not cached per id; this
 * view model holds the records it fetched and drops them when the sheet
 * closes. The comment being typed outlives it (`comment_drafts.ts`).
 */
import type { Atom } from 'jotai';

import { logger } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { provider, stateProvider } from '../../../core/providers/provider_lifetime';
import type { Comment } from '../../../data/models/comment_model';
import {
  INITIAL_PAGING,
  PageTracker,
  type PagingState,
} from '../../../data/repositories/paging/page_tracker';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import type { Form } from '../../patterns/forms/form_fields';
import type { PagedListController } from '../../patterns/paged_list/paged_list';
import { errorMessageOf, SOMETHING_WENT_WRONG } from '../../patterns/view_model/error_message';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import { commentDraftForm, type CommentDraft } from './comment_drafts';
import { IdleState, SendingState, type PostCommentsState } from './post_comments_states';

export type CommentsListState = PagingState & { readonly comments: readonly Comment[] };

const INITIAL_LIST: CommentsListState = Object.freeze({ ...INITIAL_PAGING, comments: [] });

/** The comments of `later` that `earlier` does not hold yet, after those of `earlier`. */
function appendNew(earlier: readonly Comment[], later: readonly Comment[]): readonly Comment[] {
  const known = new Set(earlier.map((comment) => comment.id));
  const added: Comment[] = [];
  for (const comment of later) {
    if (known.has(comment.id)) continue;
    known.add(comment.id);
    added.push(comment);
  }
  return added.length === 0 ? earlier : [...earlier, ...added];
}

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class PostCommentsViewModel extends ViewModel<PostCommentsState> {
  /** The comments fetched so far, in the backend's order, none twice, with their paging. */
  readonly list = stateProvider((): CommentsListState => INITIAL_LIST);
  /** What the list draws. */
  readonly controller: Atom<PagedListController<Comment>>;
  /** Comments this sheet has sent, which the count given at its opening does not hold. */
  readonly sentCount = stateProvider(() => 0);
  /** The comment being typed; kept for the post after the sheet has closed. */
  readonly form: Form<CommentDraft>;
  private readonly pages: PageTracker<Comment, CommentsListState>;

  constructor(readonly postId: string) {
    super(IdleState);
    this.form = commentDraftForm(postId);
    this.pages = new PageTracker(container, this.list, {
      fetchPage: (page) => container.get(postsRepoProvider).getComments(postId, page),
      isShowingItems: ({ comments }) => comments.length > 0,
      withPage: (settled, comments, kind) => ({
        ...settled,
        comments: appendNew(kind === 'first' ? [] : settled.comments, comments),
      }),
    });
    this.controller = provider((get) => {
      const { comments, status } = get(this.list);
      return {
        items: comments,
        status,
        onPageRequest: this.fetchComments,
        onRetry: this.fetchComments,
      };
    });
    this.scheduleFirstLoad(() => this.refreshList());
  }

  /** The page to fetch next: 0 before the first load, none after the last page. */
  get page(): number | null {
    return container.get(this.list).nextPage;
  }

  /** Loads page 1 in place of the list. A failure shows as the list's error, with a retry. */
  refreshList = async (): Promise<void> => {
    try {
      await this.pages.refresh();
    } catch (error) {
      logger.warn(`The comments did not load (${kindOf(error)})`);
    }
  };

  /**
   * Adds the next page; nothing while a page is on its way or after the
   * last. After a failure it asks again for the page that failed, so it is
   * also the list's retry.
   */
  fetchComments = async (): Promise<void> => {
    try {
      await this.pages.loadMore();
    } catch (error) {
      logger.warn(`A page of comments did not load (${kindOf(error)})`);
    }
  };

  /**
   * Sends the typed comment as it was typed (not trimmed); nothing for blanks
   * only or while one is being sent. True once the backend accepted it: the
   * draft is then emptied and the list shows page 1 again. A refusal or a
   * lost connection keeps the draft and ends in the error state.
   */
  addComment = async (): Promise<boolean> => {
    if (this.state.kind !== 'idle' || !this.form.readIsComplete()) return false;
    const { content } = this.form.values();
    this.state = SendingState;
    let isAccepted: boolean;
    try {
      isAccepted = await container.get(postsRepoProvider).commentOnPost(this.postId, content);
    } catch (error) {
      this.state = { kind: 'error', message: errorMessageOf(error) };
      return false;
    }
    if (!isAccepted) {
      this.state = { kind: 'error', message: SOMETHING_WENT_WRONG };
      return false;
    }
    // Only the text that was sent is cleared: a draft changed meanwhile stays.
    if (this.form.values().content === content) this.form.set('content', '');
    container.set(this.sentCount, (count) => count + 1);
    this.state = IdleState;
    void this.refreshList();
    return true;
  };

  toIdle = (): void => {
    this.state = IdleState;
  };

  protected override onDispose(): void {
    this.pages.reset();
  }
}

/** One view model per open sheet; closing the sheet drops it, and reopening starts from page 1. */
export const postCommentsViewModelProvider = viewModelFamily(
  (postId: string) => new PostCommentsViewModel(postId),
  { lifetime: 'autoDispose' },
);
