/**
 * The saved posts: the list of `savedPostIdsProvider`, which the save
 * toggles of every post card also write, loaded page by page. The shell
 * keeps the list alive, so it is loaded before the saved-posts page opens.
 */
import type { Atom } from 'jotai';

import { logger } from '../../../core/logger';
import { registerAccountReset } from '../../../core/providers/account_scope';
import { container } from '../../../core/providers/container';
import { postProvider } from '../../../core/providers/post_provider';
import { provider, stateProvider } from '../../../core/providers/provider_lifetime';
import { savedPostIdsProvider } from '../../../core/providers/saved_ids_providers';
import type { Post } from '../../../data/models/post_model';
import {
  INITIAL_PAGING,
  PageTracker,
  type PagingState,
} from '../../../data/repositories/paging/page_tracker';
import { shownStatus } from '../../../data/repositories/paging/shown_status';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import type { PagedListController } from '../../patterns/paged_list/paged_list';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';
import { whenSignedIn } from '../shell_page/when_signed_in';
import { SuccessfulState, type SavedPostsState } from './saved_posts_states';

/** What the saved list's `PagedList` is given: the posts, where the paging stands, and its requests. */
export type SavedPostsController = PagedListController<Post>;

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class SavedPostsViewModel extends ViewModel<SavedPostsState> {
  /** Where the saved list stands: its status, last failure and next page. */
  readonly paging = stateProvider((): PagingState => INITIAL_PAGING);
  /**
   * The saved ids are not a list of the tracker's own: the save toggles
   * write them too, so each page goes into `savedPostIdsProvider` through
   * the repository. The tracker still joins a request under way instead of
   * asking twice, and drops the answers of a list that was reset.
   */
  private readonly pages: PageTracker<string>;
  private readonly stopDeletions: () => void;
  private readonly stopAccountReset: () => void;
  private cancelWaiting: () => void = () => undefined;

  constructor() {
    super(SuccessfulState);
    const posts = () => container.get(postsRepoProvider);
    this.pages = new PageTracker(container, this.paging, {
      fetchPage: (page) => posts().getSavedPosts(page),
      isShowingItems: () => container.get(savedPostIdsProvider).length > 0,
      storePage: (ids, kind) => posts().listSavedPosts(ids, kind),
    });
    this.stopDeletions = posts().deletedPostIds.listen((postId) => posts().forgetSavedPost(postId));
    // Kept while a shell is shown, even across a sign-out: the next account
    // starts from nothing, and no late page of the last one lands in its list.
    this.stopAccountReset = registerAccountReset(() => {
      this.pages.reset();
      this.loadOnceSignedIn();
    });
    this.scheduleFirstLoad(() => this.loadOnceSignedIn());
  }

  /** The saved page to fetch next: 0 before the first load, null after the last page. */
  get page(): number | null {
    return container.get(this.paging).nextPage;
  }

  /** Loads page 1 in place of the saved list. A failure shows in `paging`, with the list as it was. */
  loadpostList = async (): Promise<void> => {
    try {
      await this.pages.refresh();
    } catch (error) {
      logger.warn(`The saved posts did not load (${kindOf(error)})`);
    }
  };

  /**
   * Adds the next page; nothing before the first load, while a page is on
   * its way or after the last. After a failure it asks for the page that
   * failed (a failed first load is loaded again), so it is also the list's
   * retry.
   */
  fetchPosts = async (): Promise<void> => {
    try {
      await this.pages.loadMore();
    } catch (error) {
      logger.warn(`A page of saved posts did not load (${kindOf(error)})`);
    }
  };

  private loadOnceSignedIn(): void {
    this.cancelWaiting();
    this.cancelWaiting = whenSignedIn(() => void this.loadpostList());
  }

  protected override onDispose(): void {
    this.cancelWaiting();
    this.stopDeletions();
    this.stopAccountReset();
    this.pages.reset();
  }
}

export const savedPostsViewModelProvider = viewModelProvider(() => new SavedPostsViewModel(), {
  lifetime: 'autoDispose',
});

/** The saved posts, in list order, each as its cache slot holds it. */
export const savedPostsProvider: Atom<readonly Post[]> = provider((get) =>
  get(savedPostIdsProvider).map((postId) => get(postProvider(postId))),
);

/**
 * The saved list as its `PagedList` shows it. Watching it keeps the view
 * model alive: the shell does so for as long as it is shown.
 */
export const savedPostsPaginationControllerProvider: Atom<SavedPostsController> = provider(
  (get) => {
    const viewModel = get(savedPostsViewModelProvider);
    return {
      items: get(savedPostsProvider),
      status: shownStatus(get(viewModel.paging)),
      onPageRequest: viewModel.fetchPosts,
      onRetry: viewModel.fetchPosts,
    };
  },
  { lifetime: 'autoDispose' },
);
