/**
 * A company's job list on its profile page: the company's repository (kept
 * for the run) holds the ids, `jobProvider` the jobs. Each opening of the
 * page reloads the first page.
 */
import type { Atom } from 'jotai';

import { logger } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { jobProvider } from '../../../core/providers/jobs_provider';
import {
  provider,
  providerFamily,
  type ProviderFamily,
} from '../../../core/providers/provider_lifetime';
import type { Job } from '../../../data/models/job_model';
import {
  jobRepoProvider,
  type CompaniesJobsRepository,
} from '../../../data/repositories/companies_jobs_repository';
import type { PagedListController } from '../../patterns/paged_list/paged_list';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import {
  FetchingState,
  LoadingState,
  SuccessfulState,
  type CompanyJobState,
} from './company_job_state';

/** Only the kind of failure is logged. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class CompanyJobViewModel extends ViewModel<CompanyJobState> {
  constructor(readonly companyId: string) {
    super(SuccessfulState);
    this.scheduleFirstLoad(() => this.loadjobList());
  }

  private get jobRepo(): CompaniesJobsRepository {
    return container.get(jobRepoProvider(this.companyId));
  }

  /** The page to fetch next: 0 before the first page, null after the last. */
  get jobsPageKey(): number | null {
    return this.jobRepo.nextPage;
  }

  /**
   * Reloads the first page: the list empties at once and fills when the
   * page arrives. The view model is idle again after one turn, while the
   * page is still on its way: further requests join that request rather
   * than starting another. A failure shows in the list's paging.
   */
  loadjobList = async (): Promise<void> => {
    this.state = LoadingState;
    this.jobRepo.refreshPage().catch((error: unknown) => {
      logger.warn(`The first page of a company's jobs did not load (${kindOf(error)})`);
    });
    await Promise.resolve();
    this.state = SuccessfulState;
  };

  /**
   * Fetches the next page; nothing while a fetch or the first load runs, or
   * after the last page. After a failure the view model is idle again and
   * the list offers a retry, which asks for the page that failed.
   */
  fetchJobs = async (): Promise<void> => {
    if (this.state.kind !== 'successful') return;
    this.state = FetchingState;
    try {
      await this.jobRepo.fetchJobsToRepo();
    } catch (error) {
      logger.warn(`A page of a company's jobs did not load (${kindOf(error)})`);
    } finally {
      this.state = SuccessfulState;
    }
  };

  /** A tap on a job's description: nothing of the list changes, a fetch under way keeps its guard. */
  onTextTap = (): void => {
    if (this.state.kind !== 'successful') return;
    this.state = SuccessfulState;
  };
}

/** One per company while its profile page is open. */
export const companyJobViewModelProvider = viewModelFamily(
  (companyId: string) => new CompanyJobViewModel(companyId),
  { lifetime: 'autoDispose' },
);

/** The company's jobs loaded so far, each as its cache slot holds it. */
export const companyJobsProvider: ProviderFamily<string, Atom<readonly Job[]>> = providerFamily(
  (companyId: string) =>
    provider(
      (get) => get(get(jobRepoProvider(companyId)).jobIds).map((jobId) => get(jobProvider(jobId))),
      { lifetime: 'autoDispose' },
    ),
  { lifetime: 'autoDispose' },
);

/**
 * The company's job list as its `PagedList` shows it. Watching it keeps the
 * company's view model alive: the profile page does so while it is shown.
 */
export const companyJobPagingControllerProvider: ProviderFamily<
  string,
  Atom<PagedListController<Job>>
> = providerFamily(
  (companyId: string) =>
    provider(
      (get): PagedListController<Job> => {
        const viewModel = get(companyJobViewModelProvider(companyId));
        const repository = get(jobRepoProvider(companyId));
        return {
          items: get(companyJobsProvider(companyId)),
          status: get(repository.paging).status,
          onPageRequest: viewModel.fetchJobs,
          onRetry: viewModel.fetchJobs,
        };
      },
      { lifetime: 'autoDispose' },
    ),
  { lifetime: 'autoDispose' },
);
