/** A company's jobs as its page shows them, kept for the whole run. */
import type { Atom } from 'jotai';

import { jobsSwaggerApiProvider } from '../../core/network/apis/jobs_swagger_api';
import type { PaginationResponse } from '../../core/network/apis/pagination_response';
import { container, type Container } from '../../core/providers/container';
import {
  provider,
  providerFamily,
  stateProvider,
  type ProviderFamily,
  type StateProvider,
} from '../../core/providers/provider_lifetime';
import { CompanyIdPages, resetOnSignOut } from './company_id_pages';

export class CompaniesJobsRepository extends CompanyIdPages {
  /** The ids of the company's jobs loaded so far; each job is in `jobProvider`. */
  readonly jobIds: StateProvider<readonly string[]>;

  constructor(ref: Container, companyId: string) {
    const jobIds = stateProvider((): readonly string[] => []);
    super(ref, companyId, jobIds);
    this.jobIds = jobIds;
  }

  protected fetchPage(page: number): Promise<PaginationResponse<string>> {
    return this.ref.get(jobsSwaggerApiProvider).fetchCompanyJobs(this.companyId, page);
  }

  /** Replaces the list by page 1; the list is empty while the request runs. */
  refreshPage(): Promise<void> {
    return this.refreshIds(true);
  }

  fetchJobsToRepo(): Promise<void> {
    return this.appendNextIds();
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
