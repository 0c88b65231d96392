/**
 * A company's page and following it. The company goes into `companyProvider`
 * so that a follow shows on every screen that shows the company; the cached
 * company changes only once the backend has accepted the follow.
 */
import { Company } from '../../../data/models/company_model';
import { companyProvider } from '../../providers/company_provider';
import { container, type Container } from '../../providers/container';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { apiPath } from '../swaggers/api_path';
import type { ZoltSwagger } from '../swaggers/zolt_swagger';
import { BaseSwaggerApi, booleanResult, uncheckedResult } from './base_swagger_api';

export class CompanySwaggerApi extends BaseSwaggerApi {
  constructor(
    client: ZoltSwagger,
    readonly ref: Container,
  ) {
    super(client);
  }

  /**
   * Caches the company under the id it carries and gives that id. An answer
   * without a body (every refusal) fails with `ClientException`, one that is
   * not a company with its `DecodeError`; neither caches anything.
   */
  async fetchCompany(companyId: string): Promise<string> {
    const response = await this.client.get(apiPath`/companies/${companyId}`);
    const company = uncheckedResult(response, Company.fromJson);
    this.ref.set(companyProvider(company.id), company);
    return company.id;
  }

  /**
   * On a 2xx answer the cached company gains a follower and shows as
   * followed. The cached flag is not consulted first: the backend's answer
   * decides.
   */
  async followCompany(companyId: string): Promise<boolean> {
    const isAccepted = booleanResult(await this.client.companiesIdFollowPatch(companyId));
    if (isAccepted) {
      this.ref.set(companyProvider(companyId), (company) =>
        company.copyWith({ followersCount: company.followersCount + 1, isFollowing: true }),
      );
    }
    return isAccepted;
  }

  async unfollowCompany(companyId: string): Promise<boolean> {
    const isAccepted = booleanResult(await this.client.companiesIdUnfollowPatch(companyId));
    if (isAccepted) {
      this.ref.set(companyProvider(companyId), (company) =>
        company.copyWith({ followersCount: company.followersCount - 1, isFollowing: false }),
      );
    }
    return isAccepted;
  }
}

/** Rebuilt with the REST client, so it always sends the current token. */
export const companySwaggerApiProvider = provider(
  (get) => new CompanySwaggerApi(get(zoltSwaggerProvider), container),
);
