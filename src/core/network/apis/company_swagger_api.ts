/**
 * A company's page and following it. The wrapper talks HTTP and decodes; it
 * writes no cache: `CompanyRepository` puts the company into
 * `companyProvider` and applies each accepted follow.
 */
import { Company } from '../../../data/models/company_model';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { apiPath } from '../swaggers/api_path';
import { BaseSwaggerApi, booleanResult, uncheckedResult } from './base_swagger_api';

export class CompanySwaggerApi extends BaseSwaggerApi {
  /**
   * An answer without a body (every refusal) fails with `ClientException`,
   * one that is not a company with its `DecodeError`.
   */
  async fetchCompany(companyId: string): Promise<Company> {
    const response = await this.client.get(apiPath`/companies/${companyId}`);
    return uncheckedResult(response, Company.fromJson);
  }

  /** True for a 2xx answer; a transport failure is thrown. */
  async followCompany(companyId: string): Promise<boolean> {
    return booleanResult(await this.client.companiesIdFollowPatch(companyId));
  }

  async unfollowCompany(companyId: string): Promise<boolean> {
    return booleanResult(await this.client.companiesIdUnfollowPatch(companyId));
  }
}

/** Rebuilt with the REST client, so it always sends the current token. */
export const companySwaggerApiProvider = provider(
  (get) => new CompanySwaggerApi(get(zoltSwaggerProvider)),
);
