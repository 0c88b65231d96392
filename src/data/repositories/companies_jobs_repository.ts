/** A company's jobs as its page shows them, kept for the whole run. */
import type { Atom } from 'jotai';

import { container, type Container } from '../../core/providers/container';
import {
  provider,
  providerFamily,
  type ProviderFamily,
} from '../../core/providers/provider_lifetime';
import { jobsRepositoryProvider } from './jobs_repository';
import { PagedIds, type PagedIdsState } from './paging/paged_ids';
import { resetOnSignOut } from './paging/reset_on_sign_out';

export class CompaniesJobsRepository {
  private readonly pages: PagedIds;

  constructor(
    readonly ref: Container,
    readonly companyId: string,
  ) {
    this.pages = new PagedIds(ref, (page) =>
      ref.get(jobsRepositoryProvider).fetchCompanyJobs(companyId, page),
    );
  }

  /** The ids of the company's jobs loaded so far; each job is in `jobProvider`. */
  get jobIds(): Atom<readonly string[]> {
    return this.pages.ids;
  }

  /** The ids with the list's status, last error and next page, for a view that shows all of them. */
  get paging(): Atom<PagedIdsState> {
    return this.pages.state;
  }

  /** The page to ask for next: 0 before anything was loaded, null after the last page. */
  get nextPage(): number | null {
    return this.pages.nextPage;
  }

  /** Replaces the list by page 1; the list is empty while the request runs. */
  refreshPage(): Promise<void> {
    return this.pages.refresh({ clearFirst: true });
  }

  fetchJobsToRepo(): Promise<void> {
    return this.pages.loadMore();
  }

  /** Back to the state of a new repository: nothing loaded, an empty list. */
  reset(): void {
    this.pages.reset();
  }
}

/** One repository per company, kept for the whole run (emptied on sign-out). */
export const jobRepoProvider: ProviderFamily<
  string,
  Atom<CompaniesJobsRepository>
> = providerFamily((companyId: string) =>
  provider(() => new CompaniesJobsRepository(container, companyId)),
);

resetOnSignOut(jobRepoProvider);
