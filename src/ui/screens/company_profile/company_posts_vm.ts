/**
 * A company's posts on its profile page: the company's repository (kept for
 * the run) holds the ids, `postProvider` the posts, so reopening a company
 * seen before shows its posts at once without asking for page 1 again.
 */
import type { Atom } from 'jotai';

import { logger } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { postProvider } from '../../../core/providers/post_provider';
import {
  provider,
  providerFamily,
  type ProviderFamily,
} from '../../../core/providers/provider_lifetime';
import type { Post } from '../../../data/models/post_model';
import {
  companyPostsRepoProvider,
  type CompaniesPostsRepository,
} from '../../../data/repositories/companies_posts_repository';
import type { PagedListController } from '../../patterns/paged_list/paged_list';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import {
  FetchingState,
  LoadingState,
  SuccessfulState,
  type CompanyPostState,
} from './company_posts_states';

/** Only the kind of failure is logged. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class CompanyPostViewModel extends ViewModel<CompanyPostState> {
  constructor(readonly companyId: string) {
    super(SuccessfulState);
    this.scheduleFirstLoad(() => this.loadpostList());
  }

  private get postsRepo(): CompaniesPostsRepository {
    return container.get(companyPostsRepoProvider(this.companyId));
  }

  /** The page to fetch next: 0 before the first page, null after the last. */
  get postsPageKey(): number | null {
    return this.postsRepo.nextPage;
  }

  /** Loads the first page unless the company's posts were loaded before. */
  loadpostList = async (): Promise<void> => {
    this.state = LoadingState;
    try {
      await this.postsRepo.loadposts();
    } catch (error) {
      logger.warn(`The first page of a company's posts did not load (${kindOf(error)})`);
    } finally {
      this.state = SuccessfulState;
    }
  };

  /**
   * Fetches the next page; nothing during the first load, while a page is
   * on its way or after the last. After a failure the view model is idle
   * again and the list offers a retry, which asks for the page that failed
   * (the first one again when that was what failed).
   */
  fetchPosts = async (): Promise<void> => {
    if (this.state.kind !== 'successful') return;
    this.state = FetchingState;
    try {
      await this.postsRepo.fetchPostsToRepo();
    } catch (error) {
      logger.warn(`A page of a company's posts did not load (${kindOf(error)})`);
    } finally {
      this.state = SuccessfulState;
    }
  };
}

/** One per company while its profile page is open. */
export const companyPostViewModelProvider = viewModelFamily(
  (companyId: string) => new CompanyPostViewModel(companyId),
  { lifetime: 'autoDispose' },
);

/** The company's posts loaded so far, each as its cache slot holds it. */
export const companyPostsProvider: ProviderFamily<string, Atom<readonly Post[]>> = providerFamily(
  (companyId: string) =>
    provider(
      (get) =>
        get(get(companyPostsRepoProvider(companyId)).postIds).map((postId) =>
          get(postProvider(postId)),
        ),
      { lifetime: 'autoDispose' },
    ),
  { lifetime: 'autoDispose' },
);

/**
 * The company's post list as its `PagedList` shows it. Watching it keeps
 * the company's view model alive: the profile page does so while it is shown.
 */
export const companyPostPagingControllerProvider: ProviderFamily<
  string,
  Atom<PagedListController<Post>>
> = providerFamily(
  (companyId: string) =>
    provider(
      (get): PagedListController<Post> => {
        const viewModel = get(companyPostViewModelProvider(companyId));
        return {
          items: get(companyPostsProvider(companyId)),
          status: get(get(companyPostsRepoProvider(companyId)).paging).status,
          onPageRequest: viewModel.fetchPosts,
          onRetry: viewModel.fetchPosts,
        };
      },
      { lifetime: 'autoDispose' },
    ),
  { lifetime: 'autoDispose' },
);
