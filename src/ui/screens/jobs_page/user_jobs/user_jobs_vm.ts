/**
 * What the suggested, saved and applied job lists share: a list of job ids
 * paged from the backend (each job in `jobProvider`), loaded once an
 * account is signed in, and the `{ items, status }` its `PagedList` shows.
 */
import type { Atom, Getter } from 'jotai';

import { logger } from '../../../../core/logger';
import type { PaginationResponse } from '../../../../core/network/apis/pagination_response';
import { container } from '../../../../core/providers/container';
import {
  provider,
  stateProvider,
  type StateProvider,
} from '../../../../core/providers/provider_lifetime';
import { jobProvider } from '../../../../core/providers/jobs_provider';
import type { Job } from '../../../../data/models/job_model';
import {
  INITIAL_PAGING,
  PageTracker,
  type PagingState,
} from '../../../../data/repositories/paging/page_tracker';
import { PagedIds } from '../../../../data/repositories/paging/paged_ids';
import type { PagedListController } from '../../../patterns/paged_list/paged_list';
import { ViewModel } from '../../../patterns/view_model/view_model';
import { isSignedIn, whenSignedIn } from '../../shell_page/when_signed_in';
import { FetchingState, SuccessfulState, type UserJobsState } from './user_jobs_states';

/** A paged list of job ids: its paging, its ids, and the operations of `PageTracker`. */
export type JobIdPages = {
  readonly paging: Atom<PagingState>;
  readonly ids: Atom<readonly string[]>;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  reset(): void;
};

/** Job ids in a list of their own, which nothing but its pages writes. */
export function pagedJobIds(
  fetchPage: (pageNumber: number) => Promise<PaginationResponse<string>>,
): JobIdPages {
  const pages = new PagedIds(container, fetchPage);
  return {
    paging: pages.state,
    ids: pages.ids,
    refresh: () => pages.refresh(),
    loadMore: () => pages.loadMore(),
    reset: () => pages.reset(),
  };
}

/**
 * Job ids in a list that others write too (a save adds to the saved list,
 * an application to the applied one): each page goes into `ids` through
 * `storePage`, which merges by id, so a job added while a page was on its
 * way is listed once.
 */
export function sharedJobIdPages(
  ids: StateProvider<readonly string[]>,
  fetchPage: (pageNumber: number) => Promise<PaginationResponse<string>>,
  storePage: (ids: readonly string[]) => void,
): JobIdPages {
  const paging = stateProvider((): PagingState => INITIAL_PAGING);
  const tracker = new PageTracker<string>(container, paging, {
    fetchPage,
    isShowingItems: () => container.get(ids).length > 0,
    storePage,
  });
  return {
    paging,
    ids,
    refresh: () => tracker.refresh(),
    loadMore: () => tracker.loadMore(),
    reset: () => tracker.reset(),
  };
}

/** What a job list's `PagedList` is given: the jobs, where the paging stands, and its requests. */
export type JobsController = PagedListController<Job>;

export class UserJobsViewModel extends ViewModel<UserJobsState> {
  private cancelWaiting: () => void = () => undefined;

  constructor(
    /** The list's ids and paging. */
    readonly pages: JobIdPages,
    /** Which list, for the log. */
    private readonly listName: string,
  ) {
    super(SuccessfulState);
    this.scheduleFirstLoad(() => {
      this.cancelWaiting = whenSignedIn(() => void this.fetchJobs());
    });
  }

  /** The page to fetch next: 0 before the first page, null after the last. */
  get page(): number | null {
    return container.get(this.pages.paging).nextPage;
  }

  /**
   * Fetches the list's next page (the first one when nothing is loaded);
   * nothing while a fetch is under way or after the last page. After a
   * failure it asks for the page that failed, so it is also the list's
   * retry. A failure shows in the paging, never as a rejection.
   */
  fetchJobs = async (): Promise<void> => {
    if (this.state.kind !== 'successful') return;
    // The shell is still drawn under the settings page as its account signs
    // out, and a list rebuilt empty there asks for its first page at once: sent
    // without an account it would be refused, and the next account would find
    // the list failed. It is asked for once someone has signed in.
    if (!isSignedIn()) {
      this.cancelWaiting();
      this.cancelWaiting = whenSignedIn(() => void this.fetchJobs());
      return;
    }
    this.state = FetchingState;
    try {
      await (this.page === 0 ? this.pages.refresh() : this.pages.loadMore());
    } catch (error) {
      const kind = error instanceof Error ? error.name : typeof error;
      logger.warn(`A page of the ${this.listName} did not load (${kind})`);
    } finally {
      this.state = SuccessfulState;
    }
  };

  /**
   * A tap on a job's description. Reading the text needs nothing of the
   * list, so it leaves the state alone: in particular a fetch under way
   * keeps its guard.
   */
  onTextTap = (): void => {
    if (this.state.kind === 'fetching') return;
    this.state = SuccessfulState;
  };

  protected override onDispose(): void {
    this.cancelWaiting();
    // A page still on its way belongs to a list that no longer exists.
    this.pages.reset();
  }
}

/** The jobs of the ids, in order, each as its cache slot holds it. */
function jobsOf(get: Getter, ids: readonly string[]): readonly Job[] {
  return ids.map((jobId) => get(jobProvider(jobId)));
}

/**
 * The providers a job list's screen reads, over the list's view model: its
 * ids, its jobs as their cache slots hold them, and its controller.
 */
export function jobListProviders(viewModelProvider: Atom<UserJobsViewModel>): {
  readonly ids: Atom<readonly string[]>;
  readonly jobs: Atom<readonly Job[]>;
  readonly controller: Atom<JobsController>;
} {
  const ids = provider((get) => get(get(viewModelProvider).pages.ids));
  const jobs = provider((get) => jobsOf(get, get(ids)), { lifetime: 'autoDispose' });
  const controller = provider((get) => jobsControllerOf(get, get(viewModelProvider), get(jobs)), {
    lifetime: 'autoDispose',
  });
  return { ids, jobs, controller };
}

/** The controller of a job list: its jobs and the status of its view model's paging. */
function jobsControllerOf(
  get: Getter,
  viewModel: UserJobsViewModel,
  jobs: readonly Job[],
): JobsController {
  return {
    items: jobs,
    status: get(viewModel.pages.paging).status,
    onPageRequest: viewModel.fetchJobs,
    onRetry: viewModel.fetchJobs,
  };
}
