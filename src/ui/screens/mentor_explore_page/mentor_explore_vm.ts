/**
 * The explore feed: the backend's posts to discover, page by page. The
 * view model lives while the explore tab is shown; the ids outlive it, so a
 * new visit shows the previous feed at once until page 1 replaces it.
 */
import type { Atom } from 'jotai';

import { UserTypes } from '../../../core/enums/user_types';
import { logger } from '../../../core/logger';
import { registerAccountReset } from '../../../core/providers/account_scope';
import { container } from '../../../core/providers/container';
import { postProvider } from '../../../core/providers/post_provider';
import { provider } from '../../../core/providers/provider_lifetime';
import type { Post } from '../../../data/models/post_model';
import { PagedIds } from '../../../data/repositories/paging/paged_ids';
import { shownStatus } from '../../../data/repositories/paging/shown_status';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import { loggedInUserProvider } from '../../../data/repositories/user_repository';
import type { PagedListController } from '../../patterns/paged_list/paged_list';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';
import { whenSignedIn } from '../shell_page/when_signed_in';
import { SuccessfulState, type MentorExploreState } from './mentor_explore_states';

/**
 * The explore feed's ids and paging, kept for the run (emptied on
 * sign-out). Its tracker joins a request under way instead of asking for a
 * page twice and merges pages by id, so no post is listed twice.
 */
export const explorePostsFeed: Atom<PagedIds> = provider(
  () => new PagedIds(container, (page) => container.get(postsRepoProvider).getExploreFeed(page)),
);

registerAccountReset(() => container.get(explorePostsFeed).reset());

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function isSignedInMentor(): boolean {
  return container.get(loggedInUserProvider)?.userType.includes(UserTypes.mentor) ?? false;
}

export class MentorExplorePageViewModel extends ViewModel<MentorExploreState> {
  private readonly stopCreations: () => void;
  private readonly stopDeletions: () => void;
  private cancelWaiting: () => void = () => undefined;

  constructor() {
    super(SuccessfulState);
    const posts = container.get(postsRepoProvider);
    // Only a mentor's own posts belong to the explore feed at once; anyone
    // else's join it when the backend lists them.
    this.stopCreations = posts.createdPostIds.listen((postId) => {
      if (isSignedInMentor()) this.feed.putFirst(postId);
    });
    this.stopDeletions = posts.deletedPostIds.listen((postId) => this.feed.remove(postId));
    this.scheduleFirstLoad(() => {
      this.cancelWaiting = whenSignedIn(() => void this.loadpostList());
    });
  }

  private get feed(): PagedIds {
    return container.get(explorePostsFeed);
  }

  /** The explore page to fetch next: 1 until page 1 has arrived, null after the last page. */
  get page(): number | null {
    const next = this.feed.nextPage;
    return next === 0 ? 1 : next;
  }

  /** Loads page 1 in place of the feed; the previous feed stays shown until it arrives. */
  loadpostList = async (): Promise<void> => {
    try {
      await this.feed.refresh();
    } catch (error) {
      logger.warn(`The explore feed did not load (${kindOf(error)})`);
    }
  };

  /**
   * Adds the next page. Page 1 belongs to `loadpostList`: while it is on
   * its way a request joins it, and nothing is asked before it or after the
   * last page. After a failure it asks for the page that failed, so it is
   * also the list's retry.
   */
  fetchPosts = async (): Promise<void> => {
    try {
      await this.feed.loadMore();
    } catch (error) {
      logger.warn(`A page of the explore feed did not load (${kindOf(error)})`);
    }
  };

  protected override onDispose(): void {
    this.cancelWaiting();
    this.stopCreations();
    this.stopDeletions();
  }
}

export const mentorExplorePageViewModelProvider: Atom<MentorExplorePageViewModel> =
  viewModelProvider(() => new MentorExplorePageViewModel(), { lifetime: 'autoDispose' });

/** The explore feed's post ids in display order. */
export const explorePostsIdsProvider: Atom<readonly string[]> = provider((get) =>
  get(get(explorePostsFeed).ids),
);

/** The explore feed's posts, each as its cache slot holds it. */
export const explorePostsProvider: Atom<readonly Post[]> = provider((get) =>
  get(explorePostsIdsProvider).map((postId) => get(postProvider(postId))),
);

/** The explore feed as its `PagedList` shows it. Watching it keeps the view model alive. */
export const explorePaginationController: Atom<PagedListController<Post>> = provider(
  (get) => {
    const viewModel = get(mentorExplorePageViewModelProvider);
    return {
      items: get(explorePostsProvider),
      status: shownStatus(get(get(explorePostsFeed).state)),
      onPageRequest: viewModel.fetchPosts,
      onRetry: viewModel.fetchPosts,
    };
  },
  { lifetime: 'autoDispose' },
);
