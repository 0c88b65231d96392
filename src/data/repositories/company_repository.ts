/**
 * A company as its page and its cards use it: this repository is the only
 * writer of `companyProvider`, so a follow shows on every screen that shows
 * the company. `CompanySwaggerApi` only talks HTTP.
 */
import type { Atom } from 'jotai';

import {
  companySwaggerApiProvider,
  type CompanySwaggerApi,
} from '../../core/network/apis/company_swagger_api';
import { companyProvider } from '../../core/providers/company_provider';
import { container, type Container } from '../../core/providers/container';
import { provider } from '../../core/providers/provider_lifetime';

export class CompanyRepository {
  constructor(readonly ref: Container) {}

  /** Read at every call, so a client rebuilt for a new token is used from the next call on. */
  private get api(): CompanySwaggerApi {
    return this.ref.get(companySwaggerApiProvider);
  }

  /**
   * Caches the company under the id it carries and gives that id. A refused
   * answer fails with `ClientException`, one that is not a company with its
   * `DecodeError`; neither caches anything.
   */
  async fetchCompany(companyId: string): Promise<string> {
    const company = await this.api.fetchCompany(companyId);
    this.ref.set(companyProvider(company.id), company);
    return company.id;
  }

  /**
   * On a 2xx answer the cached company gains a follower and shows as
   * followed; otherwise false and the cache is unchanged. The cached flag is
   * not consulted first: the backend's answer decides.
   */
  async followCompany(companyId: string): Promise<boolean> {
    const isAccepted = await this.api.followCompany(companyId);
    if (isAccepted) this.change(companyId, +1, true);
    return isAccepted;
  }

  async unfollowCompany(companyId: string): Promise<boolean> {
    const isAccepted = await this.api.unfollowCompany(companyId);
    if (isAccepted) this.change(companyId, -1, false);
    return isAccepted;
  }

  private change(companyId: string, followers: 1 | -1, isFollowing: boolean): void {
    this.ref.set(companyProvider(companyId), (company) =>
      company.copyWith({ followersCount: company.followersCount + followers, isFollowing }),
    );
  }
}

/** The one company repository of the run. */
export const companyRepositoryProvider: Atom<CompanyRepository> = provider(
  () => new CompanyRepository(container),
);
