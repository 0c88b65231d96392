/** A company's posts as its page shows them, kept for the whole run. */
import type { Atom } from 'jotai';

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
import { postsRepoProvider } from './posts_repository';

export class CompaniesPostsRepository extends CompanyIdPages {
  /** The ids of the company's posts loaded so far; each post is in `postProvider`. */
  readonly postIds: StateProvider<readonly string[]>;

  constructor(ref: Container, companyId: string) {
    const postIds = stateProvider((): readonly string[] => []);
    super(ref, companyId, postIds);
    this.postIds = postIds;
  }

  protected fetchPage(page: number): Promise<PaginationResponse<string>> {
    return this.ref.get(postsRepoProvider).getCompanyPosts(this.companyId, page);
  }

  /** Loads page 1 only when nothing is listed: a list of an earlier visit is shown again as it is. */
  async loadposts(): Promise<void> {
    if (this.ref.get(this.postIds).length === 0) await this.refreshPage();
  }

  /** Replaces the list by page 1; the old ids stay shown until it arrives. */
  refreshPage(): Promise<void> {
    return this.refreshIds(false);
  }

  fetchPostsToRepo(): Promise<void> {
    return this.appendNextIds();
  }
}

/** One repository per company, kept for the whole run (emptied on sign-out). */
export const companyPostsRepoProvider: ProviderFamily<
  string,
  Atom<CompaniesPostsRepository>
> = providerFamily((companyId: string) =>
  provider(() => new CompaniesPostsRepository(container, companyId)),
);

resetOnSignOut(companyPostsRepoProvider);
