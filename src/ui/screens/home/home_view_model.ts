/**
 * The home feed and the signed-in user's data behind the home page and the
 * home header. The feed holds ids only: each card reads its post from
 * `postProvider`, so a like, save or edit made anywhere shows here at once.
 */
import type { Atom } from 'jotai';

import { logger } from '../../../core/logger';
import { assessmentSwaggerApiProvider } from '../../../core/network/apis/assessment_api';
import { companyProvider } from '../../../core/providers/company_provider';
import { container } from '../../../core/providers/container';
import { postProvider } from '../../../core/providers/post_provider';
import { provider, stateProvider } from '../../../core/providers/provider_lifetime';
import type { ZoltRouter } from '../../../core/routing/router';
import type { Company } from '../../../data/models/company_model';
import type { Post } from '../../../data/models/post_model';
import { companyRepositoryProvider } from '../../../data/repositories/company_repository';
import { PagedIds } from '../../../data/repositories/paging/paged_ids';
import { shownStatus } from '../../../data/repositories/paging/shown_status';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import { accessTokenProvider } from '../../../data/repositories/token_repository';
import { loggedInUserProvider, userRepoProvider } from '../../../data/repositories/user_repository';
import type { PagedListController } from '../../patterns/paged_list/paged_list';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';
import { whenSignedIn } from '../shell_page/when_signed_in';
import { ErrorState, LoadingState, SuccessfulState, type HomeState } from './home_screen_states';

/** The routes the home view model opens; a router, or a test's stand-in for one. */
export type HomeNavigator = Pick<ZoltRouter, 'push' | 'pushNamed'>;

export const NOTIFICATIONS_ROUTE = '/notificationPage';
export const USER_PROFILE_ROUTE = '/view_profile/:userId';

export function followedMessage(companyName: string): string {
  return `You are now following ${companyName}!`;
}

export function followFailedMessage(companyName: string): string {
  return `Error \n while following ${companyName}.`;
}

/** Only the kind of failure is logged: an answer's text can carry personal data. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class HomeViewModel extends ViewModel<HomeState> {
  /**
   * The feed's ids and paging. The tracker under it joins a request under
   * way instead of asking for the same page twice, and merges pages by id,
   * so no post is listed twice.
   */
  readonly feed: PagedIds;
  private readonly stopCreations: () => void;
  private readonly stopDeletions: () => void;
  private readonly following = new Set<string>();
  private cancelWaiting: () => void = () => undefined;

  constructor() {
    super(SuccessfulState);
    const posts = () => container.get(postsRepoProvider);
    this.feed = new PagedIds(container, (page) => posts().getfeed(page));
    this.stopCreations = posts().createdPostIds.listen((postId) => this.feed.putFirst(postId));
    this.stopDeletions = posts().deletedPostIds.listen((postId) => this.feed.remove(postId));
    // The view model is made as soon as the shell draws its header, which
    // can be a moment before the sign-in is stored (and again right after a
    // sign-out): its loads wait for an account.
    this.cancelWaiting = whenSignedIn(() => {
      void this.getUserData();
      this.scheduleFirstLoad(() => this.loadpostList());
    });
  }

  /** The feed page to fetch next: 1 before the first load, null after the last page. */
  get page(): number | null {
    const next = this.feed.nextPage;
    return next === 0 ? 1 : next;
  }

  /**
   * Refreshes the stored user from the backend, then the assessment flag.
   * Any failure ends in the error state; the stored user then keeps what it
   * had.
   */
  getUserData = async (): Promise<void> => {
    this.state = LoadingState;
    try {
      await container.get(accessTokenProvider);
      await container.get(userRepoProvider).fetchLoggedInUser();
      await this.fetchAssessmentStatus();
      this.state = SuccessfulState;
    } catch (error) {
      logger.warn(`The signed-in user's data did not load (${kindOf(error)})`);
      this.state = ErrorState;
    }
  };

  /**
   * Stores whether the user has taken the initial assessment. Only a definite
   * answer changes the stored flag: a lookup that failed (a 500, a refusal)
   * says nothing about the user, so the flag stays and the failure is passed
   * on.
   */
  fetchAssessmentStatus = async (): Promise<void> => {
    const taken = await container.get(assessmentSwaggerApiProvider).initialAssessmentTaken();
    if (taken === null) throw new Error('The initial assessment status is unknown');
    const users = container.get(userRepoProvider);
    const stored = users.readUser();
    if (stored.tookAssessment !== taken) users.addUser(stored.copyWith({ tookAssessment: taken }));
  };

  /** Loads the first feed page, only while the feed is empty: a later visit shows it as it is. */
  loadpostList = async (): Promise<void> => {
    if (container.get(this.feed.ids).length > 0) return;
    await this.settle(this.feed.refresh());
  };

  /**
   * Adds the next feed page: nothing while a page is on its way (the one
   * request is joined) or after the last page. After a failure it asks for
   * the page that failed, so it is also the list's retry.
   */
  fetchPosts = async (): Promise<void> => {
    await this.settle(this.feed.nextPage === 0 ? this.feed.refresh() : this.feed.loadMore());
  };

  /** Follows a suggested company and says how it went in a result dialog; a second tap waits. */
  onConnectTap = async (companyId: string, companyName: string): Promise<void> => {
    if (this.following.has(companyId)) return;
    this.following.add(companyId);
    this.state = LoadingState;
    try {
      const isFollowed = await container.get(companyRepositoryProvider).followCompany(companyId);
      await this.showResult(
        isFollowed
          ? { success: true, message: followedMessage(companyName) }
          : { success: false, message: followFailedMessage(companyName) },
      );
    } catch (error) {
      logger.warn(`Following a company failed (${kindOf(error)})`);
      await this.showResult({ success: false, message: followFailedMessage(companyName) });
    } finally {
      this.following.delete(companyId);
      this.state = SuccessfulState;
    }
  };

  goToNotifications = (router: HomeNavigator): void => {
    void router.push(NOTIFICATIONS_ROUTE);
  };

  /** Opens the signed-in user's own profile; nothing while nobody is signed in. */
  goToUserProfile = async (router: HomeNavigator): Promise<void> => {
    const user = container.get(loggedInUserProvider);
    if (user === null) return;
    await router.pushNamed(USER_PROFILE_ROUTE, { pathParameters: { userId: user.id } });
  };

  /** Puts the error state back to idle once the header has seen it. */
  toIdle = (): void => {
    if (this.state.kind === 'error') this.state = SuccessfulState;
  };

  /** A failed page shows in the feed's paging, with a retry; it is never left unhandled. */
  private async settle(request: Promise<void>): Promise<void> {
    try {
      await request;
    } catch (error) {
      logger.warn(`A page of the home feed did not load (${kindOf(error)})`);
    }
  }

  protected override onDispose(): void {
    this.cancelWaiting();
    this.stopCreations();
    this.stopDeletions();
    this.feed.reset();
  }
}

/** Kept for the run; signing out ends it, so the next account starts from a new feed. */
export const homeViewModelProvider: Atom<HomeViewModel> = viewModelProvider(
  () => new HomeViewModel(),
  { lifetime: 'kept', resetWithAccount: true },
);

/** The feed's post ids in display order. */
export const homePostIdsProvider: Atom<readonly string[]> = provider((get) =>
  get(get(homeViewModelProvider).feed.ids),
);

/** The feed's posts, each as its cache slot holds it. */
export const homePostsProvider: Atom<readonly Post[]> = provider((get) =>
  get(homePostIdsProvider).map((postId) => get(postProvider(postId))),
);

/** The feed as its `PagedList` shows it. */
export const homePaginationControllerProvider: Atom<PagedListController<Post>> = provider(
  (get) => {
    const viewModel = get(homeViewModelProvider);
    return {
      items: get(homePostsProvider),
      status: shownStatus(get(viewModel.feed.state)),
      onPageRequest: viewModel.fetchPosts,
      onRetry: viewModel.fetchPosts,
    };
  },
  { lifetime: 'autoDispose' },
);

/** Ids of suggested companies. No backend operation supplies them yet, so it stays empty. */
export const suggestedCompaniesIdsProvider = stateProvider((): readonly string[] => [], {
  lifetime: 'autoDispose',
});

export const suggestedCompaniesProvider: Atom<readonly Company[]> = provider(
  (get) => get(suggestedCompaniesIdsProvider).map((companyId) => get(companyProvider(companyId))),
  { lifetime: 'autoDispose' },
);

function noFurtherPage(): void {
  return undefined;
}

/**
 * The suggested-companies strip as its `PagedList` shows it: the whole list
 * is known at once, so it has no further page and shows its empty look
 * while there is none.
 */
export const suggestedCompaniesPaginationControllerProvider: Atom<PagedListController<Company>> =
  provider(
    (get) => ({
      items: get(suggestedCompaniesProvider),
      status: 'end' as const,
      onPageRequest: noFurtherPage,
      onRetry: noFurtherPage,
    }),
    { lifetime: 'autoDispose' },
  );
