/**
 * The job lists, saving a job and applying for one. The wrapper talks HTTP
 * and decodes; it writes no cache. Pages give the decoded jobs and the
 * yes/no operations the backend's verdict: `JobsRepository` caches the jobs
 * and applies each accepted save.
 */
import { Job } from '../../../data/models/job_model';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { apiPath, type ApiPath } from '../swaggers/api_path';
import {
  BaseSwaggerApi,
  booleanResult,
  pagedResult,
  pageQuery,
  type PaginationResponse,
} from './base_swagger_api';

/** The jobs wrapper; its lower-case first letter is part of the name the screens use. */
export class jobsSwaggerApi extends BaseSwaggerApi {
  /**
   * Every job of the answer is decoded before the page is given, so a job
   * that does not decode fails the whole page with its `DecodeError`.
   */
  private async jobPage(path: ApiPath, page: number): Promise<PaginationResponse<Job>> {
    const response = await this.client.get(path, pageQuery(page));
    return pagedResult(response, page, Job.fromJson);
  }

  /** A page of the jobs suggested to the user. */
  fetchAllJobs(page: number): Promise<PaginationResponse<Job>> {
    return this.jobPage(apiPath`/job-posts`, page);
  }

  fetchSavedJobs(page: number): Promise<PaginationResponse<Job>> {
    return this.jobPage(apiPath`/job-posts/saved`, page);
  }

  fetchAppliedJobs(page: number): Promise<PaginationResponse<Job>> {
    return this.jobPage(apiPath`/job-posts/applied`, page);
  }

  fetchCompanyJobs(companyId: string, page: number): Promise<PaginationResponse<Job>> {
    return this.jobPage(apiPath`/companies/${companyId}/jobs`, page);
  }

  /** True for a 2xx answer; a transport failure is thrown. */
  async saveJob(jobId: string): Promise<boolean> {
    return booleanResult(await this.client.patch(apiPath`/job-posts/${jobId}/save`));
  }

  async unsaveJob(jobId: string): Promise<boolean> {
    return booleanResult(await this.client.patch(apiPath`/job-posts/${jobId}/discard`));
  }

  async applyJob(jobId: string): Promise<boolean> {
    return booleanResult(await this.client.jobApplicationsJobIdPost(jobId));
  }
}

/** Rebuilt with the REST client, so it always sends the current token. */
export const jobsSwaggerApiProvider = provider(
  (get) => new jobsSwaggerApi(get(zoltSwaggerProvider)),
);
