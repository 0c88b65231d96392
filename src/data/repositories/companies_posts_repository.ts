/** A company's posts as its page shows them, kept for the whole run. */
import type { Atom } from 'jotai';

import { container, type Container } from '../../core/providers/container';
import {
  provider,
  providerFamily,
  type ProviderFamily,
} from '../../core/providers/provider_lifetime';
import { PagedIds, type PagedIdsState } from './paging/paged_ids';
import { resetOnSignOut } from './paging/reset_on_sign_out';
import { postsRepoProvider } from './posts_repository';

export class CompaniesPostsRepository {
  private readonly pages: PagedIds;

  constructor(
    readonly ref: Container,
    readonly companyId: string,
  ) {
    this.pages = new PagedIds(ref, (page) =>
      ref.get(postsRepoProvider).getCompanyPosts(companyId, page),
    );
  }

  /** The ids of the company's posts loaded so far; each post is in `postProvider`. */
  get postIds(): Atom<readonly string[]> {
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

  /** Loads page 1 only when nothing is listed: a list of an earlier visit is shown again as it is. */
  async loadposts(): Promise<void> {
    if (this.ref.get(this.postIds).length === 0) await this.refreshPage();
  }

  /** Replaces the list by page 1; the old ids stay shown until it arrives. */
  refreshPage(): Promise<void> {
    return this.pages.refresh();
  }

  fetchPostsToRepo(): Promise<void> {
    return this.pages.loadMore();
  }

  /** Back to the state of a new repository: nothing loaded, an empty list. */
  reset(): void {
    this.pages.reset();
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
